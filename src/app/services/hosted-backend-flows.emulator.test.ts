import { afterEach, describe, expect, it } from 'vitest';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { VestranoTracker, type TrackedPosition, type TrackerState } from './tracking/vestrano-tracker';
import { EMULATOR_TEST_TIMEOUT_MS, withFirestoreEmulator } from '../../platform/firebase/testing/firestore-emulator-suite';
import { FriendModel } from '../data/friend-model';
import { MessageType } from '../data/message-type';
import { NotificationModel } from '../data/notification-model';
import { NotiType } from '../data/noti-type';
import { POITrackingModel } from '../data/poi-tracking-model';
import { cloudInboxOf } from '../modules/notification/notification-dependencies';
import { RandomUtils } from '../utils/random-utils';
import { DatabasePaths } from './database-paths';
import { FriendService } from './friend-service';
import { GoogleMapService } from './map/google-map-service';
import { POIsService } from './poi-service';
import { FirebasePhone } from './testing/firebase-phone';

// The app's own services over the Firebase adapters, two installs on the Firestore emulator under
// the app's rules: whatever the app writes on these steps, the rules must admit.

const emulator = withFirestoreEmulator();
const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** One app client: a signed-up phone with its live map state, friend service and alert places. */
async function client(name: string) {
  const phone = await new FirebasePhone(emulator.install()).start();
  await phone.signUp({ name, phone: '+4915112345678', latitude: 0, longitude: 0 });
  const map = new GoogleMapService({ loadPicture: async () => '', displayName: (friend) => friend.model.name });
  const snacks: string[] = [];
  const friends = new FriendService({
    gateway: () => phone.gateway,
    storage: () => phone.storage,
    ownUser: () => phone.user,
    markers: () => map,
    showSnackBar: (text) => snacks.push(text),
    currentRoute: () => '/realtime-locator',
  });
  cleanups.push(() => friends.disposeListener());
  const places = new POIsService({
    gateway: () => phone.gateway,
    storage: () => phone.storage,
    friends: () => friends.friends,
    showSnackBar: (text) => snacks.push(text),
  });
  friends.initFriendData();
  await friends.firstLoad;
  return { phone, map, friends, places, snacks };
}

type Client = Awaited<ReturnType<typeof client>>;

const at = (latitude: number, longitude: number): TrackedPosition => ({ latitude, longitude, heading: null, timestamp: Date.now() });

/** The native side of a phone, fed positions by the test; the device knows `start` at once. */
function nativeSide(phone: FirebasePhone, start: TrackedPosition) {
  let emit: (position: TrackedPosition) => void = () => undefined;
  let saved: TrackerState | null = null;
  const tracker = new VestranoTracker({
    database: async () => phone.ports.database,
    dayLogs: { appendLine: async () => undefined },
    positions: {
      watch: (next) => {
        emit = next;
        queueMicrotask(() => next(start));
        return () => (emit = () => undefined);
      },
    },
    battery: async () => 64,
    state: { load: () => saved, save: (state) => (saved = { ...state }) },
  });
  cleanups.push(() => tracker.stop());
  return { tracker, move: (latitude: number, longitude: number) => emit(at(latitude, longitude)) };
}

