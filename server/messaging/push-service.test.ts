/*
 * Drives the push function over HTTP and live connections, from the call to the frame a device
 * receives or the error its sender gets. One in-process server serves all the tests, so stored
 * pushes, inbox items and rate limits carry over from one to the next. Tests that need an
 * untouched budget or an offline device therefore sign up users of their own. A live connection
 * opens with a `ready` frame, which has to be read before any push.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALICE, BOB, CAROL, aliceBobAndCarol, BackendClient, befriend } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';
import { CALLS_PER_MINUTE } from './push-service.js';

const push = (fcmToken: string, message = 'Ann sent an SOS message') => ({
  message,
  target_screen: '/notification',
  fcmToken,
});

/**
 * Names the receiver by user id, which the server resolves through the token in that user's
 * document.
 */
const toUser = (receiverId: string, message = 'Carol sent you a friend request') => ({ message, target_screen: '/notification', receiverId });

let counter = 0;
/** A new signed-up install with a user id of its own. */
async function signedUp(baseUrl: string): Promise<{ client: BackendClient; id: string }> {
  const client = await BackendClient.install(baseUrl);
  // Twelve padded digits keep the ids equally long and distinct: the first is
  // PUSHUSER000000000000, the next ends in 1.
  const id = `PUSHUSER${String(counter++).padStart(12, '0')}`;
  // Without the token in the user's document, a push addressed by user id would be answered with
  // `not-found`.
  await client.createUser(id, { fcmToken: (await client.ok('/api/messaging/token')).token });
  return { client, id };
}

