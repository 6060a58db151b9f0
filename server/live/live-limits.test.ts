import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { CLOSE_REPLACED } from '../../protocol/live-frames.js';
import type { AccessPolicy } from '../access/access-types.js';
import { BackendClient } from '../testing/backend-client.js';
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
const LARGE_FIELD_BYTES = 600_000;

/** Stops reading from the socket: what the server sends piles up in the kernel, then in the server. */
function stopReading(socket: WebSocket): void {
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

  it.each([
    ['asks for 300 listeners of a large document at once', 300, true],
    ['stops reading after it listened to a large document', 3, false],
  ])('is dropped when it %s, and others are served all the while', async (_case, listeners, stopAtOnce) => {
    const friend = await BackendClient.install(server.baseUrl);
    const watcher = await friend.openLive();
    expect(await watcher.next()).toEqual({ type: 'ready' });
    watcher.listen(1, 'doc', SMALL);
    await watcher.nextFor(1);

    const stranger = await BackendClient.install(server.baseUrl);
    const stalled = await stranger.openLive();
    await stalled.next();
    if (stopAtOnce) stopReading(stalled.socket);
    for (let id = 1; id <= listeners; id++) stalled.listen(id, 'doc', LARGE);
    if (!stopAtOnce) {
      for (let id = 1; id <= listeners; id++) await stalled.nextFor(id);
      stopReading(stalled.socket);
    }

    let mostQueued = 0;
    for (let n = 1; n <= 20; n++) {
      await writer.ok('/api/db/update', { path: LARGE, data: { n } });
      await writer.ok('/api/db/update', { path: SMALL, data: { n } });
      expect((await watcher.nextFor(1)).snapshot).toMatchObject({ data: { n } });
      mostQueued = Math.max(mostQueued, server.app.liveStats().queuedBytes);
    }
    // Only the watcher's connection is left; what ever waited was one connection's allowance and a frame.
    expect(server.app.liveStats().connections).toBe(1);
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
    const half = MAX_LISTENERS_PER_INSTALL / 2;
    for (let id = 1; id <= half; id++) {
      first.listen(id, 'doc', `Users/U${id}`);
      second.listen(id, 'doc', `Users/V${id}`);
    }
    await Promise.all([first.nextFor(half), second.nextFor(half)]);
    second.listen(half + 1, 'doc', 'Users/ONEMORE');
    expect(await second.nextFor(half + 1)).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    // An ended listen makes room again.
    first.send({ type: 'unlisten', id: 1 });
    second.listen(half + 2, 'doc', 'Users/ONEMORE');
    expect(await second.nextFor(half + 2)).toMatchObject({ type: 'doc' });
    first.close();
    second.close();
  });

  it('closes its oldest connection when it opens one too many', async () => {
    const phone = await BackendClient.install(server.baseUrl);
    const connections = [];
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
