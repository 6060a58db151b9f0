/*
 * Deletes an account over HTTP against one in-process server that the whole suite shares. The
 * setup ties three users together through alert places, inbox items and a picture, and the first
 * test then deletes Alice and looks for remains through Bob, Carol and the data folder. The later
 * tests build on that deletion, so their order matters.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALICE, BOB, CAROL, aliceBobAndCarol, type BackendClient, BackendClient as Client, userDocument } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const PLACE = { name: 'Home', iconId: 1, address: '', latitude: 1, longitude: 2, notiType: 'Both', isCome: false, isActive: true, lastChecked: 0 };
/**
 * Deletion finds items in other inboxes by `senderId`, so this must be the sender's real user id;
 * `name` merely repeats it.
 */
const item = (id: string, senderId: string, messageType: string) => ({ id, senderId, name: senderId, messageType, state: 'New', createdAt: 1 });

describe('deleting an account', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let alice: BackendClient;
  let bob: BackendClient;
  let carol: BackendClient;

  beforeAll(async () => {
    server = await startInProcessServer();
    // The parentheses make this an assignment to the variables declared above; without them the
    // line would start a block.
    ({ alice, bob, carol } = await aliceBobAndCarol(server.baseUrl));
    // Each side watches the other, each has sent the other an item, carol asked bob.
    await alice.ok('/api/db/set', { path: `Users/${BOB}/POIs Tracking/${ALICE}`, data: { P1: PLACE } });
    await bob.ok('/api/db/set', { path: `Users/${ALICE}/POIs Tracking/${BOB}`, data: { P2: PLACE } });
    await alice.ok('/api/db/set', { path: `Notifications/${BOB}`, merge: true, data: { SOSA: item('SOSA', ALICE, 'SOS') } });
    await bob.ok('/api/db/set', { path: `Notifications/${ALICE}`, merge: true, data: { SOSB: item('SOSB', BOB, 'SOS') } });
    // Bob's inbox now has items from two senders, so deletion must take out SOSA and leave REQC.
    await carol.ok('/api/db/set', { path: `Notifications/${BOB}`, merge: true, data: { REQC: item('REQC', CAROL, 'AddFriend') } });
    await alice.ok('/api/db/set', { path: `Notifications/${CAROL}`, merge: true, data: { REQA: item('REQA', ALICE, 'AddFriend') } });
    const upload = await fetch(`${server.baseUrl}/api/files/UserImages/${ALICE}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${alice.token}` },
      body: PNG,
    });
    // Checked here so that the 404 after the deletion cannot come from an upload that never
    // worked.
    expect(upload.status).toBe(200);
  });
  afterAll(() => server.close());

  it('removes the user and everything of it in one call, and tells friends listening', async () => {
    const live = await bob.openLive();
    await live.next();
    live.listen(1, 'collection', `Users/${BOB}/Friends`);
    // Waiting for this first snapshot fixes the starting point at one friend, so the deletion
    // arrives as a change to it.
    expect((await live.nextFor(1)).docs).toHaveLength(1);

    expect(await alice.call('/api/account/delete')).toEqual({ status: 200, body: {} });

    expect(await live.nextFor(1)).toMatchObject({ docs: [], changes: [{ type: 'removed' }] });
    live.close();
    const seenByBob = async (path: string) => (await bob.ok('/api/db/get', { path })).exists;
    expect(await seenByBob(`Users/${BOB}/Friends/${ALICE}`)).toBe(false);
    expect(await seenByBob(`Users/${BOB}/POIs Tracking/${ALICE}`)).toBe(false);
    // The count is taken over stored rows without the per-document read filter, so it would also
    // show a place that a filtered read hides.
    expect((await bob.ok('/api/db/count', { collection: `Users/${BOB}/POIs Tracking` })).count).toBe(0);
    expect(Object.keys((await bob.ok('/api/db/get', { path: `Notifications/${BOB}` })).data)).toEqual(['REQC']);
    // Removing the last item gives `{}`, not null, so Carol's inbox is stored empty and still
    // exists.
    expect((await carol.ok('/api/db/get', { path: `Notifications/${CAROL}` })).data).toEqual({});
    expect((await fetch(`${server.baseUrl}/api/files/UserImages/${ALICE}`)).status).toBe(404);
    // The picture's record goes inside the transaction and its file afterwards, so the disk is
    // checked apart from the route.
    expect(existsSync(join(server.dataDir, 'files', 'UserImages', ALICE))).toBe(false);
    expect((await carol.ok('/api/db/query', { collection: 'Users', field: 'inviteCode', value: `INVITE${ALICE}` })).docs).toEqual([]);
    // Alice's request to Carol is gone with her: Carol cannot make the links.
    expect((await carol.call('/api/db/set', { path: `Users/${CAROL}/Friends/${ALICE}`, data: { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true } })).status).toBe(403);
  });

  it('keeps the id bound to its install, so nobody else signs up under it', async () => {
    const thief = await Client.install(server.baseUrl);
    expect((await thief.call('/api/db/set', { path: `Users/${ALICE}`, data: userDocument(ALICE) })).status).toBe(403);
    // Only the id stays bound. The invite code lived in the deleted document, so another user can
    // take it.
    expect((await thief.call('/api/db/set', { path: 'Users/THIEF000000000000000', data: userDocument('THIEF000000000000000', { inviteCode: `INVITE${ALICE}` }) })).status).toBe(200);
  });

  it('finds nothing more to remove on a second call, and is refused to an install with no user', async () => {
    // Alice's install still resolves to her user id, so the call runs again over rows that are
    // already gone.
    expect(await alice.call('/api/account/delete')).toEqual({ status: 200, body: {} });
    const fresh = await Client.install(server.baseUrl);
    expect(await fresh.call('/api/account/delete')).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    // Without a token there is no caller at all, hence 401; the fresh install above is known but
    // has no user, hence 403.
    expect((await new Client(server.baseUrl, null).call('/api/account/delete')).status).toBe(401);
  });
});
