/*
 * Follows friend requests from the inbox item to the two links and checks each way a request can
 * end: accepted, cancelled, expired or closed by a deletion. Around this it checks what strangers
 * can learn from refusals, how much they may put into an inbox, and what a deleted account can
 * still read. A request is sent as a merging set on the receiver's `Notifications` document and
 * accepted by writing both links. Tests sign up fresh users where they change friendships, so they
 * can share one server.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRIEND_REQUEST_LIFETIME_MS } from '../documents/friend-requests.js';
import { ALICE, BOB, CAROL, aliceBobAndCarol, BackendClient, befriend, userDocument } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

const ZED = 'ZED00000000000000000';
const LINK = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };
const link = (owner: string, friend: string) => `Users/${owner}/Friends/${friend}`;
/**
 * The default id is cut to 20 characters: sender `USER0000000000000001` gives
 * `REQUSER0000000000000`, without the last three digits. Signed-up senders therefore share an id,
 * which does no harm in separate inboxes, but two of them writing to one inbox need ids of their
 * own.
 */
const request = (senderId: string, id = `REQ${senderId}`.slice(0, 20)) => ({
  [id]: { id, senderId, name: senderId, messageType: 'AddFriend', state: 'New', createdAt: 1 },
});

/** The receiver's acceptance: both links in one batch. */
const accept = (client: BackendClient, senderId: string, receiverId: string) =>
  client.call('/api/db/batch', {
    writes: [
      { op: 'set', path: link(senderId, receiverId), data: LINK },
      { op: 'set', path: link(receiverId, senderId), data: LINK },
    ],
  });

/**
 * Counts on across all tests of the file, so no two calls sign up the same user.
 */
let next = 0;
async function signedUp(baseUrl: string, fields: Record<string, unknown> = {}): Promise<{ client: BackendClient; id: string }> {
  const client = await BackendClient.install(baseUrl);
  // Padding gives ids of 20 characters; the first is `USER` and sixteen zeros.
  const id = `USER${String(next++).padStart(16, '0')}`;
  // The invite code is built from the id because a code already held by another user is refused.
  // `fields` comes last and can override it.
  await client.createUser(id, { inviteCode: `CODE${id}`, ...fields });
  return { client, id };
}

