/*
 * Checks that what the server has answered is still there after a restart, whether it was killed
 * or stopped cleanly. The first test writes one of each kind of data (documents, a picture,
 * tokens, a push not yet delivered) and reads it back; the second kills the server in the middle
 * of many batches and compares what was answered with what was stored. Clients keep the base URL
 * they were made with, so the server has to come back at the same address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackendClient, befriend } from '../testing/backend-client.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

/**
 * Compared byte for byte after the restart, so it need not be a viewable image.
 */
const PICTURE = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture bytes')]);

describe('the data folder across restarts', { timeout: 30_000 }, () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.stop();
    // Cleared so that a later test whose start fails does not stop this server a second time.
    server = undefined;
  });

  it.each([
    ['a crash', true],
    ['a clean stop', false],
  ])('loses no acknowledged write on %s', async (_case, kill) => {
    server = await startTestServer();
    const alice = await BackendClient.install(server.baseUrl);
    const bob = await BackendClient.install(server.baseUrl);
    const A = 'ALICE000000000000000';
    await alice.createUser(A);
    const bobToken = (await bob.ok('/api/messaging/token')).token as string;
    await bob.createUser('BOB00000000000000000', { fcmToken: bobToken });
    await befriend(alice, A, bob, 'BOB00000000000000000');

    // Many writes at once; each counts once it is answered.
    const positions = Array.from({ length: 40 }, (_, i) => i);
    // `ok` throws on any status but 200, so the test goes on only once all 40 writes are
    // acknowledged. Each merges its own key into the same document.
    await Promise.all(
      positions.map((i) => alice.ok('/api/db/set', { path: `Notifications/${A}`, merge: true, data: { [`ITEM${i}`]: { id: `ITEM${i}`, state: 'New' } } })),
    );
    await alice.ok('/api/db/update', { path: `Users/${A}`, data: { latitude: 48.5, name: 'Last write' } });
    const picture = await fetch(`${server.baseUrl}/api/files/UserImages/${A}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${alice.token}` },
      body: PICTURE,
    });
    const { url } = (await picture.json()) as { url: string };
    // Bob has no live connection yet, so the push has to wait on the server and outlive the
    // restart.
    expect((await alice.call('/api/functions/addMessage', { message: 'kept', target_screen: '/notification', fcmToken: bobToken })).status).toBe(200);

    await server.restart({ kill });

    expect((await alice.ok('/api/db/get', { path: `Users/${A}` })).data).toMatchObject({ latitude: 48.5, name: 'Last write' });
    // Exactly 40: `befriend` put its request in Bob's inbox, not in Alice's.
    expect(Object.keys((await alice.ok('/api/db/get', { path: `Notifications/${A}` })).data)).toHaveLength(positions.length);
    expect(Buffer.from(await (await fetch(new URL(url, server.baseUrl))).arrayBuffer())).toEqual(PICTURE);
    // The install keeps its credential, its user and its messaging token.
    expect((await alice.call('/api/db/update', { path: `Users/${A}`, data: { name: 'After restart' } })).status).toBe(200);
    expect((await bob.ok('/api/messaging/token')).token).toBe(bobToken);
    const live = await bob.openLive();
    // `next` without a filter takes the oldest queued frame, so this also fixes the order: "ready"
    // first, then the kept push.
    expect(await live.next()).toEqual({ type: 'ready' });
    expect(await live.next()).toMatchObject({ type: 'push', notification: { body: 'kept' } });
    live.close();
  });

  it('loses no answered batch when killed during a burst of batches, three times over', async () => {
    server = await startTestServer();
    const alice = await BackendClient.install(server.baseUrl);
    const A = 'ALICE000000000000000';
    await alice.createUser(A);
    const item = (id: string) => ({ [id]: { id, state: 'New' } });
    let answeredInAll = 0;
    let sentInAll = 0;

    for (let round = 0; round < 3; round++) {
      const answered: string[] = [];
      const sent: string[] = [];
      // Each batch writes two items; calls of one turn of the loop share a commit.
      const burst = Array.from({ length: 150 }, (_, i) => {
        // Batch 7 of round 0 is `R0B7` and writes `R0B7X` and `R0B7Y`; the round number keeps ids
        // apart between rounds.
        const batch = `R${round}B${i}`;
        sent.push(batch);
        return alice
          .call('/api/db/batch', {
            writes: [
              { op: 'set', path: `Notifications/${A}`, merge: true, data: item(`${batch}X`) },
              { op: 'set', path: `Notifications/${A}`, merge: true, data: item(`${batch}Y`) },
            ],
          })
          .then(
            (answer) => {
              // Only a 200 counts as a promise to keep. Calls cut off by the kill reject, and the
              // second handler swallows that so `all` can still settle.
              if (answer.status === 200) answered.push(batch);
            },
            () => undefined,
          );
      });
      let settled = false;
      const all = Promise.all(burst).then(() => {
        settled = true;
      });
      // Waits for 20 answers, yielding so they can arrive; `settled` ends the loop if the burst
      // finishes with fewer.
      while (answered.length < 20 && !settled) await new Promise((resolve) => setTimeout(resolve, 1));
      await server.restart({ kill: true });
      // Answers may still be coming in after the kill, so `answered` is final only once the whole
      // burst has settled.
      await all;

      const items = (await alice.ok('/api/db/get', { path: `Notifications/${A}` })).data as Record<string, unknown>;
      // An unanswered batch may be stored or not; only answered ones must be. Looking for X is
      // enough, as the next check ties Y to it.
      for (const batch of answered) expect(items, batch).toHaveProperty(`${batch}X`);
      // A batch cut off by the crash is there whole or not at all.
      for (const batch of sent) expect(Object.hasOwn(items, `${batch}X`), batch).toBe(Object.hasOwn(items, `${batch}Y`));
      answeredInAll += answered.length;
      sentInAll += sent.length;
      // The next round starts on an empty inbox, far from its size limits.
      await alice.ok('/api/db/delete', { path: `Notifications/${A}` });
    }
    // The kills came while batches were still being answered.
    expect(answeredInAll).toBeGreaterThanOrEqual(60);
    // Three rounds send 450 batches; fewer answers than that means at least one kill cut a burst
    // short.
    expect(answeredInAll).toBeLessThan(sentInAll);
  }, 60_000);
});
