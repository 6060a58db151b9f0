// Builds the app configured for Firebase and pointed at a Firestore emulator on this machine, for
// the browser tests of the hosted path (playwright.firebase.config.ts). Never a release: the
// development profile, a demo project that exists only on the emulator, no push function.
// Usage: node scripts/build-emulator-app.mjs   (E2E_PORT picks the ports, as the browser tests do)
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { emulatorAppDir, firestoreEmulatorPort } from './emulator-app-ports.mjs';

const host = `127.0.0.1:${firestoreEmulatorPort()}`;
const result = spawnSync('npx', ['vite', 'build', '--outDir', emulatorAppDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_ACTIVE_PROFILE: 'dev',
    VITE_FIREBASE_API_KEY: 'emulator',
    VITE_FIREBASE_PROJECT_ID: 'demo-pathlume-e2e',
    VITE_FIREBASE_APP_ID: 'emulator',
    VITE_FIRESTORE_EMULATOR_HOST: host,
    VITE_PUSH_FUNCTION_URL: '',
    VITE_PUSH_FUNCTION_DEV_URL: '',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
// The browser tests' config checks that the build talks to the emulator it starts.
writeFileSync(`${emulatorAppDir}/firestore-emulator-host.txt`, `${host}\n`);
console.log(`Built the app for the Firestore emulator at ${host} into ${emulatorAppDir}`);
