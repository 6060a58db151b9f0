/*
 * Runs live WebSocket connections against an in-process server and checks which frames arrive
 * after writes made through HTTP calls. The first suite shares one signed-in connection among most
 * of its tests, so listen ids and document paths differ from test to test, and frames are taken in
 * the order they are caused. It uses a policy that allows everything, as does the short suite on
 * server shutdown. The last suite starts the server without that policy and lets changes to friend
 * documents decide what a listener may still see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { AccessPolicy } from '../access/access-types.js';
import type { LiveClient } from '../testing/backend-client.js';
import { ALICE, BOB, CAROL, aliceBobAndCarol, BackendClient, type Frame } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';
import { CLOSE_UNAUTHENTICATED } from '../../protocol/live-frames.js';

/** Lets every call through, so the listeners' own behaviour is seen alone. */
const openPolicy: AccessPolicy = {
  filterRead: (_caller, _path, data) => data,
  checkCollectionRead: () => undefined,
  projectInviteCodeMatch: (_caller, data) => data,
  checkWrites: () => ({}),
};

/**
 * Turns each change into one string, so a single comparison checks kind, id and order: `{ type:
 * 'added', doc: { id: 'B' } }` becomes `added B`.
 */
const changesOf = (frame: Frame) =>
  (frame.changes as Array<{ type: string; doc: { id: string } }>).map((change) => `${change.type} ${change.doc.id}`);
const idsOf = (frame: Frame) => (frame.docs as Array<{ id: string }>).map((doc) => doc.id);

