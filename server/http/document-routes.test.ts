/*
 * Drives the document routes over HTTP against a server running in the test process. The first
 * suite swaps in a policy that allows everything, so what it sees comes from the store and the
 * request checks; the second keeps the server's default policy and tests who may read or write
 * what. Each suite shares one server among its tests, so documents written by one test are still
 * there for the next, and tests either use paths of their own or leave Alice's record as they
 * found it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccessPolicy } from '../access/access-types.js';
import { ALICE, BOB, CAROL, aliceBobAndCarol, BackendClient, befriend, userDocument } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

/**
 * Stands in the place of a field's value. A merging set or an update then removes that field; a
 * plain set refuses it as invalid, as the second suite checks.
 */
const DELETE = { __op: 'deleteField' };

/** Lets every call through, so the store's own behaviour is seen alone. */
const openPolicy: AccessPolicy = {
  filterRead: (_caller, _path, data) => data,
  checkCollectionRead: () => undefined,
  projectInviteCodeMatch: (_caller, data) => data,
  // Writes pass when this returns instead of throwing; the store gets an empty result back.
  checkWrites: () => ({}),
};

describe('document calls', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let client: BackendClient;
  beforeAll(async () => {
    server = await startInProcessServer({ accessPolicy: openPolicy });
    // The open policy does not replace the credential check of the routes, so the client still
    // needs an install of its own.
    client = await BackendClient.install(server.baseUrl);
  });
  afterAll(() => server.close());

  const get = (path: string) => client.ok('/api/db/get', { path });

  it('gets a missing document as not existing, then sets, replaces and deletes it', async () => {
    // The collection name holds a space, which has to survive in the path; the last segment alone
    // becomes the `id`.
    const path = 'Users/ABC/POIs Tracking/XYZ';
    expect(await get(path)).toEqual({ id: 'XYZ', path, exists: false, data: null });
    await client.ok('/api/db/set', { path, data: { P1: { name: 'Home' }, n: 1 } });
    expect(await get(path)).toEqual({ id: 'XYZ', path, exists: true, data: { P1: { name: 'Home' }, n: 1 } });
    // A set without `merge` replaces the whole document, so `P1` is gone afterwards and not only
    // `n` changed.
    await client.ok('/api/db/set', { path, data: { n: 2 } });
    expect((await get(path)).data).toEqual({ n: 2 });
    await client.ok('/api/db/delete', { path });
    // Deleting a document that is already gone succeeds, so a client can repeat a delete after a
    // lost answer.
    await client.ok('/api/db/delete', { path });
    expect((await get(path)).exists).toBe(false);
  });

  it('merges nested maps on a merging set and creates the document when missing', async () => {
    const path = 'Notifications/M1';
    await client.ok('/api/db/set', { path, merge: true, data: { A: { id: 'A', state: 'New' } } });
    // The merge goes into the maps: `A` sends only `state`, and its `id` from the first set stays.
    await client.ok('/api/db/set', { path, merge: true, data: { B: { id: 'B' }, A: { state: 'Seen' } } });
    expect((await get(path)).data).toEqual({ A: { id: 'A', state: 'Seen' }, B: { id: 'B' } });
    // The marker takes out `B` alone; `A`, which this call does not name, is kept.
    await client.ok('/api/db/set', { path, merge: true, data: { B: DELETE } });
    expect((await get(path)).data).toEqual({ A: { id: 'A', state: 'Seen' } });
  });

  it('updates dotted paths and deletes fields, and refuses to update a missing document', async () => {
    const path = 'Users/U1/POIs Tracking/W1';
    await client.ok('/api/db/set', { path, data: { P1: { isActive: true, isCome: false }, P2: { isActive: true } } });
    // A dotted key reaches one field inside `P1`, so `isActive` survives. A key `P1` with a map as
    // its value would name the whole field instead.
    await client.ok('/api/db/update', { path, data: { 'P1.isCome': true, 'P1.lastChecked': 5, P2: DELETE } });
    expect((await get(path)).data).toEqual({ P1: { isActive: true, isCome: true, lastChecked: 5 } });

    const missing = await client.call('/api/db/update', { path: 'Users/U1/POIs Tracking/NONE', data: { a: 1 } });
    expect(missing).toEqual({ status: 404, body: { code: 'not-found', message: expect.any(String) } });
    // The refused update must not have created the document on its way to the 404.
    expect((await get('Users/U1/POIs Tracking/NONE')).exists).toBe(false);
  });

  it('lists, counts and queries a collection in id order, and deleting a user leaves its sub-collections', async () => {
    // Written as Q3, Q1, Q2, so the answer Q2, Q3 can only come from ordering by id and not from
    // the order of writing.
    for (const id of ['Q3', 'Q1', 'Q2']) {
      await client.ok('/api/db/set', { path: `Users/${id}`, data: { name: id === 'Q1' ? 'OTHER' : 'SAME', level: 3 } });
    }
    await client.ok('/api/db/set', { path: 'Users/Q1/Friends/Q2', data: { isProvideLocation: true } });
    const found = await client.ok('/api/db/query', { collection: 'Users', field: 'name', value: 'SAME' });
    expect(found.docs.map((doc: { id: string }) => doc.id)).toEqual(['Q2', 'Q3']);
    // A number matches by value, not a text that reads the same.
    expect((await client.ok('/api/db/query', { collection: 'Users', field: 'level', value: 3 })).docs).toHaveLength(3);
    expect((await client.ok('/api/db/query', { collection: 'Users', field: 'level', value: '3' })).docs).toHaveLength(0);
    expect(await client.ok('/api/db/count', { collection: 'Users/Q1/Friends' })).toEqual({ count: 1 });
    // A collection under a user that does not exist counts as empty and is no error.
    expect(await client.ok('/api/db/count', { collection: 'Users/NOBODY/Friends' })).toEqual({ count: 0 });

    // Only the document itself goes. The friend link below it keeps its path and data and can
    // still be listed.
    await client.ok('/api/db/delete', { path: 'Users/Q1' });
    expect((await client.ok('/api/db/list', { collection: 'Users/Q1/Friends' })).docs).toEqual([
      { id: 'Q2', path: 'Users/Q1/Friends/Q2', exists: true, data: { isProvideLocation: true } },
    ]);
  });

  it('applies a batch all together, or nothing of it', async () => {
    // Writes take effect in list order within the batch: the update of `B1` finds the document
    // only because the set before it has already been applied.
    await client.ok('/api/db/batch', {
      writes: [
        { op: 'set', path: 'Users/B1', data: { n: 1 } },
        { op: 'update', path: 'Users/B1', data: { n: 2 } },
        { op: 'set', path: 'Users/B2', data: { n: 1 } },
      ],
    });
    expect((await get('Users/B1')).data).toEqual({ n: 2 });

    // The first two writes would succeed alone and the third fails. `B3` not existing and `B2`
    // still existing show that both a creation and a deletion were undone.
    const refused = await client.call('/api/db/batch', {
      writes: [
        { op: 'set', path: 'Users/B3', data: { n: 1 } },
        { op: 'delete', path: 'Users/B2' },
        { op: 'update', path: 'Users/MISSING', data: { n: 1 } },
      ],
    });
    expect(refused.status).toBe(404);
    expect((await get('Users/B3')).exists).toBe(false);
    expect((await get('Users/B2')).exists).toBe(true);
  });
});

