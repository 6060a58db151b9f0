/*
 * Pushes live connections past their limits and checks that the hub ends or refuses what goes too
 * far while it keeps serving the rest. The limits are the bytes waiting on one connection, the
 * listeners and connections of one install, and the times allowed for signing in and for answering
 * a ping. The last tests check that a push which no connection took is kept for the next one. A
 * fresh server is started for every test, so the counts from `liveStats` cover that test's
 * connections alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CLOSE_REPLACED, CLOSE_UNAUTHENTICATED } from '../../protocol/live-frames.js';
import type { AccessPolicy } from '../access/access-types.js';
import { ALICE, aliceBobAndCarol, BackendClient, BOB } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';
import { MAX_CONNECTIONS_PER_INSTALL, MAX_LISTENERS_PER_INSTALL, MAX_QUEUED_BYTES } from './live-hub.js';

/** Lets every call through: what is measured here is the live connection alone. */
const openPolicy: AccessPolicy = {
  filterRead: (_caller, _path, data) => data,
  checkCollectionRead: () => undefined,
  projectInviteCodeMatch: (_caller, data) => data,
  checkWrites: () => ({}),
};

const LARGE = 'Users/LARGE';
const SMALL = 'Users/SMALL';
/**
 * Seven snapshots of this size, 4,200,000 bytes, already pass `MAX_QUEUED_BYTES` (4,194,304).
 */
const LARGE_FIELD_BYTES = 600_000;

/** Stops reading from the socket: what the server sends piles up in the kernel, then in the server. */
function stopReading(socket: WebSocket): void {
  // `_socket` is a private field of `ws` that holds the network socket, hence the cast. Only
  // reading stops: the client can still send frames.
  (socket as unknown as { _socket: { pause(): void } })._socket.pause();
}

describe('a live connection that does not read', { timeout: 30_000 }, () => {
  let server: InProcessServer;
  let writer: BackendClient;
  beforeEach(async () => {
    server = await startInProcessServer({ accessPolicy: openPolicy });
    writer = await BackendClient.install(server.baseUrl);
    await writer.ok('/api/db/set', { path: LARGE, data: { blob: 'x'.repeat(LARGE_FIELD_BYTES), n: 0 } });
    await writer.ok('/api/db/set', { path: SMALL, data: { n: 0 } });
  });
  afterEach(() => server.close());

  // In the first case the backlog comes from the first snapshots, 300 of about 600 kB. In the
  // second it comes from the updates below: 20 rounds with 3 listeners make up to 60 such frames.
  it.each([
    ['asks for 300 listeners of a large document at once', 300, true],
    ['stops reading after it listened to a large document', 3, false],
  ])('is dropped when it %s, and others are served all the while', async (_case, listeners, stopAtOnce) => {
    const friend = await BackendClient.install(server.baseUrl);
    const watcher = await friend.openLive();
    expect(await watcher.next()).toEqual({ type: 'ready' });
    watcher.listen(1, 'doc', SMALL);
    // Takes the first snapshot, so that each later read in the loop matches the update of its own
    // round.
    await watcher.nextFor(1);

    const stranger = await BackendClient.install(server.baseUrl);
    const stalled = await stranger.openLive();
    await stalled.next();
    if (stopAtOnce) stopReading(stalled.socket);
    for (let id = 1; id <= listeners; id++) stalled.listen(id, 'doc', LARGE);
    if (!stopAtOnce) {
      // Waits for all the first snapshots before reading stops, so only later updates can pile up.
      for (let id = 1; id <= listeners; id++) await stalled.nextFor(id);
      stopReading(stalled.socket);
    }

    let mostQueued = 0;
    for (let n = 1; n <= 20; n++) {
      // Changing `n` alone still sends the whole document, large field included, to each of its
      // listeners. The small update follows once this one is answered, so the watcher is served
      // while the other connection is backed up or being dropped.
      await writer.ok('/api/db/update', { path: LARGE, data: { n } });
      await writer.ok('/api/db/update', { path: SMALL, data: { n } });
      expect((await watcher.nextFor(1)).snapshot).toMatchObject({ data: { n } });
      mostQueued = Math.max(mostQueued, server.app.liveStats().queuedBytes);
    }
    // Only the watcher's connection is left; what ever waited was one connection's allowance and a frame.
    expect(server.app.liveStats().connections).toBe(1);
    // The hub checks the queue before it adds a frame, so a connection exactly at the limit still
    // takes one more. That gives about 4,794,304 bytes; the second large field in the bound
    // (5,394,304 in all) leaves room for the JSON around the data and for the watcher's own
    // frames.
    expect(mostQueued).toBeLessThan(MAX_QUEUED_BYTES + 2 * LARGE_FIELD_BYTES);
    watcher.close();
  });
});

