/*
 * Runs the shared database contract, and then cases special to this client, against a test server
 * started once for the whole file. Each client from `connect` has its own credential store, so it
 * counts as a separate install, and tests play several users by opening several clients. The
 * server's documents are shared by the tests, which is why they work on ids from `newRecordId`
 * instead of fixed ones. HTTP calls and the WebSocket both reach the running server; only the last
 * test points elsewhere.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import type { WebSocketConstructor } from '../local-backend/live-connection';
import { LocalBackend } from '../local-backend/local-backend';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import type { DocumentSnapshot } from './document-database';
import { describeDocumentDatabaseContract, inboxItem, newRecordId, userRecord, type ContractWorld } from './testing/document-database-contract';
import { LocalDocumentDatabase } from './local-document-database';

const TIMEOUT_MS = 20_000;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

afterAll(async () => {
  // `server` stays unset when the start fails; the optional call keeps that failure from being
  // followed by a second one here.
  await server?.stop();
});

/**
 * Call it only from a running test or hook: `server` has no value until `beforeAll` is done. The
 * short retry delays let tests that drop the connection finish well within the timeout.
 */
function connect(): LocalBackend {
  return new LocalBackend({
    apiBaseUrl: `${server.baseUrl}/api`,
    credentialStore: new MemoryPreferencesStore(),
    WebSocket: NodeWebSocket as unknown as WebSocketConstructor,
    retryDelaysMs: [50, 100, 250],
  });
}

async function openWorld(): Promise<ContractWorld> {
  const backend = connect();
  const others: LocalBackend[] = [];
  const me = newRecordId();
  return {
    db: new LocalDocumentDatabase(backend),
    me,
    // Each friend acts through a client of its own, because the request has to come from that
    // friend's install. The friend's user is created first, then the inbox item is written in its
    // name.
    async requestFriendship(friends) {
      for (const friend of friends) {
        const other = connect();
        others.push(other);
        const db = new LocalDocumentDatabase(other);
        await db.set(`Users/${friend}`, userRecord(friend));
        const item = newRecordId();
        // The merge keeps items that earlier friends put in the same inbox; a replacing set would
        // leave only the last one.
        await db.set(`Notifications/${me}`, { [item]: inboxItem(item, friend, { messageType: 'AddFriend' }) }, { merge: true });
      }
    },
    dropConnection: () => backend.live.reconnect(),
    restartBackend: () => server.restart({ kill: true }),
    // The extra clients opened by `requestFriendship` are closed too, so that no connection
    // outlives its test.
    close() {
      backend.close();
      for (const other of others) other.close();
    },
  };
}

describeDocumentDatabaseContract('local backend', openWorld, { reconnects: true, timeoutMs: TIMEOUT_MS, refusesDeletedUserReads: true });

describe('LocalDocumentDatabase', { timeout: TIMEOUT_MS }, () => {
  it('ends a listener the server refuses with its code, and keeps other listeners live', async () => {
    const [mine, theirs] = [connect(), connect()];
    const db = new LocalDocumentDatabase(mine);
    const stranger = newRecordId();
    // Created by the other install, so this user does not belong to the client whose listener is
    // tested.
    await new LocalDocumentDatabase(theirs).set(`Users/${stranger}`, userRecord(stranger));
    const me = newRecordId();
    await db.set(`Users/${me}`, userRecord(me));

    const own: DocumentSnapshot[] = [];
    db.onDocument(`Users/${me}`, (snapshot) => own.push(snapshot));
    // Both callbacks resolve the promise. An unexpected event then fails the assertion at once,
    // where waiting for the error alone would run into the timeout.
    const refused = await new Promise<unknown>((resolve) => {
      db.onCollection(`Users/${stranger}/Friends`, () => resolve('an event'), resolve);
    });
    expect(refused).toMatchObject({ code: 'permission-denied' });

    await db.update(`Users/${me}`, { name: 'Still live' });
    // The update resolves over HTTP while the event comes over the WebSocket, so the order of the
    // two is open and the test polls for the newest snapshot.
    await expect.poll(() => own.at(-1)?.data?.name).toBe('Still live');
    mine.close();
    theirs.close();
  });

  it('keeps the install credential in the given store and renews it when the server no longer knows it', async () => {
    const store = new MemoryPreferencesStore();
    // No WebSocket is given, since this test makes HTTP calls only.
    const backend = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: store });
    const db = new LocalDocumentDatabase(backend);
    const me = newRecordId();
    await db.set(`Users/${me}`, userRecord(me));
    const first = store.snapshot().local_backend_token;
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // A second client on the same store is the same install, so it acts as the same user.
    const again = new LocalDocumentDatabase(new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: store }));
    await again.update(`Users/${me}`, { name: 'Same install' });
    expect(store.snapshot().local_backend_token).toBe(first);

    const forged = new MemoryPreferencesStore({ local_backend_token: 'a-credential-this-server-never-issued' });
    const fresh = newRecordId();
    const renewed = new LocalDocumentDatabase(new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: forged }));
    await renewed.set(`Users/${fresh}`, userRecord(fresh));
    // The forged credential has 37 characters and the pattern wants exactly 43, so a match proves
    // that the stored value was replaced.
    expect(forged.snapshot().local_backend_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('renews a credential the server refuses on the live connection, with no HTTP call before', async () => {
    // The first thing this client does is listen, so the renewal has to start from the live
    // connection and not from a failed HTTP call.
    const forged = new MemoryPreferencesStore({ local_backend_token: 'a-credential-this-server-never-issued' });
    const backend = new LocalBackend({
      apiBaseUrl: `${server.baseUrl}/api`,
      credentialStore: forged,
      WebSocket: NodeWebSocket as unknown as WebSocketConstructor,
      retryDelaysMs: [50],
    });
    const db = new LocalDocumentDatabase(backend);
    // An install without a user may not read this inbox: the refusal shows the listen got through.
    const refused = await new Promise<unknown>((resolve) => db.onDocument(`Notifications/${newRecordId()}`, resolve, resolve));
    expect(refused).toMatchObject({ code: 'permission-denied' });
    expect(forged.snapshot().local_backend_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    backend.close();
  });

  it('rejects calls with "unavailable" while the backend cannot be reached', async () => {
    // The test counts on nothing listening at this local port, so that the connection itself
    // fails.
    const backend = new LocalBackend({ apiBaseUrl: 'http://127.0.0.1:9/api', credentialStore: new MemoryPreferencesStore() });
    await expect(new LocalDocumentDatabase(backend).get('Users/A')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
