import { existsSync, readFileSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { findFirestoreEmulator } from './src/platform/firebase/testing/firestore-emulator-process';
import { emulatorAppDir, emulatorAppPort, firestoreEmulatorPort } from './scripts/emulator-app-ports.mjs';

// The friends flow again, with the app configured for Firebase and talking to a Firestore emulator
// under the app's rules. `node scripts/build-emulator-app.mjs` builds that app first (`npm test` does).

const appPort = emulatorAppPort();
const emulatorHost = `127.0.0.1:${firestoreEmulatorPort()}`;
const builtFor = `${emulatorAppDir}/firestore-emulator-host.txt`;
const built = existsSync(builtFor) ? readFileSync(builtFor, 'utf8').trim() : '';
if (built !== emulatorHost) {
  throw new Error(
    built === ''
      ? `No app built for the Firestore emulator in ${emulatorAppDir}: run \`node scripts/build-emulator-app.mjs\` first (with the same E2E_PORT)`
      : `The app in ${emulatorAppDir} talks to the emulator at ${built}, this run starts it at ${emulatorHost}: build it again with this E2E_PORT`,
  );
}

// The tests read what the app stored straight from the emulator (see e2e/support/friends.ts).
process.env.E2E_FIRESTORE_EMULATOR = emulatorHost;

export default defineConfig({
  ...base,
  outputDir: 'test-results/firestore-emulator',
  globalSetup: './e2e/support/firestore-emulator-warm-up.ts',
  // One emulator for every page: two tests at a time keep its first answers within the SDK's patience.
  workers: 2,
  projects: [{ name: 'firestore-emulator', testMatch: 'friends-flow.spec.ts' }],
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}` },
  webServer: [
    {
      command: `${findFirestoreEmulator()} start --host=127.0.0.1 --port=${firestoreEmulatorPort()} --rules=firestore.rules`,
      url: `http://${emulatorHost}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      // The emulator logs every connection.
      stdout: 'ignore',
      stderr: 'ignore',
    },
    {
      // Serves the app's files, the health probe and the remote configuration; its database is unused.
      command: `node build/server/main.js --port ${appPort} --app-dir ${emulatorAppDir} --data-dir test-results/e2e-firestore-emulator-data --installs-per-hour 1000 --geocoder-url off`,
      url: `http://127.0.0.1:${appPort}/api/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