describe('what one install may hold', { timeout: 30_000 }, () => {
  let server: InProcessServer;
  beforeEach(async () => {
    server = await startInProcessServer({ accessPolicy: openPolicy });
  });
  afterEach(() => server.close());

  it('refuses listeners past the install allowance, counted over all its connections', async () => {
    const phone = await BackendClient.install(server.baseUrl);
    const [first, second] = await Promise.all([phone.openLive(), phone.openLive()]);
    await Promise.all([first.next(), second.next()]);
    // With an allowance of 1000 each connection takes 500. Ids count per connection, so both can
    // use 1 to 500.
    const half = MAX_LISTENERS_PER_INSTALL / 2;
    for (let id = 1; id <= half; id++) {
      first.listen(id, 'doc', `Users/U${id}`);
      second.listen(id, 'doc', `Users/V${id}`);
    }
    // Frames of one connection are handled in order, so an answer to the last listen means that
    // all those before it have been counted.
    await Promise.all([first.nextFor(half), second.nextFor(half)]);
    second.listen(half + 1, 'doc', 'Users/ONEMORE');
    expect(await second.nextFor(half + 1)).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    // An ended listen makes room again.
    first.send({ type: 'unlisten', id: 1 });
    // The place was freed on the first connection and is taken on the second, which shows that the
    // count belongs to the install.
    second.listen(half + 2, 'doc', 'Users/ONEMORE');
    expect(await second.nextFor(half + 2)).toMatchObject({ type: 'doc' });
    first.close();
    second.close();
  });

  it('closes its oldest connection when it opens one too many', async () => {
    const phone = await BackendClient.install(server.baseUrl);
    const connections = [];
    // The `<=` opens one connection more than allowed, five for a limit of four. Waiting for each
    // ready frame makes them sign in one by one, so the first in the array is also the oldest for
    // the hub.
    for (let i = 0; i <= MAX_CONNECTIONS_PER_INSTALL; i++) {
      const live = await phone.openLive();
      await live.next();
      connections.push(live);
    }
    expect(await connections[0]?.closed()).toBe(CLOSE_REPLACED);
    expect(server.app.liveStats().connections).toBe(MAX_CONNECTIONS_PER_INSTALL);
    // Another install is not affected.
    const other = await (await BackendClient.install(server.baseUrl)).openLive();
    expect(await other.next()).toEqual({ type: 'ready' });
    for (const live of [...connections.slice(1), other]) live.close();
  });
});

