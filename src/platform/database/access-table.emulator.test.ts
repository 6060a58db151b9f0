/*
 * Tries each access case on both backends and checks the outcome against what the case expects of
 * that backend. A case's setup acts on a world built over one backend and returns the attempt,
 * whose outcome goes into a map both runs share. Once the tests end, that map becomes the written
 * and printed table.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { EMULATOR_TEST_TIMEOUT_MS, withFirestoreEmulator } from '../firebase/testing/firestore-emulator-suite';
import { firebaseAccessBackend, localAccessBackend, type AccessBackend, type BackendName } from './testing/access-backends';
import { ACCESS_CASES, answers, expectedOn } from './testing/access-cases';
import { AccessWorld, outcomeOf } from './testing/access-world';
import { accessResultsTable, type AccessResult } from './testing/access-results';

// One table of who may read and write what, tried on the local backend's real server and on the
// Firestore emulator under firestore.rules: the same world, the same attempt, the answer each
// backend gave. Both backends' results go to reports/access-table.md.

const emulator = withFirestoreEmulator();
let server: TestServer | undefined;
const backends: Record<BackendName, AccessBackend> = {
  local: localAccessBackend(() => {
    // The backends are built while the module loads, before the server starts, so the server is
    // looked up on demand.
    if (!server) throw new Error('The local backend has not started');
    return server;
  }),
  firebase: firebaseAccessBackend(emulator),
};
const results = new Map<string, AccessResult>();

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterEach(async () => {
  for (const backend of Object.values(backends)) await backend.closeInstalls();
});

afterAll(async () => {
  // The server is still undefined if its start failed.
  await server?.stop();
  const table = accessResultsTable(ACCESS_CASES, results);
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/access-table.md', table);
  console.log(table);
});

describe.each(['local', 'firebase'] as const)('access on the %s backend', (name) => {
  it.each(ACCESS_CASES.map((accessCase) => [accessCase.name, accessCase] as const))(
    '%s',
    async (_title, accessCase) => {
      const attempt = await accessCase.setup(new AccessWorld(backends[name]));
      const outcome = await outcomeOf(attempt);
      const result = results.get(accessCase.name) ?? {};
      // Stored before the check, so a mismatch still reaches the table. The spread keeps the other
      // backend's answer: { local } becomes { local, firebase }.
      results.set(accessCase.name, { ...result, [name]: outcome });
      expect(answers(outcome, expectedOn(accessCase.expected, name)), `${name}: ${outcome}`).toBe(true);
    },
    EMULATOR_TEST_TIMEOUT_MS,
  );
});