describe('the push function "addMessage"', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let bob: BackendClient;
  let carol: BackendClient;
  let bobToken: string;
  beforeAll(async () => {
    server = await startInProcessServer();
    ({ alice, bob, carol } = await aliceBobAndCarol(server.baseUrl));
    bobToken = (await bob.ok('/api/messaging/token')).token;
    // Bob and Alice get their tokens stored here but Carol does not; the case of a user whose
    // device takes no pushes relies on that.
    await bob.ok('/api/db/update', { path: `Users/${BOB}`, data: { fcmToken: bobToken } });
    await alice.ok('/api/db/update', { path: `Users/${ALICE}`, data: { fcmToken: (await alice.ok('/api/messaging/token')).token } });
  });
  afterAll(() => server.close());

  it('gives each install one messaging token of its own', async () => {
    expect((await bob.ok('/api/messaging/token')).token).toBe(bobToken);
    expect((await alice.ok('/api/messaging/token')).token).not.toBe(bobToken);
    expect((await new BackendClient(server.baseUrl, null).call('/api/messaging/token')).status).toBe(401);
  });

  it("delivers a friend's push to every live connection of the device, by token or by user id", async () => {
    const [first, second] = [await bob.openLive(), await bob.openLive()];
    // Takes the `ready` frame off both connections, so that the next frame on each is the push.
    await Promise.all([first.next(), second.next()]);
    expect(await alice.call('/api/functions/addMessage', push(bobToken))).toEqual({ status: 200, body: {} });
    const expected = {
      type: 'push',
      notification: { title: 'Pathlume', body: 'Ann sent an SOS message' },
      data: { targetScreen: '/notification' },
    };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);
    expect((await alice.call('/api/functions/addMessage', toUser(BOB, 'by id'))).status).toBe(200);
    expect(((await first.next()).notification as { body: string }).body).toBe('by id');
    first.close();
    second.close();
  });

  it('keeps pushes for an offline device, in order, and hands them over on its next connection', async () => {
    const offline = await signedUp(server.baseUrl);
    const { client: friend, id: friendId } = await signedUp(server.baseUrl);
    // Friends' pushes count as SOS. A stranger's second push within the minute would be refused,
    // and this test needs two in a row.
    await befriend(friend, friendId, offline.client, offline.id);
    const token = (await offline.client.ok('/api/messaging/token')).token;
    // No connection is open, so delivery reaches none and the push is stored for the install.
    expect((await friend.call('/api/functions/addMessage', push(token, 'one'))).status).toBe(200);
    expect((await friend.call('/api/functions/addMessage', push(token, 'two'))).status).toBe(200);
    const live = await offline.client.openLive();
    expect(await live.next()).toEqual({ type: 'ready' });
    expect(((await live.next()).notification as { body: string }).body).toBe('one');
    expect(((await live.next()).notification as { body: string }).body).toBe('two');
    live.close();
    // Handed over once: the next connection gets nothing more.
    const again = await offline.client.openLive();
    await again.next();
    // The kept rows are deleted in the same transaction that reads them, so a second connection
    // finds none.
    expect(await again.drain()).toEqual([]);
    again.close();
  });

  // Alice sends every row. The receiver is resolved before the link between the two users is
  // judged, so Carol, who has no stored token, gives 404 and not a friend request.
  it.each([
    ['an unknown token', push('local-unknown'), 404, 'not-found'],
    ['an unknown user', toUser('NOBODY00000000000000'), 404, 'not-found'],
    ['a user whose device takes no pushes', toUser(CAROL), 404, 'not-found'],
    ['a missing receiver', { message: 'x', target_screen: '/notification' }, 400, 'invalid-argument'],
    ['two receivers', { ...push('x'), receiverId: BOB }, 400, 'invalid-argument'],
    ['a token that is not text', { ...push('x'), fcmToken: 12 }, 400, 'invalid-argument'],
    ['an empty message', push('x', ''), 400, 'invalid-argument'],
  ])('answers %s with %i', async (_case, body, status, code) => {
    expect(await alice.call('/api/functions/addMessage', body)).toEqual({ status, body: { code, message: expect.any(String) } });
  });

  it('takes pushes from a signed-up user only', async () => {
    expect((await new BackendClient(server.baseUrl, null).call('/api/functions/addMessage', push(bobToken))).status).toBe(401);
    const fresh = await BackendClient.install(server.baseUrl);
    // This install has no user yet, so the sender check refuses it before the receiver is looked
    // at, whichever way it is named.
    for (const body of [push(bobToken), toUser(BOB)]) {
      expect(await fresh.call('/api/functions/addMessage', body)).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    }
  });

  it("lets a stranger push a friend request once, and nothing more while it waits unread", async () => {
    const live = await alice.openLive();
    await live.next();
    // Carol and Alice are not linked, so this counts as a friend request and uses up the one push
    // a minute allowed for this pair.
    expect((await carol.call('/api/functions/addMessage', toUser(ALICE))).status).toBe(200);
    expect((await live.next()).type).toBe('push');
    // Again within the minute: refused, whatever the text.
    expect(await carol.call('/api/functions/addMessage', toUser(ALICE, 'Pay here'))).toMatchObject({ status: 429 });
    live.close();

    const { client: dana, id: danaId } = await signedUp(server.baseUrl);
    const item = { id: 'REQDANA', senderId: danaId, name: 'Dana', messageType: 'AddFriend', state: 'New', createdAt: 1 };
    // The unread item is written before Dana's first push, so the 429 below comes from the waiting
    // item and not from the once-a-minute limit.
    await dana.ok('/api/db/set', { path: `Notifications/${ALICE}`, merge: true, data: { REQDANA: item } });
    expect(await dana.call('/api/functions/addMessage', toUser(ALICE))).toMatchObject({ status: 429, body: { code: 'resource-exhausted' } });
    // A push to oneself is refused before any link or inbox is read.
    expect((await alice.call('/api/functions/addMessage', toUser(ALICE))).status).toBe(403);
  });

  it('pushes a user who switched notifications off only an SOS; a friend request is accepted and dropped', async () => {
    const quiet = await signedUp(server.baseUrl);
    const { client: friend, id: friendId } = await signedUp(server.baseUrl);
    const { client: stranger } = await signedUp(server.baseUrl);
    await befriend(friend, friendId, quiet.client, quiet.id);
    await quiet.client.ok('/api/db/update', { path: `Users/${quiet.id}`, data: { isReceiveNoti: false } });

    // Offline: nothing is kept for it but the SOS.
    expect((await stranger.call('/api/functions/addMessage', toUser(quiet.id, 'Eve sent you a friend request'))).status).toBe(200);
    expect((await friend.call('/api/functions/addMessage', toUser(quiet.id, 'Fay sent an SOS message'))).status).toBe(200);
    const live = await quiet.client.openLive();
    expect(await live.next()).toEqual({ type: 'ready' });
    expect(((await live.next()).notification as { body: string }).body).toBe('Fay sent an SOS message');
    expect(await live.drain()).toEqual([]);

    // Switched on again, the next friend request is pushed.
    await quiet.client.ok('/api/db/update', { path: `Users/${quiet.id}`, data: { isReceiveNoti: true } });
    // A new stranger is needed: the dropped push still used up the first one's slot for this
    // receiver, because the limit is taken before the receiver's setting is read.
    const { client: another } = await signedUp(server.baseUrl);
    expect((await another.call('/api/functions/addMessage', toUser(quiet.id, 'Gus sent you a friend request'))).status).toBe(200);
    expect(((await live.next()).notification as { body: string }).body).toBe('Gus sent you a friend request');
    live.close();
  });

  it('serves at most 30 calls a minute to each user', async () => {
    const busy = await signedUp(server.baseUrl);
    const { client: friend, id: friendId } = await signedUp(server.baseUrl);
    // Friendship keeps the stranger limit out of the way, which would otherwise refuse the second
    // call.
    await befriend(busy.client, busy.id, friend, friendId);
    const statuses: number[] = [];
    // Calls run one after another, and the 20-second test timeout keeps them inside one 60-second
    // window, so the 31st call below must be refused.
    for (let i = 0; i < CALLS_PER_MINUTE; i++) statuses.push((await busy.client.call('/api/functions/addMessage', toUser(friendId))).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(await busy.client.call('/api/functions/addMessage', toUser(friendId))).toMatchObject({
      status: 429,
      body: { code: 'resource-exhausted' },
    });
    // The limit is counted per sending user, so Alice still gets through; the earlier tests here
    // took at most ten of her 30 calls.
    expect((await alice.call('/api/functions/addMessage', push(bobToken))).status).toBe(200);
  });
});