describe('live listeners', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let client: BackendClient;
  let live: LiveClient;
  beforeAll(async () => {
    server = await startInProcessServer({ accessPolicy: openPolicy });
    client = await BackendClient.install(server.baseUrl);
    live = await client.openLive();
    // Takes the ready frame here, so it is not still waiting when the first test reads from the
    // shared connection.
    expect(await live.next()).toEqual({ type: 'ready' });
  });
  afterAll(async () => {
    live.close();
    await server.close();
  });

  // The three cases fail at different points: the token matches no install, the frame is not an
  // auth frame, and the text cannot be parsed. Before sign-in all of them end in the same close
  // code, not in an error frame.
  it.each([
    ['an unknown credential', { type: 'auth', token: 'nope' }],
    ['a listen before the auth frame', { type: 'listen', id: 1, kind: 'doc', path: 'Users/A' }],
    ['a frame that is not JSON', 'not json'],
  ])('closes a connection whose first frame is %s', async (_case, first) => {
    const socket = new WebSocket(`${server.baseUrl.replace(/^http/, 'ws')}/api/live`);
    const code = await new Promise<number>((resolve, reject) => {
      // A string goes out as it is. Passing it through `JSON.stringify` would add quotes and make
      // it valid JSON, and the unparsable case would no longer be tested.
      socket.once('open', () => socket.send(typeof first === 'string' ? first : JSON.stringify(first)));
      socket.once('close', (closeCode) => resolve(closeCode));
      socket.once('error', reject);
    });
    expect(code).toBe(CLOSE_UNAUTHENTICATED);
  });

  it('sends a document snapshot at once, also for a missing document, then one per change', async () => {
    live.listen(1, 'doc', 'Users/D1');
    expect(await live.nextFor(1)).toEqual({
      type: 'doc',
      id: 1,
      snapshot: { id: 'D1', path: 'Users/D1', exists: false, data: null },
    });
    await client.ok('/api/db/set', { path: 'Users/D1', data: { n: 1 } });
    expect((await live.nextFor(1)).snapshot).toMatchObject({ exists: true, data: { n: 1 } });
    await client.ok('/api/db/update', { path: 'Users/D1', data: { n: 2 } });
    expect((await live.nextFor(1)).snapshot).toMatchObject({ data: { n: 2 } });
    // A write that changes nothing sends nothing.
    await client.ok('/api/db/update', { path: 'Users/D1', data: { n: 2 } });
    await client.ok('/api/db/delete', { path: 'Users/D1' });
    // This also proves the silence of the repeated update: a frame sent for it would be read here
    // first, with `exists: true`, and fail the match.
    expect((await live.nextFor(1)).snapshot).toMatchObject({ exists: false, data: null });
    live.send({ type: 'unlisten', id: 1 });
    await client.ok('/api/db/set', { path: 'Users/D1', data: { n: 3 } });
    expect(await live.drain()).toEqual([]);
  });

  it('sends a collection at once, also when empty, then its changes in id order', async () => {
    const collection = 'Users/C/Friends';
    live.listen(2, 'collection', collection);
    expect(await live.nextFor(2)).toEqual({ type: 'collection', id: 2, docs: [], changes: [] });

    const set = (id: string, n: number) => ({ op: 'set', path: `${collection}/${id}`, data: { n } });
    // One batch is one commit, so three writes give one frame. They are written as Z, B, M to show
    // that the order comes from the ids and not from the writes.
    await client.ok('/api/db/batch', { writes: [set('Z', 1), set('B', 1), set('M', 1)] });
    const added = await live.nextFor(2);
    expect(changesOf(added)).toEqual(['added B', 'added M', 'added Z']);
    expect(idsOf(added)).toEqual(['B', 'M', 'Z']);

    // Before this batch B, M and Z all hold 1. Z goes to 2 (modified), B goes away (removed), A is
    // new (added), and M is set to the value it had, so it is missing from the changes but stays
    // in the documents.
    await client.ok('/api/db/batch', {
      writes: [set('Z', 2), { op: 'delete', path: `${collection}/B` }, set('A', 1), set('M', 1)],
    });
    const changed = await live.nextFor(2);
    expect(changesOf(changed)).toEqual(['added A', 'removed B', 'modified Z']);
    expect(idsOf(changed)).toEqual(['A', 'M', 'Z']);
    // Other collections and sub-collections do not reach this listener.
    await client.ok('/api/db/set', { path: 'Users/C', data: {} });
    await client.ok('/api/db/set', { path: 'Users/C/POIs Tracking/A', data: {} });
    expect(await live.drain()).toEqual([]);

    // A second listener on the same collection starts with everything as added.
    live.listen(3, 'collection', collection);
    expect(changesOf(await live.nextFor(3))).toEqual(['added A', 'added M', 'added Z']);
  });

  it('answers a bad listen with an error frame and keeps the connection', async () => {
    // `Users` has a single segment, so it names a collection where a document is asked for. The
    // refusal carries the id of the listen, which is how `nextFor` finds it.
    live.listen(4, 'doc', 'Users');
    expect(await live.nextFor(4)).toMatchObject({ type: 'error', code: 'invalid-argument' });
    live.listen(5, 'collection', 'Secrets');
    expect(await live.nextFor(5)).toMatchObject({ type: 'error', code: 'invalid-argument' });
    live.send('{oops');
    // Text that cannot be parsed yields no listen id, so the error has `id: null` and has to be
    // found with a predicate. After sign-in such a frame costs an error only, while as a first
    // frame it closes the connection.
    expect(await live.next((frame) => frame.type === 'error' && frame.id === null)).toMatchObject({ code: 'invalid-argument' });
    live.listen(6, 'doc', 'Users/OK');
    expect(await live.nextFor(6)).toMatchObject({ type: 'doc' });
  });

  it('serves listens again on a new connection after the old one dropped', async () => {
    await client.ok('/api/db/set', { path: 'Users/R1', data: { n: 1 } });
    const first = await client.openLive();
    await first.next();
    // Cuts the socket without a close handshake, as a lost network would. This test opens
    // connections of its own, so the shared one stays usable.
    first.socket.terminate();
    const second = await client.openLive();
    await second.next();
    // Subscriptions belong to one connection, so the new one must listen again and may use any id,
    // here 1.
    second.listen(1, 'doc', 'Users/R1');
    expect((await second.nextFor(1)).snapshot).toMatchObject({ data: { n: 1 } });
    await client.ok('/api/db/update', { path: 'Users/R1', data: { n: 2 } });
    expect((await second.nextFor(1)).snapshot).toMatchObject({ data: { n: 2 } });
    second.close();
  });
});