describe('friend requests, invite codes and what a stranger learns', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let carol: BackendClient;

  beforeAll(async () => {
    server = await startInProcessServer();
    ({ alice, carol } = await aliceBobAndCarol(server.baseUrl));
  });
  afterAll(() => server.close());

  it("refuses a second user with another user's invite code, and the lookup answers the holder", async () => {
    // The new user has a fresh install and an id of its own, so only the borrowed invite code can
    // be the reason for the refusal.
    const impostor = await BackendClient.install(server.baseUrl);
    const answer = await impostor.call('/api/db/set', { path: 'Users/AAAIMPOSTOR000000000', data: userDocument('AAAIMPOSTOR000000000', { inviteCode: `INVITE${ALICE}` }) });
    expect(answer).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    const { docs } = await carol.ok('/api/db/query', { collection: 'Users', field: 'inviteCode', value: `INVITE${ALICE}` });
    expect(docs.map((doc: { id: string }) => doc.id)).toEqual([ALICE]);
    // The code is the holder's own: it may write its user again with it.
    await alice.ok('/api/db/update', { path: `Users/${ALICE}`, data: { inviteCode: `INVITE${ALICE}` } });
  });

  it('answers a stranger the same for a friend link that exists and one that does not', async () => {
    // Alice and Bob are friends, so this link exists; the next call names one that does not. A 404
    // for the second would tell Carol who is friends with whom.
    const present = await carol.call('/api/db/update', { path: link(ALICE, BOB), data: { isProvideLocation: false } });
    const missing = await carol.call('/api/db/update', { path: link(ALICE, ZED), data: { isProvideLocation: false } });
    expect(present.status).toBe(403);
    expect(missing.status).toBe(403);
    expect(missing.body.code).toBe(present.body.code);
    // The message names the path, so the id is swapped before comparing; every other word has to
    // be the same.
    expect(missing.body.message.replace(ZED, BOB)).toBe(present.body.message);
    // The same holds for other documents: tracking data under an existing and an unknown user, and
    // a user that does not exist, give 403 and never 404.
    for (const path of [`Users/${ALICE}/POIs Tracking/${BOB}`, `Users/${ZED}/POIs Tracking/${ALICE}`, `Users/${ZED}`]) {
      expect((await carol.call('/api/db/update', { path, data: { x: 1 } })).status).toBe(403);
    }
    // Trying to take an id must not show whether it is in use: the taken and the free one get the
    // same status and wording.
    const takenUser = await carol.call('/api/db/set', { path: `Users/${ALICE}`, data: userDocument(ALICE) });
    const freeUser = await carol.call('/api/db/set', { path: `Users/${ZED}`, data: userDocument(ZED) });
    expect(freeUser.status).toBe(takenUser.status);
    expect(freeUser.body.message.replace(ZED, ALICE)).toBe(takenUser.body.message);
    // Whoever may write it still learns that it is missing.
    expect((await alice.call('/api/db/update', { path: link(ALICE, ZED), data: { isProvideLocation: false } })).status).toBe(404);
  });

  it('closes a request the other way too once the two are friends, so unfriending leaves nothing to accept', async () => {
    const { client: dan, id: D } = await signedUp(server.baseUrl);
    const { client: eve, id: E } = await signedUp(server.baseUrl);
    // Both requests are pending at once, one in each inbox. Eve accepts Dan's, which must also
    // settle the one she sent herself.
    await dan.ok('/api/db/set', { path: `Notifications/${E}`, merge: true, data: request(D) });
    await eve.ok('/api/db/set', { path: `Notifications/${D}`, merge: true, data: request(E) });
    expect((await accept(eve, D, E)).status).toBe(200);
    // Eve unfriends; Dan's old chance to accept Eve's own request is gone.
    await eve.ok('/api/db/batch', { writes: [{ op: 'delete', path: link(D, E) }, { op: 'delete', path: link(E, D) }] });
    // Nobody ever accepted Eve's request, yet it is closed. Were it still pending, Dan could
    // restore the friendship alone after she ended it.
    expect(await accept(dan, E, D)).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    expect((await dan.call('/api/db/get', { path: `Users/${E}` })).status).toBe(403);
  });

  it('closes the request when one link is deleted before the friendship is whole', async () => {
    const { client: fay, id: F } = await signedUp(server.baseUrl);
    const { client: gus, id: G } = await signedUp(server.baseUrl);
    await fay.ok('/api/db/set', { path: `Notifications/${G}`, merge: true, data: request(F) });
    // Writes only the half under Gus, so the request is still open for the other half when the
    // deletion comes.
    await gus.ok('/api/db/set', { path: link(G, F), data: LINK });
    await gus.ok('/api/db/delete', { path: link(G, F) });
    // The first half shows that Gus was allowed to accept, so the refusal here comes from the
    // deletion in between.
    expect((await gus.call('/api/db/set', { path: link(F, G), data: LINK })).status).toBe(403);
  });

  it('lets a pending request expire after 30 days', async () => {
    const { client: hal, id: H } = await signedUp(server.baseUrl);
    const { client: ivy, id: I } = await signedUp(server.baseUrl);
    await hal.ok('/api/db/set', { path: `Notifications/${I}`, merge: true, data: request(H) });
    // Opens the running server's database file a second time to move the request into the past,
    // instead of waiting or changing the clock.
    const db = new Database(join(server.dataDir, 'pathlume.sqlite'));
    // The extra 1000 ms put the request clearly past its lifetime. Age is counted from this column
    // and not from the item's `createdAt`, which is 1 in these requests and would make each of
    // them expired from the start.
    db.prepare('UPDATE friend_requests SET created_at = created_at - ? WHERE sender_id = ?').run(FRIEND_REQUEST_LIFETIME_MS + 1000, H);
    db.close();
    expect(await accept(ivy, H, I)).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    // An expired request also gives the receiver no sight of the sender's friends.
    expect((await ivy.call('/api/db/count', { collection: `Users/${H}/Friends` })).status).toBe(403);
  });

  it('lets the sender cancel its own request, which takes its item out of the inbox', async () => {
    const { client: jo, id: J } = await signedUp(server.baseUrl);
    const { client: kim, id: K } = await signedUp(server.baseUrl);
    await jo.ok('/api/db/set', { path: `Notifications/${K}`, merge: true, data: request(J) });
    // A second item, written by Kim herself, shows that cancelling takes out Jo's item and leaves
    // the rest of the inbox.
    await kim.ok('/api/db/set', { path: `Notifications/${K}`, merge: true, data: { OWN: { id: 'OWN', senderId: K, messageType: 'Accepted', state: 'Seen', createdAt: 2 } } });
    expect(await jo.call('/api/friend-requests/cancel', { receiverId: K })).toEqual({ status: 200, body: {} });
    expect(Object.keys((await kim.ok('/api/db/get', { path: `Notifications/${K}` })).data)).toEqual(['OWN']);
    // Removing the item is not enough by itself: the right to accept has to end with it.
    expect(await accept(kim, J, K)).toMatchObject({ status: 403 });
    // Cancelling again, or a request never sent, changes nothing; a bad body is refused.
    expect((await jo.call('/api/friend-requests/cancel', { receiverId: K })).status).toBe(200);
    // The slash would add a segment to a path built from this id, so it is refused as a bad body
    // before anything is looked up.
    expect((await jo.call('/api/friend-requests/cancel', { receiverId: 'a/b' })).status).toBe(400);
    expect((await new BackendClient(server.baseUrl, null).call('/api/friend-requests/cancel', { receiverId: K })).status).toBe(401);
    // A new request is taken again.
    await jo.ok('/api/db/set', { path: `Notifications/${K}`, merge: true, data: request(J, 'REQAGAIN') });
    expect((await accept(kim, J, K)).status).toBe(200);
  });

  it('lets a stranger have one unread item in an inbox, and never lets strangers crowd out an SOS', async () => {
    const { client: lea, id: L } = await signedUp(server.baseUrl);
    const { client: max, id: M } = await signedUp(server.baseUrl);
    // Max has to be a friend, as his SOS at the end is the message that must get through.
    await befriend(lea, L, max, M);
    await carol.ok('/api/db/set', { path: `Notifications/${L}`, merge: true, data: request(CAROL, 'FIRST') });
    // The first item is still unread, so a second under another id is refused with 429, the status
    // for a used-up allowance, and not with 403.
    const second = await carol.call('/api/db/set', { path: `Notifications/${L}`, merge: true, data: request(CAROL, 'SECOND') });
    expect(second).toMatchObject({ status: 429, body: { code: 'resource-exhausted' } });

    // Many strangers with long names fill the inbox up to the room kept for SOS.
    const name = 'x'.repeat(1000);
    const refusals: number[] = [];
    // Stops at the first refusal. The limit of 200 keeps the loop from running on if the inbox
    // never fills.
    for (let i = 0; i < 200 && refusals.length === 0; i++) {
      // Each round needs a new user, since a stranger may have only one unread item; with a single
      // sender the loop would meet that rule and not the size of the inbox.
      const { client, id } = await signedUp(server.baseUrl);
      // About 5,000 characters an item: three texts of 1,000 and an image address of 2,048.
      const item = { id, senderId: id, name, phone: name, imageUrl: 'y'.repeat(2048), placeName: name, messageType: 'AddFriend', state: 'New', createdAt: 1 };
      const answer = await client.call('/api/db/set', { path: `Notifications/${L}`, merge: true, data: { [id]: item } });
      if (answer.status !== 200) refusals.push(answer.status);
    }
    // Also fails when all 200 items were taken, because the list is then empty.
    expect(refusals).toEqual([429]);
    const sos = { id: 'SOS1', senderId: M, name, phone: name, imageUrl: 'y'.repeat(2048), messageType: 'SOS', state: 'New', createdAt: 3 };
    // Sent right after a stranger was turned away, so the same inbox is full for one kind of
    // message and open for the other.
    expect((await max.call('/api/db/set', { path: `Notifications/${L}`, merge: true, data: { SOS1: sos } })).status).toBe(200);
  });
});

