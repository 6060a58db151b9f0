// Every test of the project: lint, typecheck, unit tests, a build, then the browser tests.
// Ends with one "N passed, N failed" line summing the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'reports';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(label, command, args, env = {}) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let ok = run('translated texts', 'node', ['scripts/add-english-texts.mjs', '--check']) && run('lint', 'npx', ['eslint', '.']) && run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
if (ok) {
  // Unit tests of the data layer start real local-backend processes from the built server.
  const serverBuilt = run('server build', 'npm', ['run', '--silent', 'build:server']);
  const unitOk = serverBuilt && run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/vitest.json`]);
  const built = run('build', 'npm', ['run', '--silent', 'build']);
  const e2eOk = built && run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/playwright.json`,
  });
  // The friends flow again, the app built for Firebase and talking to a Firestore emulator.
  const emulatorBuilt = built && run('build for the Firestore emulator', 'node', ['scripts/build-emulator-app.mjs']);
  const emulatorE2eOk = emulatorBuilt && run('browser tests on the Firestore emulator', 'npx', ['playwright', 'test', '--config', 'playwright.firebase.config.ts', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/playwright-firestore-emulator.json`,
  });
  ok = unitOk && built && e2eOk && emulatorE2eOk;
}

let passed = 0;
let failed = 0;
const vitest = readJson(`${results}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
for (const report of ['playwright.json', 'playwright-firestore-emulator.json']) {
  const playwright = readJson(`${results}/${report}`);
  if (playwright?.stats) {
    passed += playwright.stats.expected ?? 0;
    failed += (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0);
  }
}
if (!ok && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