// Runs with the server's default access policy. Alice and Bob start out as friends and Carol is a
// stranger to Alice; the tests rely on this and on running in order, since Alice and Carol become
// friends for a while further down.
describe('document calls with the access policy', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let bob: BackendClient;
  let carol: BackendClient;
  const [A, B, C] = [ALICE, BOB, CAROL];

  beforeAll(async () => {
    server = await startInProcessServer();
    ({ alice, bob, carol } = await aliceBobAndCarol(server.baseUrl, { phone: '+100', latitude: 1.5, longitude: 2.5, batteryLevel: 42 }));
  });
  afterAll(() => server.close());

  // Reads Alice's record through her own client, so no friend's view hides a field and a
  // before-and-after comparison sees all that she can see.
  const aliceAsStored = async () => (await alice.ok('/api/db/get', { path: `Users/${A}` })).data;

  it('refuses calls without a valid credential', async () => {
    const anonymous = new BackendClient(server.baseUrl, null);
    // 43 letters fit the token pattern of the Bearer header, so this credential is refused because
    // no install has it and not for its form.
    const forged = new BackendClient(server.baseUrl, 'x'.repeat(43));
    for (const client of [anonymous, forged]) {
      expect(await client.call('/api/db/get', { path: `Users/${A}` })).toEqual({
        status: 401,
        body: { code: 'unauthenticated', message: expect.any(String) },
      });
    }
  });

  // Each case must end in the same `invalid-argument`, wherever it is caught. By Fastify's default
  // validator settings, `merge: 'true'` would be turned into `true` and the unknown key `force`
  // silently dropped, so these two cases hold only while the server has both habits switched off.
  // The prototype key is put in by editing the JSON text, because `__proto__` in an object literal
  // sets the prototype and would never be written out by `JSON.stringify`.
  it.each([
    ['malformed JSON', { raw: '{"path": "Users/' }],
    ['an empty JSON body', { raw: '' }],
    ['a body over 1 MB', { body: { path: `Users/${A}`, data: userDocument(A, { name: 'x'.repeat(1_100_000) }) } }],
    ['a path that is not text', { body: { path: 5, data: userDocument(A) } }],
    ['data that is not a map', { body: { path: `Users/${A}`, data: 'hello' } }],
    ['a merge flag that is not true or false', { body: { path: `Users/${A}`, data: userDocument(A, { name: 'Z' }), merge: 'true' } }],
    ['an unknown key', { body: { path: `Users/${A}`, data: userDocument(A, { name: 'Z' }), force: true } }],
    ['an empty path segment', { body: { path: `Users//${A}`, data: userDocument(A, { name: 'Z' }) } }],
    ['a ".." segment', { body: { path: `Users/../Users/${A}`, data: userDocument(A, { name: 'Z' }) } }],
    ['a collection path', { body: { path: 'Users', data: userDocument(A, { name: 'Z' }) } }],
    ['an unknown collection', { body: { path: `Secrets/${A}`, data: userDocument(A, { name: 'Z' }) } }],
    ['a record field of the wrong type', { body: { path: `Users/${A}`, data: userDocument(A, { latitude: 'north' }) } }],
    ['a field the record does not have', { body: { path: `Users/${A}`, data: userDocument(A, { isAdmin: true }) } }],
    ['the delete marker in a plain set', { body: { path: `Users/${A}`, data: userDocument(A, { phone: DELETE }) } }],
    ['a prototype key', { raw: JSON.stringify({ path: `Users/${A}`, data: userDocument(A) }).replace('{"id"', '{"__proto__": {"x": 1}, "id"') }],
    ['a batch with a bad write', { route: '/api/db/batch', body: { writes: [{ op: 'set', path: `Users/${A}`, data: userDocument(A, { name: 'Z' }) }, { op: 'drop', path: `Users/${A}` }] } }],
  ])('refuses %s and changes nothing', async (_case, input: { route?: string; body?: unknown; raw?: string }) => {
    const before = await aliceAsStored();
    // `raw` is compared with `undefined` and not tested for truth, since the empty body is the
    // text `''` and has to be sent as such.
    const answer = await alice.call(input.route ?? '/api/db/set', input.body, input.raw !== undefined ? { raw: input.raw } : {});
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'invalid-argument', message: expect.any(String) });
    // A status of 400 alone would not show that a write was stopped in time, so the record is
    // compared as well.
    expect(await aliceAsStored()).toEqual(before);
  });

  it('lets no other install write my user document or take my id', async () => {
    const before = await aliceAsStored();
    const attempts = [
      ['/api/db/set', { path: `Users/${A}`, data: userDocument(A, { name: 'Mallory' }) }],
      ['/api/db/update', { path: `Users/${A}`, data: { name: 'Mallory' } }],
      ['/api/db/delete', { path: `Users/${A}` }],
    ] as const;
    // Bob is a friend and this install has no user at all; being a friend gives no more right to
    // write than being unknown.
    const stranger = await BackendClient.install(server.baseUrl);
    for (const client of [bob, stranger]) {
      for (const [route, body] of attempts) expect((await client.call(route, body)).body.code).toBe('permission-denied');
    }
    expect(await aliceAsStored()).toEqual(before);
  });

  it('never lets another install create a user id that was bound, even after it was deleted', async () => {
    const dora = await BackendClient.install(server.baseUrl);
    // 20 characters, an id used by no other test in this suite, so the binding checked here starts
    // with Dora.
    const D = 'DORA0000000000000000';
    await dora.createUser(D);
    await dora.ok('/api/db/delete', { path: `Users/${D}` });
    const thief = await BackendClient.install(server.baseUrl);
    // The document is gone by now, so the refusal rests on the binding of the id to Dora's
    // install, which outlives the document.
    expect((await thief.call('/api/db/set', { path: `Users/${D}`, data: userDocument(D) })).status).toBe(403);
    // The same binding lets Dora create her user again under the old id.
    await dora.createUser(D);
  });

  it("shows a friend's position only while the friend shares it, and a stranger nothing", async () => {
    const seenByBob = async () => (await bob.ok('/api/db/get', { path: `Users/${A}` })).data;
    expect(await seenByBob()).toMatchObject({ latitude: 1.5, longitude: 2.5, batteryLevel: 42 });
    expect((await carol.call('/api/db/get', { path: `Users/${A}` })).body.code).toBe('permission-denied');

    // Sharing is stored on both sides: what Alice provides and what Bob receives. Her client
    // changes both in one batch, so the two links do not disagree in between.
    await alice.ok('/api/db/batch', {
      writes: [
        { op: 'update', path: `Users/${A}/Friends/${B}`, data: { isProvideLocation: false } },
        { op: 'update', path: `Users/${B}/Friends/${A}`, data: { isReceiveLocation: false } },
      ],
    });
    const hidden = await seenByBob();
    expect(hidden).not.toHaveProperty('latitude');
    expect(hidden).not.toHaveProperty('longitude');
    // Only the location flags were changed, so the battery level still shows. Hiding works field
    // by field and the rest of the record stays readable.
    expect(hidden).toMatchObject({ name: `User ${A}`, batteryLevel: 42 });
    // Turns Alice's side back on, as the server is shared with later tests. Bob's
    // `isReceiveLocation` stays false.
    await alice.ok('/api/db/update', { path: `Users/${A}/Friends/${B}`, data: { isProvideLocation: true } });
  });

  it('answers an invite-code lookup with what a friend request needs only', async () => {
    const { docs } = await carol.ok('/api/db/query', { collection: 'Users', field: 'inviteCode', value: `INVITE${A}` });
    expect(docs).toHaveLength(1);
    // `toEqual` fails on extra fields too, so Alice's phone number, position and battery level,
    // all set at the start, are shown to be left out.
    expect(docs[0].data).toEqual({ id: A, name: `User ${A}`, imageUrl: '', inviteCode: `INVITE${A}` });
  });

  it("refuses an inbox item in another user's name, and keeps the inbox as it was", async () => {
    // The item names Bob as sender while Carol's client sends it; the sender has to be the
    // caller's own user.
    const item = { id: 'FAKE', senderId: B, name: 'Bob', messageType: 'AddFriend', state: 'New', createdAt: 1 };
    const answer = await carol.call('/api/db/set', { path: `Notifications/${A}`, merge: true, data: { FAKE: item } });
    expect(answer.body.code).toBe('permission-denied');
    // An inbox that was never written has `data: null`, and the empty map lets the check below
    // work in that case too.
    const inbox = (await alice.ok('/api/db/get', { path: `Notifications/${A}` })).data ?? {};
    expect(inbox).not.toHaveProperty('FAKE');
  });

  it('lets friend links be made only while a request is pending, and once per request', async () => {
    // One set of flags serves both directions, as each link says what its owner provides and
    // receives.
    const LINK = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };
    const accept = (client: BackendClient, sender: string, receiver: string) =>
      client.call('/api/db/batch', {
        writes: [
          { op: 'set', path: `Users/${sender}/Friends/${receiver}`, data: LINK },
          { op: 'set', path: `Users/${receiver}/Friends/${sender}`, data: LINK },
        ],
      });
    // Carol is the receiver and writes both links in one batch, the form of a real acceptance;
    // only the pending request is lacking.
    expect((await accept(carol, A, C)).status).toBe(403);
    await befriend(alice, A, carol, C);
    expect((await carol.ok('/api/db/count', { collection: `Users/${C}/Friends` })).count).toBe(1);
    // One of the two friends may remove both links, including the one stored under the other user.
    await carol.ok('/api/db/batch', {
      writes: [
        { op: 'delete', path: `Users/${A}/Friends/${C}` },
        { op: 'delete', path: `Users/${C}/Friends/${A}` },
      ],
    });
    // The request was used up by the first acceptance.
    expect((await accept(carol, A, C)).status).toBe(403);
  });

  it('refuses a whole batch when one of its writes is not allowed', async () => {
    // Bob may change his own name, so the first write is allowed alone; the second, on Alice,
    // takes it down with it.
    const answer = await bob.call('/api/db/batch', {
      writes: [
        { op: 'update', path: `Users/${B}`, data: { name: 'Bobby' } },
        { op: 'update', path: `Users/${A}`, data: { name: 'Bobby' } },
      ],
    });
    expect(answer.status).toBe(403);
    expect((await bob.ok('/api/db/get', { path: `Users/${B}` })).data.name).toBe(`User ${B}`);
  });
});
