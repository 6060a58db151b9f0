/*
 * Runs the gateway against a real local server, with each LocalPhone acting as a separate install
 * that has its own storage and credentials. A test signs up its people, befriends them where the
 * server demands friendship, acts through one phone and reads the stored documents back through a
 * phone that may see them. Many gateway methods answer a failure with false or an empty text and a
 * log line instead of rejecting, so the tests check the return value, the captured log and what
 * was left stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../../../server/testing/test-server';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from './testing/local-backend-suite';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { FriendModel } from '../data/friend-model';
import { LatLng } from '../data/lat-lng';
import { MessageType } from '../data/message-type';
import { NotificationModel } from '../data/notification-model';
import { NotiType } from '../data/noti-type';
import { POITrackingModel } from '../data/poi-tracking-model';
import { UserModel } from '../data/user-model';
import { RandomUtils } from '../utils/random-utils';
import { DatabasePaths } from './database-paths';
import type { FirebaseServiceOptions } from './firebase-service';
import { LocalPhone } from './testing/local-phone';

const TIMEOUT_MS = SERVER_TEST_TIMEOUT_MS;
const WebSocket = NodeSocket;
const backend = withLocalBackend();

/**
 * The default address is read from the backend at each call, not when the module loads, so the
 * server only has to be running by the time a test asks for a phone.
 */
async function phone(gateway?: FirebaseServiceOptions, baseUrl = backend.server.baseUrl): Promise<LocalPhone> {
  const made = await new LocalPhone({ baseUrl, WebSocket, gateway }).start();
  backend.track(made);
  return made;
}

/**
 * The given fields are spread last, so a test can replace any default, such as the id, invite code
 * or push token. The sign-up rejects when the user cannot be created.
 */
async function signedUp(name: string, fields: Partial<UserModel> = {}): Promise<LocalPhone> {
  const made = await phone();
  await made.signUp({ name, phone: '+84 90 000 0000', latitude: 21.03, longitude: 105.85, ...fields });
  return made;
}

/** `sender` finds `receiver` by invite code and asks; `receiver` accepts. */
async function befriend(sender: LocalPhone, receiver: LocalPhone): Promise<void> {
  // The order matters: a friendship can be created only while the sender's request is pending, so
  // the request must have succeeded before the receiver accepts. The request item goes to the
  // receiver's inbox, which decides who plays which part in tests that later look at inboxes.
  const match = await sender.gateway.getUserInfoByInviteCode(receiver.user.inviteCode);
  expect(await sender.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);
  expect(await receiver.gateway.createFriendship(sender.id, receiver.id)).toBe(true);
}

/** The items of a phone's own inbox, as stored. */
async function inboxOf(owner: LocalPhone): Promise<NotificationModel[]> {
  // The inbox is one document that maps item ids to items. A missing document reads as an empty
  // map, so an inbox nobody wrote to gives an empty list.
  const map = await owner.gateway.convertDocumentToMap(owner.gateway.getNotificationDocument());
  return Object.values(map).map(NotificationModel.fromJson);
}