describe('stopping the server', { timeout: 20_000 }, () => {
  it('closes the open live connections instead of waiting for them', async () => {
    const server = await startInProcessServer({ accessPolicy: openPolicy });
    const live = await (await BackendClient.install(server.baseUrl)).openLive();
    await live.next();
    // A Node server finishes closing only once its connections have ended, so a live socket left
    // open would hold this call up until the test times out.
    await server.close();
    expect(await live.closed()).toBeGreaterThan(0);
  });
});

describe('live listeners with the access policy', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let bob: BackendClient;
  let carol: BackendClient;
  const [A, B, C] = [ALICE, BOB, CAROL];

  beforeAll(async () => {
    server = await startInProcessServer();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ alice, bob, carol } = await aliceBobAndCarol(server.baseUrl, { latitude: 1.5, longitude: 2.5 }));
  });
  afterAll(() => server.close());

  it("re-sends a friend's document when sharing changes, and ends the listen when the friendship does", async () => {
    const live = await bob.openLive(`Users/${B}`);
    await live.next();
    live.listen(1, 'doc', `Users/${A}`);
    expect((await live.nextFor(1)).snapshot).toMatchObject({ data: { latitude: 1.5, longitude: 2.5 } });

    // This write is not to the document bob listens to, nor to a direct child of its path. The hub
    // reaches his listener because the commit reports a user whose access changed, and it then
    // reads the listener again in full.
    await alice.ok('/api/db/update', { path: `Users/${A}/Friends/${B}`, data: { isProvideLocation: false } });
    const hidden = (await live.nextFor(1)).snapshot as { data: Record<string, unknown> };
    expect(hidden.data).not.toHaveProperty('latitude');
    expect(hidden.data).not.toHaveProperty('longitude');
    // A new position stays hidden: the snapshot does not change, so nothing is sent.
    await alice.ok('/api/db/update', { path: `Users/${A}`, data: { latitude: 9, longitude: 9 } });
    expect(await live.drain()).toEqual([]);

    await alice.ok('/api/db/update', { path: `Users/${A}/Friends/${B}`, data: { isProvideLocation: true } });
    // The position is 9, 9 and not the earlier 1.5, 2.5: the write made while sharing was off was
    // stored, only not shown.
    expect((await live.nextFor(1)).snapshot).toMatchObject({ data: { latitude: 9, longitude: 9 } });

    await alice.ok('/api/db/batch', {
      writes: [
        { op: 'delete', path: `Users/${A}/Friends/${B}` },
        { op: 'delete', path: `Users/${B}/Friends/${A}` },
      ],
    });
    // The new read is refused, so the hub sends the error and removes the listener. The update
    // below would otherwise bring a second frame.
    expect(await live.nextFor(1)).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    await alice.ok('/api/db/update', { path: `Users/${A}`, data: { latitude: 3 } });
    expect(await live.drain()).toEqual([]);
    live.close();
  });

  it("refuses a listen on a stranger's document and a friend list that is not mine", async () => {
    const live = await carol.openLive(`Users/${C}`);
    await live.next();
    live.listen(1, 'doc', `Users/${A}`);
    expect(await live.nextFor(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
    live.listen(2, 'collection', `Users/${A}/Friends`);
    expect(await live.nextFor(2)).toMatchObject({ type: 'error', code: 'permission-denied' });
    // Her own list is allowed and empty, and the answer shows that two refusals left the
    // connection open.
    live.listen(3, 'collection', `Users/${C}/Friends`);
    expect(await live.nextFor(3)).toEqual({ type: 'collection', id: 3, docs: [], changes: [] });
    live.close();
  });

});