async function eventually(check: () => void | Promise<void>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function inboxOf(owner: Client): Promise<NotificationModel[]> {
  return Object.values(await cloudInboxOf(owner.phone.gateway).read()).map(NotificationModel.fromJson);
}

/** `sender` asks by `receiver`'s invite code, `receiver` accepts; both lists then hold the other. */
async function befriend(sender: Client, receiver: Client): Promise<void> {
  await sender.friends.addFriend(receiver.phone.user.inviteCode);
  expect(sender.snacks).toContain('Request Sent Successfully');
  expect(await receiver.friends.acceptFriendRequest(sender.phone.id)).toBe(true);
  await eventually(() => {
    expect(sender.friends.friends.map((friend) => friend.id)).toContain(receiver.phone.id);
    expect(receiver.friends.friends.map((friend) => friend.id)).toContain(sender.phone.id);
  });
}

describe('the app on the Firebase backend (Firestore emulator, the app\'s rules)', { timeout: EMULATOR_TEST_TIMEOUT_MS * 2 }, () => {
  const logs = captureLogLines();
  const refusals = () => logs.filter((line) => /error|not written|not recorded/i.test(line));

  it('requests by code, accepts from the inbox, follows live, honours both sharing switches and unfriends', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');

    // Ann asks Bob by his code: the push goes to Bob's token, the request into Bob's inbox.
    await ann.friends.addFriend(bob.phone.user.inviteCode);
    expect(ann.snacks).toEqual(['Request Sent Successfully']);
    expect(ann.phone.pushes).toMatchObject([{ fcmToken: bob.phone.pushToken, message: 'Ann sent you a friend request' }]);
    const [request] = await inboxOf(bob);
    expect(request).toMatchObject({ senderId: ann.phone.id, name: 'Ann', messageType: MessageType.AddFriend, state: 'New' });

    // Bob accepts and takes the item out of the cloud inbox, as the inbox screen does.
    expect(await bob.friends.acceptFriendRequest(ann.phone.id)).toBe(true);
    await cloudInboxOf(bob.phone.gateway).remove([request?.id ?? '']);
    expect(await inboxOf(bob)).toEqual([]);
    await eventually(() => {
      expect(ann.friends.friends.map((friend) => [friend.id, friend.model.name])).toEqual([[bob.phone.id, 'Bob']]);
      expect(bob.friends.friends.map((friend) => [friend.id, friend.model.name])).toEqual([[ann.phone.id, 'Ann']]);
    });

    // Bob's native side takes positions: his marker appears and follows on Ann's map.
    const bobNative = nativeSide(bob.phone, at(48.8566, 2.3522));
    await bobNative.tracker.setUserId(bob.phone.id);
    await eventually(() => expect(ann.map.live.markers.get(bob.phone.id)?.position).toEqual({ latitude: 48.8566, longitude: 2.3522 }));
    expect(ann.friends.friendModel(bob.phone.id).model.batteryLevel).toBe(64);
    bobNative.move(48.8606, 2.3376);
    await eventually(() => expect(ann.map.live.markers.get(bob.phone.id)?.position).toEqual({ latitude: 48.8606, longitude: 2.3376 }));

    // Bob stops sharing his location and battery with Ann: his side and hers both say so.
    await bob.friends.onChangeShareLocation(false, ann.phone.id);
    await bob.friends.onChangeShareBattery(false, ann.phone.id);
    await eventually(() => expect(ann.map.live.markers.has(bob.phone.id)).toBe(false));
    expect(await ann.phone.gateway.convertDocumentToMap(DatabasePaths.friendLink(ann.phone.id, bob.phone.id))).toMatchObject({
      isReceiveLocation: false,
      isReceiveBattery: false,
      isProvideLocation: true,
    });
    await bob.friends.onChangeShareLocation(true, ann.phone.id);
    await eventually(() => expect(ann.map.live.markers.has(bob.phone.id)).toBe(true));

    // Ann unfriends Bob: both sides are gone, and the answered request cannot make them friends again.
    expect(await ann.friends.unfriend(bob.phone.id)).toBe(true);
    await eventually(() => {
      expect(ann.friends.friends).toEqual([]);
      expect(bob.friends.friends).toEqual([]);
    });
    expect(refusals()).toEqual([]);
    expect(await bob.phone.gateway.createFriendship(ann.phone.id, bob.phone.id)).toBe(false);
  });

  it('sets an alert place on a friend, whose phone tells the arrival; an SOS reaches friends only', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    const sam = await client('Sam');
    await befriend(ann, bob);

    // Ann sets a place on Bob; Bob's phone arrives there and puts the arrival into Ann's inbox.
    const home = new POITrackingModel({
      id: RandomUtils.generateRandomString(20),
      friendId: bob.phone.id,
      name: 'Home',
      latitude: 52.52,
      longitude: 13.405,
      notiType: NotiType.Come,
      isActive: true,
    });
    expect(await ann.places.addAlertPlace(home, bob.phone.id)).toBe(true);
    const bobNative = nativeSide(bob.phone, at(48.8566, 2.3522));
    await bobNative.tracker.setUserId(bob.phone.id);
    await eventually(() => expect(ann.map.live.markers.has(bob.phone.id)).toBe(true));
    bobNative.move(52.52, 13.405);
    await eventually(async () => {
      expect(await inboxOf(ann)).toMatchObject([{ senderId: bob.phone.id, messageType: MessageType.Come, placeName: 'Home', name: 'Bob' }]);
    });
    const stored = await ann.phone.gateway.convertDocumentToMap(ann.phone.gateway.getPOITrackings(bob.phone.id));
    expect(stored[home.id]).toMatchObject({ isCome: true });

    // Ann switches the place off from her older copy: only "isActive" changes, Bob's arrival stays recorded.
    expect(await ann.places.updateActiveStatus(POITrackingModel.fromJson({ ...home.toJson() }), false)).toBe(true);
    expect((await ann.phone.gateway.convertDocumentToMap(ann.phone.gateway.getPOITrackings(bob.phone.id)))[home.id]).toMatchObject({ isActive: false, isCome: true });

    // Bob sends an SOS: Ann, his friend, gets it; Sam, a stranger, cannot be sent one.
    expect(await bob.phone.gateway.updateUser({ isAlertSOS: true })).toBe(true);
    await eventually(() => expect(ann.friends.hasSOSFriend).toBe(true));
    expect(refusals()).toEqual([]);
    const friendsOfBob = [ann, sam].map((other) => new FriendModel({ id: other.phone.id, model: other.phone.user }));
    expect(await bob.phone.gateway.sendSOSMessageToAll(friendsOfBob)).toBe(1);
    expect((await inboxOf(ann)).filter((item) => item.messageType === MessageType.SOS)).toMatchObject([{ senderId: bob.phone.id, name: 'Bob' }]);
    expect(await inboxOf(sam)).toEqual([]);
    // A place on a stranger is refused as well.
    expect(await ann.places.addAlertPlace(new POITrackingModel({ id: RandomUtils.generateRandomString(20), name: 'Spy' }), sam.phone.id)).toBe(false);
  });

  it('deletes an account with its friendships, places and inbox at once; the friend sees it gone, the code is free', async () => {
    const ann = await client('Ann');
    const bob = await client('Bob');
    const cy = await client('Cy');
    await befriend(ann, bob);
    await befriend(cy, bob);
    const place = (friendId: string) => new POITrackingModel({ id: RandomUtils.generateRandomString(20), friendId, name: 'Home', isActive: true });
    expect(await ann.places.addAlertPlace(place(bob.phone.id), bob.phone.id)).toBe(true);
    expect(await bob.places.addAlertPlace(place(ann.phone.id), ann.phone.id)).toBe(true);
    expect(await ann.phone.gateway.sendSOSMessageToAll([new FriendModel({ id: bob.phone.id, model: bob.phone.user })])).toBe(1);

    await bob.phone.install.database.deleteOwnAccount();
    expect(bob.phone.install.signOuts).toBe(1);
    await eventually(() => {
      expect(ann.friends.friends).toEqual([]);
      expect(cy.friends.friends).toEqual([]);
    });
    for (const path of [
      DatabasePaths.friendLink(ann.phone.id, bob.phone.id),
      DatabasePaths.poiTracking(ann.phone.id, bob.phone.id),
      DatabasePaths.poiTracking(bob.phone.id, ann.phone.id),
      DatabasePaths.inbox(bob.phone.id),
      DatabasePaths.user(bob.phone.id),
    ]) {
      expect(await emulator.stored(path), path).toBe(false);
    }
    // Bob's sign-in acts as nobody now: it reads its own missing user document and nothing else.
    expect((await bob.phone.install.database.get(DatabasePaths.user(bob.phone.id))).exists).toBe(false);
    await expect(bob.phone.install.database.get(DatabasePaths.friendLink(ann.phone.id, bob.phone.id))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await ann.phone.gateway.getUserInfoByInviteCode(bob.phone.user.inviteCode)).toBeNull();
    // A friend's listener on the deleted user may end refused before its link's removal is told, and
    // the deleted user's own listener on its friends ends refused (as on the local backend).
    const expected = ['Failed to get friend from firebase: DatabaseError(permission-denied)', 'Failed to get friend Sub-Col from firebase: DatabaseError(permission-denied)'];
    expect(refusals().filter((line) => !expected.some((text) => line.includes(text)))).toEqual([]);
  });
});