describe('FirebaseService on the local backend', { timeout: TIMEOUT_MS }, () => {
  const logs = captureLogLines();

  describe('paths and the own id', () => {
    it('builds every path from the stored own id', async () => {
      const me = await phone();
      // Storing the id is enough here, as the paths are built from storage without a sign-up. In
      // the alert-place path the watched user comes first and the own id last.
      await me.storage.setCache(StorageKeys.userId, 'ME');
      expect(me.gateway.UID).toBe('ME');
      expect(me.gateway.getUserDocument()).toBe('Users/ME');
      expect(me.gateway.getUserDocument({ userId: 'YOU' })).toBe('Users/YOU');
      expect(me.gateway.getFriendListCollection()).toBe('Users/ME/Friends');
      expect(me.gateway.getPOITrackings('YOU')).toBe('Users/YOU/POIs Tracking/ME');
      expect(me.gateway.getNotificationDocument()).toBe('Notifications/ME');
    });
  });

  describe('users', () => {
    it('creates, updates only the given keys, and deletes the own user', async () => {
      const ann = await signedUp('Ann', { batteryLevel: 64 });
      expect(UserModel.fromJson(await ann.gateway.convertDocumentToMap(ann.gateway.getUserDocument())).equals(ann.user)).toBe(true);

      // Only the two named keys are written, so the battery level of 64 and the latitude of 21.03
      // must survive. After a successful write the local user takes the new values too.
      expect(await ann.gateway.updateUser({ name: 'Annie', isAlertSOS: true })).toBe(true);
      const stored = UserModel.fromJson(await ann.gateway.convertDocumentToMap(ann.gateway.getUserDocument()));
      expect(stored).toMatchObject({ name: 'Annie', isAlertSOS: true, batteryLevel: 64, latitude: 21.03 });
      expect(ann.user.name).toBe('Annie');

      expect(await ann.gateway.deleteAccount()).toBe(true);
      expect(await ann.gateway.convertDocumentToMap(ann.gateway.getUserDocument())).toEqual({});
    });

    it('gives false for an update of a missing user document and merges nothing locally', async () => {
      const ann = await signedUp('Ann');
      expect(await ann.gateway.deleteAccount()).toBe(true);
      // An update does not create a missing document: it fails with not-found. The local name
      // stays Ann because a failed write must not reach the local user.
      expect(await ann.gateway.updateUser({ name: 'Ghost' })).toBe(false);
      expect(ann.user.name).toBe('Ann');
      expect(logs.some((line) => line.includes('update profile error: ') && line.includes('not-found'))).toBe(true);
    });

    it('creates a user without the keys it is told to leave out (no position known yet)', async () => {
      const me = await phone();
      const id = RandomUtils.generateRandomString(20);
      await me.storage.setCache(StorageKeys.userId, id);
      // A position of 0, 0 is a real place on the map, so an unknown position has to be left out
      // of the document. The battery level of 100 was not given above; it comes from the model's
      // default and is still written.
      expect(await me.gateway.createUser(new UserModel({ id, name: 'Ann', latitude: 0, longitude: 0 }), ['latitude', 'longitude'])).toBe(true);
      const stored = await me.gateway.convertDocumentToMap(me.gateway.getUserDocument());
      expect(stored).toMatchObject({ id, name: 'Ann', batteryLevel: 100 });
      expect(Object.keys(stored)).not.toContain('latitude');
      expect(Object.keys(stored)).not.toContain('longitude');
    });

    it("refuses to create a user in another install's name, with the profile log line", async () => {
      const ann = await signedUp('Ann');
      const intruder = await phone();
      // Knowing Ann's id is not enough to write her document, since this phone is another install
      // with its own credentials. Her stored name shows that the refused write changed nothing.
      expect(await intruder.gateway.createUser(new UserModel({ id: ann.id, name: 'Not Ann' }))).toBe(false);
      expect(logs.some((line) => line.includes('Create profile error: '))).toBe(true);
      expect(UserModel.fromJson(await ann.gateway.convertDocumentToMap(ann.gateway.getUserDocument())).name).toBe('Ann');
    });

    it('lets read failures reach the caller of convertDocumentToMap', async () => {
      const ann = await signedUp('Ann');
      const stranger = await signedUp('Sam');
      // This method rejects instead of giving an empty map, so a caller can tell a document it may
      // not read from one that does not exist.
      await expect(stranger.gateway.convertDocumentToMap(DatabasePaths.user(ann.id))).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('gives this install\'s push token', async () => {
      const ann = await phone();
      const token = await ann.gateway.getFcmToken();
      expect(token).not.toBe('');
      expect(await ann.gateway.getFcmToken()).toBe(token);
    });
  });

  describe('getUserInfoByInviteCode', () => {
    it("gives the code's one holder, with only what a friend request needs", async () => {
      const code = RandomUtils.generateRandomInviteCode();
      // An invite code belongs to one user, so the second sign-up with it must fail. The ids are
      // 20 characters long and start with Z and A: if both users existed, a lookup that took the
      // first match in id order would give the impostor.
      const holder = await signedUp('Holder', { id: `Z${RandomUtils.generateRandomString(19)}`, inviteCode: code });
      await expect(signedUp('Impostor', { id: `A${RandomUtils.generateRandomString(19)}`, inviteCode: code })).rejects.toThrow(/could not create/);
      const asker = await signedUp('Asker');

      const match = await asker.gateway.getUserInfoByInviteCode(code);
      expect(match?.path).toBe(DatabasePaths.user(holder.id));
      expect(match?.data).toMatchObject({ id: holder.id, name: 'Holder' });
      // The holder did sign up with a phone number and a position, so their absence shows that the
      // lookup leaves them out, not that they were never stored.
      for (const hidden of ['latitude', 'phone', 'fcmToken']) expect(match?.data).not.toHaveProperty(hidden);
    });

    it('gives null when no user has the code', async () => {
      const asker = await signedUp('Asker');
      expect(await asker.gateway.getUserInfoByInviteCode(RandomUtils.generateRandomInviteCode())).toBeNull();
    });
  });

  describe('friend requests and friend links', () => {
    it('puts the request into the inbox (no position for a stranger) and pushes it to the device', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      // Waiting for the push starts before the request is sent, and the live connection must be
      // ready first; otherwise the push could go out before this phone is listening.
      const arriving = bo.nextPush();
      await bo.backend.live.whenReady();

      const match = await ann.gateway.getUserInfoByInviteCode(bo.user.inviteCode);
      expect(await ann.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);

      const [item] = await inboxOf(bo);
      // Ann signed up at 21.03, 105.85, yet the item reads 0, 0: her position is not given to
      // someone who is not yet a friend.
      expect(item).toMatchObject({ senderId: ann.id, name: 'Ann', phone: '+84 90 000 0000', messageType: MessageType.AddFriend, state: 'New', latitude: 0, longitude: 0 });
      expect(item?.id).toMatch(/^[A-Z0-9]{20}$/);
      expect(await arriving).toEqual({ notification: { title: 'Pathlume', body: 'Ann sent you a friend request' }, data: { targetScreen: '/notification' } });
    });

    it('writes no inbox item when the push function refuses the push', async () => {
      const ann = await signedUp('Ann');
      // No device holds this token, so the push is refused. For a friend request that also means
      // no inbox item, and without the item there is no pending request, so the later attempt to
      // accept fails as well.
      const bo = await signedUp('Bo', { fcmToken: 'a-token-nobody-holds' });
      const match = await ann.gateway.getUserInfoByInviteCode(bo.user.inviteCode);
      expect(await ann.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(false);
      expect(await inboxOf(bo)).toEqual([]);
      expect(await bo.gateway.createFriendship(ann.id, bo.id)).toBe(false);
    });

    it('makes both links, every flag on, only for a pending request', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      const cy = await signedUp('Cy');
      // Ann never asked Cy, so neither way of accepting may work, even though Cy is signed up and
      // acts under her own id.
      expect(await cy.gateway.createFriendship(ann.id, cy.id)).toBe(false);
      expect(await cy.gateway.createFriendSub(ann.id, cy.id)).toBe(false);
      expect(logs.some((line) => line.includes('create friend sub error: '))).toBe(true);

      await befriend(ann, bo);
      const flags = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };
      expect(await ann.gateway.convertDocumentToMap(DatabasePaths.friendLink(ann.id, bo.id))).toEqual(flags);
      expect(await bo.gateway.convertDocumentToMap(DatabasePaths.friendLink(bo.id, ann.id))).toEqual(flags);
    });

    it('accepts with two single links as well, the two written at once', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      const match = await ann.gateway.getUserInfoByInviteCode(bo.user.inviteCode);
      await ann.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }));
      // The two writes race, and whichever lands second must still be covered by the same pending
      // request. Using up the request with the first link would refuse the other.
      expect(await Promise.all([bo.gateway.createFriendSub(ann.id, bo.id), bo.gateway.createFriendSub(bo.id, ann.id)])).toEqual([true, true]);
    });

    it('changes a sharing flag on its own side only', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      await befriend(ann, bo);
      // The last argument is the owner of the link and the first is the friend it points to. Ann
      // may change what she provides on her own link and, on Bo's link, what he receives from her.
      // What Bo provides is his to decide, so the third call is refused and his flag stays true.
      expect(await ann.gateway.updateFriendStatus(bo.id, { isProvideLocation: false }, ann.id)).toBe(true);
      expect(await ann.gateway.updateFriendStatus(ann.id, { isReceiveLocation: false }, bo.id)).toBe(true);
      expect(await ann.gateway.updateFriendStatus(ann.id, { isProvideLocation: false }, bo.id)).toBe(false);
      expect(logs.some((line) => line.includes('updateFriendStatus error: '))).toBe(true);
      expect(await bo.gateway.convertDocumentToMap(DatabasePaths.friendLink(bo.id, ann.id))).toMatchObject({ isReceiveLocation: false, isProvideLocation: true });
    });
  });

  describe('alert places', () => {
    it('creates the places document on the first place and keeps the others on later ones', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      await befriend(ann, bo);
      const home = new POITrackingModel({ id: RandomUtils.generateRandomString(20), friendId: bo.id, name: 'Home', latitude: 21, longitude: 105, notiType: NotiType.Come });
      const school = new POITrackingModel({ id: RandomUtils.generateRandomString(20), friendId: bo.id, name: 'School', iconId: 3 });

      // The first place has to create the document and the second has to add to it; overwriting
      // the document would lose Home, which the key check below would show.
      expect(await ann.gateway.createAlertPlace(home, bo.id)).toBe(true);
      expect(await ann.gateway.createAlertPlace(school, bo.id)).toBe(true);

      const stored = await ann.gateway.convertDocumentToMap(ann.gateway.getPOITrackings(bo.id));
      expect(Object.keys(stored).sort()).toEqual([home.id, school.id].sort());
      // The place id is the key of the entry and the friend's id is part of the document path, so
      // neither is repeated inside the entry. A reader has to put both back before building the
      // model, as the comparison below does.
      expect(stored[home.id]).not.toHaveProperty('id');
      expect(stored[home.id]).not.toHaveProperty('friendId');
      expect(POITrackingModel.fromJson({ ...(stored[home.id] as object), id: home.id, friendId: bo.id }).equals(home)).toBe(true);
    });

    it('refuses places on someone who is not a friend', async () => {
      const ann = await signedUp('Ann');
      const sam = await signedUp('Sam');
      expect(await ann.gateway.createAlertPlace(new POITrackingModel({ id: RandomUtils.generateRandomString(20), name: 'Spy' }), sam.id)).toBe(false);
      expect(logs.some((line) => line.includes('Error creating alert place: '))).toBe(true);
    });
  });

  describe('deleteFriend', () => {
    it('removes both links and both alert-place documents', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      await befriend(ann, bo);
      // Each side sets a place on the other, so there are four documents to remove: two links and
      // two place documents.
      await ann.gateway.createAlertPlace(new POITrackingModel({ id: RandomUtils.generateRandomString(20), name: 'Home' }), bo.id);
      await bo.gateway.createAlertPlace(new POITrackingModel({ id: RandomUtils.generateRandomString(20), name: 'Work' }), ann.id);

      expect(await ann.gateway.deleteFriend(bo.id)).toBe(true);
      // The watched user comes first in the place path, so this one holds the places Bo set on
      // Ann. Each phone reads the documents under its own user, and an empty map means the
      // document is gone.
      for (const path of [DatabasePaths.friendLink(ann.id, bo.id), DatabasePaths.poiTracking(ann.id, bo.id)]) {
        expect(await ann.gateway.convertDocumentToMap(path)).toEqual({});
      }
      for (const path of [DatabasePaths.friendLink(bo.id, ann.id), DatabasePaths.poiTracking(bo.id, ann.id)]) {
        expect(await bo.gateway.convertDocumentToMap(path)).toEqual({});
      }
    });

    it('gives false when the unfriend fails, and leaves the friendship whole on both sides', async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-unfriend-'));
      // This test stops its server midway, so it runs its own one instead of the one the other
      // tests use. The data directory is kept apart from the process so that a second server can
      // open the same documents.
      const own = await startTestServer({ dataDir });
      try {
        const ann = await new LocalPhone({ baseUrl: own.baseUrl, WebSocket }).start();
        const bo = await new LocalPhone({ baseUrl: own.baseUrl, WebSocket }).start();
        backend.track(ann);
        backend.track(bo);
        await ann.signUp({ name: 'Ann' });
        await bo.signUp({ name: 'Bo' });
        await befriend(ann, bo);

        await own.stop();
        expect(await ann.gateway.deleteFriend(bo.id)).toBe(false);
        expect(logs.some((line) => line.includes('Error deleting friend '))).toBe(true);

        const again = await startTestServer({ dataDir });
        try {
          // Reusing Ann's credentials makes the new phone the same install to the server. Its
          // storage is new, though, so her user id has to be set again before the gateway can act
          // for her.
          const annAgain = await new LocalPhone({ baseUrl: again.baseUrl, WebSocket, credentialStore: ann.credentialStore }).start();
          backend.track(annAgain);
          await annAgain.storage.setCache(StorageKeys.userId, ann.id);
          expect(await annAgain.gateway.convertDocumentToMap(DatabasePaths.friendLink(ann.id, bo.id))).not.toEqual({});
          expect(await annAgain.gateway.convertDocumentToMap(DatabasePaths.friendLink(bo.id, ann.id))).not.toEqual({});
        } finally {
          await again.stop();
        }
      } finally {
        // The server was normally stopped already in the test, so an error from a second stop is
        // ignored; otherwise it would hide the test's own failure and skip removing the directory.
        await own.stop().catch(() => {});
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  });

  describe('SOS', () => {
    it('tells every friend: a friend whose device takes no push still gets the item; a stranger gets nothing', async () => {
      const ann = await signedUp('Ann');
      const bo = await signedUp('Bo');
      const cy = await signedUp('Cy');
      const dee = await signedUp('Dee', { fcmToken: 'a-token-nobody-holds' });
      const eve = await signedUp('Eve', { fcmToken: '' });
      const stranger = await signedUp('Sam');
      // The friends ask and Ann accepts, so the requests land in her inbox and not in theirs.
      for (const friend of [bo, cy, dee, eve]) await befriend(friend, ann);
      const arriving = bo.nextPush();
      await bo.backend.live.whenReady();

      const friends = [bo, cy, dee, eve, stranger].map((friend) => new FriendModel({ id: friend.id, model: friend.user }));
      // The stranger is passed in like a friend, so it is the server that refuses him. The result
      // counts the friends reached: Bo, Cy, Dee and Eve make 4. Dee's refused token and Eve's
      // empty one do not stop their items, unlike a friend request, where a refused push leaves no
      // item.
      expect(await ann.gateway.sendSOSMessageToAll(friends)).toBe(4);

      for (const friend of [bo, cy, dee, eve]) {
        expect((await inboxOf(friend)).filter((item) => item.messageType === MessageType.SOS)).toHaveLength(1);
      }
      // A stranger's inbox refuses the item, and the push function the push.
      expect(await inboxOf(stranger)).toEqual([]);
      expect((await arriving).notification.body).toBe('Ann sent an SOS message');
    });

    it('gives 0 with no friends', async () => {
      const ann = await signedUp('Ann');
      expect(await ann.gateway.sendSOSMessageToAll([])).toBe(0);
      expect(await ann.gateway.sendSOSMessageToAll()).toBe(0);
    });

    it('puts the fresh device position into the item, only for a friend the user shares the location with', async () => {
      const bo = await signedUp('Bo');
      const cy = await signedUp('Cy');
      // The fresh fix differs from the position of 1, 2 given at sign-up, so the item shows which
      // of the two was used.
      const ann = await phone({ currentPosition: async () => new LatLng(10.5, 106.7) });
      await ann.signUp({ name: 'Ann', latitude: 1, longitude: 2 });
      await befriend(bo, ann);
      await befriend(cy, ann);
      const sharing = new FriendModel({ id: bo.id, model: bo.user });
      // The stored link still has every flag on after befriending; only this model says the
      // location is not shared. The gateway therefore goes by the friend it is handed, and Cy
      // still gets the SOS, just without a position.
      const hidden = new FriendModel({ id: cy.id, model: cy.user, isProvideLocation: false });
      expect(await ann.gateway.sendSOSMessageToAll([sharing, hidden])).toBe(2);
      expect((await inboxOf(bo))[0]).toMatchObject({ messageType: MessageType.SOS, latitude: 10.5, longitude: 106.7 });
      // The stored map is read directly because the check is about keys that are absent, which a
      // parsed model would not show.
      const stored = Object.values(await cy.gateway.convertDocumentToMap(cy.gateway.getNotificationDocument()));
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({ messageType: 'SOS', senderId: ann.id, name: 'Ann' });
      expect(stored[0]).not.toHaveProperty('latitude');
      expect(stored[0]).not.toHaveProperty('longitude');
    });

    it('does not wait long for a position fix: the SOS goes with the last known position', async () => {
      const bo = await signedUp('Bo');
      // This promise never settles, so the gateway has to give up waiting by itself. The item then
      // carries 1, 2 from the sign-up; without that limit the SOS would not go out at all.
      const ann = await phone({ currentPosition: () => new Promise(() => {}) });
      await ann.signUp({ name: 'Ann', latitude: 1, longitude: 2 });
      await befriend(bo, ann);
      expect(await ann.gateway.sendSOSMessageToAll([new FriendModel({ id: bo.id, model: bo.user })])).toBe(1);
      expect((await inboxOf(bo))[0]).toMatchObject({ messageType: MessageType.SOS, latitude: 1, longitude: 2 });
    });
  });

  describe('uploadImageStorage', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

    it('stores the picture with the type its path names, at an address that changes on replacement', async () => {
      const ann = await signedUp('Ann');
      const name = ann.id;
      // The blob carries no type of its own, so the served content type has to come from the
      // ending of the path: .jpeg gives image/jpeg.
      const url = await ann.gateway.uploadImageStorage(name, { path: '/photos/me.jpeg', data: new Blob([bytes]) });
      expect(url).not.toBe('');
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toMatch(/^image\/jpeg/);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

      // The name is the same as before, so only a changed address keeps a client from showing the
      // old picture out of its cache.
      const replaced = await ann.gateway.uploadImageStorage(name, { path: 'me.png', data: new Blob([png]) });
      expect(replaced).not.toBe(url);
      expect((await fetch(replaced)).headers.get('content-type')).toMatch(/^image\/png/);
    });

    it('stores nothing for an empty path, and gives "" for a refused upload', async () => {
      const ann = await signedUp('Ann');
      // Both calls give an empty text, so the return value alone does not tell a caller whether
      // there was no picture or the upload was refused; the refusal is also logged.
      expect(await ann.gateway.uploadImageStorage(ann.id, { path: '', data: new Blob([bytes]) })).toBe('');
      expect(await ann.gateway.uploadImageStorage('../escape.png', { path: 'x.png', data: new Blob([bytes]) })).toBe('');
      expect(logs.some((line) => line.includes('uploadImageStorage error: '))).toBe(true);
    });
  });
});
