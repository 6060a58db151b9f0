/*
 * Exercises account deletion end to end against a real test server that all tests here share. Each
 * backend gets a fresh in-memory credential store, so it counts as an install of its own. User
 * documents are written through the database class and deleted through the account class, both
 * over the same backend's HTTP client and credential.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { newRecordId, userRecord } from '../database/testing/document-database-contract';
import { LocalDocumentDatabase } from '../database/local-document-database';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import { LocalAccount } from './local-account';
import { LocalBackend } from './local-backend';

const TIMEOUT_MS = 20_000;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

afterAll(async () => {
  // The server is undefined when its start failed, hence the optional call.
  await server?.stop();
});

describe('LocalAccount', { timeout: TIMEOUT_MS }, () => {
  it('deletes the own user on the server, after which its id is nobody else to take', async () => {
    const backend = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() });
    const db = new LocalDocumentDatabase(backend);
    const me = newRecordId();
    await db.set(`Users/${me}`, userRecord(me));
    await new LocalAccount(backend.http).delete();
    expect((await db.get(`Users/${me}`)).exists).toBe(false);

    // A second, empty store makes this another install, so the write below reaches the server
    // under a different credential.
    const other = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() });
    await expect(new LocalDocumentDatabase(other).set(`Users/${me}`, userRecord(me))).rejects.toMatchObject({ code: 'permission-denied' });
    backend.close();
    other.close();
  });

  it('rejects with the refusal for an install that has no user', async () => {
    const backend = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() });
    // No user document was written for this install, so the server refuses and the refusal
    // surfaces as a coded error.
    await expect(new LocalAccount(backend.http).delete()).rejects.toMatchObject({ code: 'permission-denied' });
    backend.close();
  });
});