/** Polls until `done` holds (the server notices a closed socket a moment after the client). */
async function eventually(done: () => boolean, what: string): Promise<void> {
  // Shorter than the suite's timeout, so a failure names what was awaited.
  const deadline = Date.now() + 5_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Still waiting: ${what}`);
    // The server runs in this same process, so the loop has to give up its turn for the server to
    // see the socket close.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Gives the device a messaging token and stores it on its user, as the app does. */
async function takesPushes(client: BackendClient, userId: string): Promise<void> {
  const { token } = await client.ok('/api/messaging/token');
  await client.ok('/api/db/update', { path: `Users/${userId}`, data: { fcmToken: token } });
}

describe('connections that end', { timeout: 30_000 }, () => {
  let server: InProcessServer;
  beforeEach(async () => {
    // Short clocks keep the tests quick. A connection that answers no ping is ended at the second
    // heartbeat it meets: the first marks it and pings, the next finds the mark still there.
    server = await startInProcessServer({ liveTiming: { authTimeoutMs: 300, heartbeatMs: 150 } });
  });
  afterEach(() => server.close());

  it('closes a connection that does not sign in in time, and forgets it', async () => {
    // `ws` answers pings by itself, so this connection passes the heartbeats and it is the sign-in
    // limit that closes it.
    const silent = new WebSocket(`${server.baseUrl.replace(/^http/, 'ws')}/api/live`);
    const code = await new Promise<number>((resolve, reject) => {
      silent.once('close', (closeCode) => resolve(closeCode));
      silent.once('error', reject);
    });
    expect(code).toBe(CLOSE_UNAUTHENTICATED);
    // One that signs in in time outlives the limit.
    const phone = await (await BackendClient.install(server.baseUrl)).openLive();
    expect(await phone.next()).toEqual({ type: 'ready' });
    // Twice the sign-in limit and about four heartbeats, so a connection that is still open has
    // outlived both clocks.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(phone.closeCode).toBeNull();
    await eventually(() => server.app.liveStats().connections === 1, 'the silent connection is forgotten');
    phone.close();
    await eventually(() => server.app.liveStats().connections === 0, 'the closed connection is forgotten');
  });

  it('ends a connection that stops answering pings, and keeps one that answers', async () => {
    const { alice, bob } = await aliceBobAndCarol(server.baseUrl);
    const answering = await alice.openLive();
    await answering.next();
    const credential = bob.token ?? '';
    const deaf = new WebSocket(`${server.baseUrl.replace(/^http/, 'ws')}/api/live`, { autoPong: false });
    await new Promise((resolve) => deaf.once('open', resolve));
    // It must sign in, or the sign-in limit could close it first with another code than the one
    // expected below.
    deaf.send(JSON.stringify({ type: 'auth', token: credential }));
    const code = await new Promise<number>((resolve) => deaf.once('close', (closeCode) => resolve(closeCode)));
    // Ended without a close frame.
    expect(code).toBe(1006);
    expect(answering.closeCode).toBeNull();
    await eventually(() => server.app.liveStats().connections === 1, 'the dead connection is forgotten');
    answering.close();
  });

  it('keeps a push for the next connection once the last one closed, and hands a live push over once only', async () => {
    const { alice, bob } = await aliceBobAndCarol(server.baseUrl);
    await takesPushes(bob, BOB);
    const toBob = { receiverId: BOB, message: 'live', target_screen: '/notification' };
    const first = await bob.openLive();
    await first.next();
    expect((await alice.call('/api/functions/addMessage', toBob)).status).toBe(200);
    expect((await first.next()).type).toBe('push');
    first.close();
    // Until the server has noticed the close, it may still see the socket as open and count a push
    // as taken. Sending the next push earlier could lose it.
    await eventually(() => server.app.liveStats().connections === 0, 'the closed connection is forgotten');

    expect((await alice.call('/api/functions/addMessage', { ...toBob, message: 'kept' })).status).toBe(200);
    const second = await bob.openLive();
    // The hub sends the ready frame before it runs the handlers that hand over kept pushes, so
    // this order is fixed.
    expect(await second.next()).toEqual({ type: 'ready' });
    const handed = await second.next();
    expect(handed.notification).toMatchObject({ body: 'kept' });
    // Only the second push was kept. The one delivered live must not come again.
    expect(await second.drain()).toEqual([]);
    second.close();
  });
});

describe('a push to a connection that lets too much wait', { timeout: 30_000 }, () => {
  let server: InProcessServer;
  beforeEach(async () => {
    server = await startInProcessServer();
  });
  afterEach(() => server.close());

  it('keeps a push that meets a connection ended for letting too much wait', async () => {
    const { alice, bob } = await aliceBobAndCarol(server.baseUrl);
    await takesPushes(bob, BOB);
    // A large inbox of bob's own, read again and again by a connection that stops reading.
    const items = Object.fromEntries(
      Array.from({ length: 400 }, (_, i) => [
        `I${i}`,
        { id: `I${i}`, senderId: ALICE, name: 'x'.repeat(900), messageType: 'SOS', state: 'New', createdAt: i },
      ]),
    );
    // One snapshot holds 400 names of 900 characters, at least 360,000 bytes, so twelve of them
    // pass the queue limit.
    await bob.ok('/api/db/set', { path: `Notifications/${BOB}`, data: items });
    const stalled = await bob.openLive();
    await stalled.next();
    stopReading(stalled.socket);
    // Passing the limit does not end the connection by itself: the hub looks at the queue only
    // when the next frame is due. The loop stops there, so that this next frame is the push.
    for (let id = 1; server.app.liveStats().queuedBytes <= MAX_QUEUED_BYTES; id++) {
      if (id > 200) throw new Error('The connection never backed up');
      stalled.listen(id, 'doc', `Notifications/${BOB}`);
      // Gives the server time to queue the snapshot before the count is read again. Without the
      // pause, listens sent ahead could end the connection before the push is made.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The hub finds the queue too long, ends the connection and counts the frame as not sent, so
    // the push is kept although a connection was still registered.
    expect((await alice.call('/api/functions/addMessage', { receiverId: BOB, message: 'not lost', target_screen: '/notification' })).status).toBe(200);
    await eventually(() => server.app.liveStats().connections === 0, 'the stalled connection is ended');

    const fresh = await bob.openLive();
    await fresh.next();
    expect((await fresh.next((frame) => frame.type === 'push')).notification).toMatchObject({ body: 'not lost' });
    fresh.close();
  });
});