// Has a server of its own, because deleting Bob's user would break tests that count on him.
describe('a deleted account', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  beforeAll(async () => {
    server = await startInProcessServer();
  });
  afterAll(() => server.close());

  it('reads nothing more, and its listeners on others end when its user is deleted', async () => {
    const { alice, bob } = await aliceBobAndCarol(server.baseUrl);
    const live = await bob.openLive();
    await live.next();
    live.listen(1, 'doc', `Users/${ALICE}`);
    live.listen(2, 'collection', `Users/${BOB}/Friends`);
    // Both first answers are taken before the deletion, so the next message for each listener is
    // the one the deletion causes.
    await live.nextFor(1);
    await live.nextFor(2);
    await bob.ok('/api/db/delete', { path: `Users/${BOB}` });
    expect(await live.nextFor(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
    // The listener on Bob's own friends ends as well, not just the one on Alice.
    expect(await live.nextFor(2)).toMatchObject({ type: 'error', code: 'permission-denied' });
    // The connection was opened while Bob still had a user. A new listener on it is refused, so
    // the right to read is checked again and not kept from the opening.
    live.listen(3, 'doc', `Users/${ALICE}`);
    expect(await live.nextFor(3)).toMatchObject({ type: 'error', code: 'permission-denied' });
    live.close();
    // Covers single reads, lists, counts and the invite-code lookup, on Bob's own data as well as
    // on Alice's. His credential is still accepted, so the answer is `permission-denied` and not
    // `unauthenticated`.
    for (const [route, body] of [
      ['/api/db/get', { path: `Users/${ALICE}` }],
      ['/api/db/list', { collection: `Users/${BOB}/Friends` }],
      ['/api/db/count', { collection: `Users/${BOB}/Friends` }],
      ['/api/db/get', { path: `Notifications/${BOB}` }],
      ['/api/db/query', { collection: 'Users', field: 'inviteCode', value: `INVITE${ALICE}` }],
    ] as const) {
      expect((await bob.call(route, body)).body.code).toBe('permission-denied');
    }
    // It still sees that its own user is gone.
    expect((await bob.ok('/api/db/get', { path: `Users/${BOB}` })).exists).toBe(false);
    // Alice's record is untouched: the deletion ends what Bob can see, not what he could see
    // before.
    expect((await alice.ok('/api/db/get', { path: `Users/${ALICE}` })).exists).toBe(true);
  });
});
