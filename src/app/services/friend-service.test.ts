/*
 * Tests the friend service over the real gateway class and an in-memory database: refused and
 * accepted requests, live lists and markers, unfriending and the sharing switches. Each call of
 * `setUp` builds a separate world, whose snacks, markers and pushes record what the service does
 * to its surroundings. Tests change documents through the database or the gateway, and the service
 * learns of them through its listeners, so a test usually has to let pending callbacks run before
 * it looks. Where waiting times matter, the clock is faked and moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { DatabaseError } from '../../platform/database/document-database';
import { MemoryDocumentDatabase } from '../../platform/database/memory-document-database';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import type { PushRequest } from '../../platform/push/push-function';
import type { FriendModel } from '../data/friend-model';
import { UserModel } from '../data/user-model';
import { AppRoutes } from '../routes/app-routes';
import { FirebaseService, type GatewayPorts } from './firebase-service';
import { FriendService } from './friend-service';
import { FRIEND_REQUEST_ATTEMPTS_KEY } from './invite-code';

const ME = new UserModel({ id: 'ME000000000000000000', name: 'Me', inviteCode: 'MYCODE0000000000' });
/**
 * Six letters and ten digits: `codeOf(3)` is "FRIEND0000000003".
 */
const codeOf = (n: number) => `FRIEND${String(n).padStart(10, '0')}`;
const friendId = (n: number) => `F${String(n).padStart(19, '0')}`;

async function setUp(options: { route?: string; pushStatus?: number } = {}) {
  const db = new MemoryDocumentDatabase();
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  // The gateway reads the own id from this storage for each own path, so it must be stored before
  // a test touches links or inboxes.
  await storage.setCache(StorageKeys.userId, ME.id);
  const pushes: PushRequest[] = [];
  // Only the two ports these tests need are present, and the cast hides the gap. A test that uses
  // pictures or push tokens has to add the matching port.
  const ports = {
    database: db,
    push: { send: async (request: PushRequest) => (pushes.push(request), options.pushStatus ?? 200) },
  } as unknown as GatewayPorts;
  const gateway = new FirebaseService(ports, { storage: () => storage, ownUser: () => ME });
  const snacks: [string, boolean][] = [];
  const markers = new Map<string, FriendModel>();
  // Markers are keyed by friend id, so setting one again replaces it and the map's size is the
  // number of friends shown.
  const sink = {
    setFriendMarker: (friend: FriendModel) => void markers.set(friend.id, friend),
    removeFriendMarker: (id: string) => void markers.delete(id),
  };
  const route = { current: options.route ?? AppRoutes.myFriend };
  const service = new FriendService({
    gateway: () => gateway,
    storage: () => storage,
    ownUser: () => ME,
    markers: () => sink,
    showSnackBar: (text, isSuccess) => snacks.push([text, isSuccess]),
    currentRoute: () => route.current,
  });
  await db.set(`Users/${ME.id}`, ME.toJson());
  return { db, storage, gateway, service, snacks, markers, pushes, route };
}

type World = Awaited<ReturnType<typeof setUp>>;

/** A friend user document, and (when `linked`) the links both ways with every flag on. */
async function addUser(world: World, n: number, linked: boolean, fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) {
  // Friend 1 gets token "T1" and stands at latitude 11, longitude 21. `fields` is spread last, so
  // it overrides any of these defaults.
  const user = new UserModel({ id: friendId(n), name: `Friend ${n}`, inviteCode: codeOf(n), fcmToken: `T${n}`, latitude: 10 + n, longitude: 20 + n, ...fields });
  await world.db.set(`Users/${user.id}`, user.toJson());
  // The user document is already written, so a listener told of the link can read the friend
  // behind it.
  if (linked) await world.gateway.createFriendship(user.id, ME.id);
  return user;
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives live updates
 * time to reach the service. It never resolves while `setTimeout` is faked, which is why tests
 * that call it fake `Date` at most.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Restores the real clock even after a failed test, so a frozen one cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('FriendService.addFriend refusals', () => {
  it('refuses in order: malformed code, own code, listed friend, repeat, unknown code, full list', async () => {
    const world = await setUp();
    // Five linked friends fill the list; friend 9 exists as a user but has no link.
    for (let n = 1; n <= 5; n++) await addUser(world, n, true);
    await addUser(world, 9, false);
    world.service.initFriendData();
    await world.service.firstLoad;
    await settle();
    // Watched only from here on, so the counts below belong to the `addFriend` calls alone.
    const lookups = vi.spyOn(world.gateway, 'getUserInfoByInviteCode');

    await world.service.addFriend('users/x"; drop'); // never sent, never stored
    await world.service.addFriend(ME.inviteCode);
    await world.service.addFriend(codeOf(3));
    // These three refusals need only the code itself, the own record and the loaded list, so none
    // of them costs a read of the backend.
    expect(lookups).not.toHaveBeenCalled();
    await world.service.addFriend(codeOf(9)); // known, but five friends: refused after the lookup
    expect(lookups).toHaveBeenCalledTimes(1);
    // The try before was refused for the full list, yet it still started the wait for this code.
    await world.service.addFriend(codeOf(9)); // held for a minute
    expect(world.snacks).toEqual([
      ['The invite code you entered is not valid.', false],
      ['You cannot add yourself as a friend.', false],
      ['This friend is already on your friends list.', false],
      ['You have reached the maximum limit of friends.', false],
      ['You have already sent a request. Please try again in 1 minute.', false],
    ]);
    expect(world.pushes).toEqual([]);
  });

  it('holds a code that matches nobody for 60 whole seconds, under one namespaced key', async () => {
    // Only `Date` is faked, so promises and real timers keep running while the test moves the
    // time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = await setUp();
    const code = 'NOBODY0000000000';
    await world.service.addFriend(code);
    await world.service.addFriend(code.toLowerCase()); // the same code typed in lower case
    // The wait ends at exactly 60,000 ms: the try at 59,999 is held, and one millisecond later the
    // code is looked up again. That last lookup also shows that a held try does not restart the
    // wait.
    vi.advanceTimersByTime(59_999);
    await world.service.addFriend(code);
    vi.advanceTimersByTime(1);
    await world.service.addFriend(code);
    expect(world.snacks.map(([text]) => text)).toEqual([
      'The invite code you entered is not valid.',
      'You have already sent a request. Please try again in 1 minute.',
      'You have already sent a request. Please try again in 1 minute.',
      'The invite code you entered is not valid.',
    ]);
    // A typed code never becomes a storage key of its own, where it could meet another entry. Four
    // tries leave a single record, under the upper-case form of the code.
    expect(world.storage.containsKey(code)).toBe(false);
    expect(Object.keys(JSON.parse(world.storage.getString(FRIEND_REQUEST_ATTEMPTS_KEY)))).toEqual([code]);
  });

  it('reports success only when the push went and the inbox item was stored', async () => {
    const world = await setUp();
    const friend = await addUser(world, 1, false);
    // The spaces around the code are dropped before it is matched.
    await world.service.addFriend(` ${friend.inviteCode} `);
    expect(world.snacks).toEqual([['Request Sent Successfully', true]]);
    expect(world.pushes).toMatchObject([{ fcmToken: 'T1', target_screen: AppRoutes.notification }]);
    // Inbox items are stored under generated ids, so the test compares the values and ignores the
    // keys.
    expect(Object.values((await world.db.get(`Notifications/${friend.id}`)).data ?? {})).toMatchObject([{ senderId: ME.id, messageType: 'AddFriend' }]);
  });

  // The gateway accepts status 200 and nothing else. With 204, for example, its push step gives
  // false and the send returns before the inbox item is written, although 204 is a success code in
  // HTTP.
  it.each([
    ['no content', 204],
    ['a permanent redirect', 301],
    ['a redirect', 302],
    ['a refusal', 400],
    ['a server error', 500],
  ])('takes a push answered with %s (%i) as not sent: no snack, no inbox item', async (_name, status) => {
    const refused = await setUp({ pushStatus: status });
    await addUser(refused, 1, false);
    await refused.service.addFriend(codeOf(1));
    // The push was really tried once, so the empty inbox below follows from the answer and not
    // from an earlier refusal.
    expect(refused.pushes).toHaveLength(1);
    expect(refused.snacks).toEqual([]);
    expect((await refused.db.get(`Notifications/${friendId(1)}`)).exists).toBe(false);
  });
});

describe('FriendService.acceptFriendRequest', () => {
  it('writes both links; a listed sender is a success with a snack', async () => {
    const world = await setUp();
    const sender = await addUser(world, 1, false);
    world.service.initFriendData();
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(true);
    expect((await world.db.get(`Users/${ME.id}/Friends/${sender.id}`)).data).toEqual({ isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true });
    expect((await world.db.get(`Users/${sender.id}/Friends/${ME.id}`)).exists).toBe(true);
    await settle();
    expect(world.service.friends.map((friend) => friend.model.name)).toEqual(['Friend 1']);
    // Accepting a sender who is already listed still gives true, though the snack is not marked as
    // a success.
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(true);
    expect(world.snacks).toEqual([['This friend is already in your list.', false]]);
  });

  // The limit is five: with four friends the sender becomes the fifth, with five there is no room.
  // The "not loaded yet" row keeps the service's own list empty, so the refusal there can only
  // come from counting the stored links.
  it.each([
    [4, 'listed', true, []],
    [5, 'listed', false, ['You have reached the maximum number of friends.']],
    [5, 'not loaded yet', false, ['You have reached the maximum number of friends.']],
  ])('with %i friends already (%s), accepting a request succeeds: %s', async (count, list, accepted, snacks) => {
    const world = await setUp();
    for (let n = 1; n <= count; n++) await addUser(world, n, true);
    const sender = await addUser(world, 9, false);
    if (list === 'listed') {
      world.service.initFriendData();
      await world.service.firstLoad;
      await settle();
    }
    // Confirms the starting point of each row: without a load the service knows no friends, even
    // with five links stored.
    expect(world.service.friends).toHaveLength(list === 'listed' ? count : 0);
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(accepted);
    expect(world.snacks.map(([text]) => text)).toEqual(snacks);
    expect((await world.db.get(`Users/${ME.id}/Friends/${sender.id}`)).exists).toBe(accepted);
  });

  it('accepts a sender with four friends', async () => {
    const world = await setUp();
    const sender = await addUser(world, 1, false);
    // Links on the sender's side alone are enough, because the limit is checked on the sender's
    // own friend collection. The users they point to need not exist.
    for (let n = 2; n <= 5; n++) await world.gateway.createFriendSub(friendId(n), sender.id);
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(true);
    expect(world.snacks).toEqual([]);
  });

  it('refuses a sender with five friends, and a second try within 15 seconds without asking', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = await setUp();
    const sender = await addUser(world, 1, false);
    for (let n = 2; n <= 6; n++) await world.gateway.createFriendSub(friendId(n), sender.id);
    const counts = vi.spyOn(world.db, 'count');
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(false);
    // No time has passed since the refusal, so this try is turned away with the waiting text and
    // without a new count.
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(false);
    // One second more than the 15-second wait, so the next try asks the backend again.
    vi.advanceTimersByTime(16_000);
    expect(await world.service.acceptFriendRequest(sender.id)).toBe(false);
    // Two counts for three tries: the middle one asked nothing. Other paths are filtered out, so a
    // count of the own list would not disturb the number.
    expect(counts.mock.calls.filter(([path]) => path === `Users/${sender.id}/Friends`)).toHaveLength(2);
    expect(world.snacks.map(([text]) => text)).toEqual([
      'This person already has too many friends!',
      "You're sending too many requests. Please wait a while.",
      'This person already has too many friends!',
    ]);
    expect((await world.db.get(`Users/${ME.id}/Friends/${sender.id}`)).exists).toBe(false);
  });
});

describe('FriendService listening', () => {
  it('joins links with user documents and keeps one marker per friend sharing a location', async () => {
    const world = await setUp();
    await addUser(world, 1, true);
    await addUser(world, 2, true, { isAlertSOS: true });
    world.service.initFriendData();
    expect(await world.service.firstLoad).toBe(true);
    await settle();
    expect(world.service.friends.map((friend) => [friend.id, friend.model.name])).toEqual([
      [friendId(1), 'Friend 1'],
      [friendId(2), 'Friend 2'],
    ]);
    expect(world.service.hasSOSFriend).toBe(true);
    expect(world.markers.get(friendId(1))?.model).toMatchObject({ latitude: 11, longitude: 21 });

    // Friend 1 stops sharing a location with me: the marker goes and a later move does not bring it back.
    await world.db.update(`Users/${ME.id}/Friends/${friendId(1)}`, { isReceiveLocation: false });
    await settle();
    expect(world.markers.has(friendId(1))).toBe(false);
    // Friend 1 moves after sharing was switched off; the new position must not create a marker
    // again.
    await world.db.update(`Users/${friendId(1)}`, { latitude: 50, longitude: 200 });
    await settle();
    expect(world.markers.has(friendId(1))).toBe(false);
    // The list did take the move, so the marker is missing because of the flag and not because the
    // update was lost.
    expect(world.service.friendModel(friendId(1)).model.latitude).toBe(50);
    // Each friend is found by their own id; an id nobody has gives the default friend.
    expect(world.service.friendModel(friendId(2)).model.name).toBe('Friend 2');
    expect(world.service.friendModel(friendId(7)).model.id).toBe('');

    // A move of friend 2 moves its marker, with the longitude wrapped.
    await world.db.update(`Users/${friendId(2)}`, { latitude: 95, longitude: 190, isAlertSOS: false });
    await settle();
    // Latitude is held at the pole, so 95 becomes 90, while longitude goes round: 190 - 360 =
    // -170.
    expect(world.markers.get(friendId(2))?.model).toMatchObject({ latitude: 90, longitude: -170 });
    expect(world.service.hasSOSFriend).toBe(false);

    // Unfriending removes the links both ways; the list and markers follow.
    expect(await world.service.unfriend(friendId(2))).toBe(true);
    await settle();
    expect(world.service.friends.map((friend) => friend.id)).toEqual([friendId(1)]);
    // Friend 1 is still listed but shares no location, and friend 2 is gone, so no marker is left.
    expect(world.markers.size).toBe(0);
    expect((await world.db.get(`Users/${friendId(2)}/Friends/${ME.id}`)).exists).toBe(false);
  });

  it('completes the first load for an empty list, and hands a superseded first load on', async () => {
    const world = await setUp();
    world.service.initFriendData();
    const first = world.service.firstLoad;
    world.service.initFriendData(); // an empty list always listens anew
    // The promise taken before the second call still resolves, with the result of the load that
    // replaced it; a caller already waiting is not left hanging.
    expect(await first).toBe(true);
    expect(world.service.friends).toEqual([]);

    world.service.initFriendData();
    const stopped = world.service.firstLoad; // its snapshot has not come yet
    world.service.disposeListener();
    // Stopping ends the pending load with false, which tells the waiting caller that no list
    // arrived.
    expect(await stopped).toBe(false);

    // A listen the backend refuses ends the first load instead of leaving it pending.
    vi.spyOn(world.gateway, 'listenCollection').mockImplementationOnce((_path, _next, error) => {
      // The refusal is reported after the call has returned, as the real gateway does, so the
      // service already holds its unsubscribe function.
      queueMicrotask(() => error?.(new DatabaseError('permission-denied', 'refused')));
      return () => undefined;
    });
    world.service.initFriendData();
    expect(await world.service.firstLoad).toBe(false);
  });

  it('holds a reload within 60 seconds, then reloads only for the friend screens', async () => {
    // The held reload waits on a timer, so `setTimeout` is faked along with `Date`. For that
    // reason `settle` cannot be used in this test.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    for (const [route, reloads] of [
      [AppRoutes.realtimeLocator, 2],
      [AppRoutes.navigationBar, 1],
    ] as const) {
      const world = await setUp({ route });
      await addUser(world, 1, true);
      const listens = vi.spyOn(world.gateway, 'listenCollection');
      world.service.lastInitTime = new Date();
      // The list is still empty, so this load starts at once although the last one is marked as
      // just now.
      world.service.initFriendData();
      await world.service.firstLoad;
      vi.advanceTimersByTime(20_000);
      world.service.initFriendData(); // held: 40 seconds remain
      expect(listens).toHaveBeenCalledTimes(1);
      // Now 59 seconds in: the reload is still waiting.
      vi.advanceTimersByTime(39_000);
      expect(listens).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1_000);
      // At 60 seconds the timer fires and the route decides: the locator screen gets a second
      // listen, while on the navigation bar the reload is dropped and the count stays at one.
      expect(listens).toHaveBeenCalledTimes(reloads);
      world.service.disposeListener();
    }
  });
});

/** Two listed friends, friend 2 in SOS, both sharing a location. */
async function twoFriends() {
  const world = await setUp();
  await addUser(world, 1, true);
  await addUser(world, 2, true, { isAlertSOS: true });
  world.service.initFriendData();
  await world.service.firstLoad;
  await settle();
  return world;
}

describe('FriendService after an unfriend', () => {
  // Each row names the friend who goes, the ids that stay in the list and on the map, and whether
  // an SOS is left. Friend 2 is the one in SOS, so only unfriending that one clears the flag.
  it.each([
    ['the other friend', 1, [friendId(2)], true],
    ['the friend in SOS', 2, [friendId(1)], false],
  ])('unfriending %s leaves the SOS flag to the friends still listed', async (_label, gone, left, sos) => {
    const world = await twoFriends();
    expect(world.service.hasSOSFriend).toBe(true);
    expect(await world.service.unfriend(friendId(gone))).toBe(true);
    await settle();
    expect(world.service.friends.map((friend) => friend.id)).toEqual(left);
    expect([...world.markers.keys()]).toEqual(left);
    expect(world.service.hasSOSFriend).toBe(sos);
    expect(world.snacks).toEqual([]);
  });

  it('reports a refused unfriend as a failure, with the network text, and keeps the friend', async () => {
    const world = await twoFriends();
    // The gateway removes both links and both alert-place documents in one batch. Failing that
    // single call therefore leaves the friendship whole, and the gateway gives false instead of
    // throwing.
    vi.spyOn(world.db, 'batch').mockRejectedValueOnce(new DatabaseError('unavailable', 'offline'));
    expect(await world.service.unfriend(friendId(1))).toBe(false);
    await settle();
    expect(world.snacks).toEqual([['Please check your network and try again.', false]]);
    expect(world.service.friends.map((friend) => friend.id)).toEqual([friendId(1), friendId(2)]);
    expect((await world.db.get(`Users/${ME.id}/Friends/${friendId(1)}`)).exists).toBe(true);
  });

  it.each([
    ['the last friend', [1, 2], []],
    ['one of two friends', [1], [friendId(2)]],
  ])('drops %s unfriended while nobody listened, at the next load', async (_label, gone, left) => {
    const world = await twoFriends();
    // With the listener gone, the removals below reach neither the list nor the markers until the
    // next load.
    world.service.disposeListener();
    // Goes straight to the gateway, so the service has no part in the removal and must find out
    // from the stored links.
    for (const n of gone) await world.gateway.deleteFriend(friendId(n));
    world.service.initFriendData();
    expect(await world.service.firstLoad).toBe(true);
    await settle();
    expect(world.service.friends.map((friend) => friend.id)).toEqual(left);
    expect([...world.markers.keys()]).toEqual(left);
    // Friend 2 is gone in the first row and kept in the second, so the old SOS flag must be worked
    // out anew after the load.
    expect(world.service.hasSOSFriend).toBe(left.includes(friendId(2)));
  });
});

describe('FriendService sharing switches', () => {
  it('writes my provide flag and the friend’s receive flag together', async () => {
    const world = await setUp();
    await addUser(world, 1, true);
    // One switch touches two documents: my link stops providing the battery level and the friend's
    // link stops receiving it. The opposite direction, what the friend shares with me, stays on in
    // both.
    await world.service.onChangeShareBattery(false, friendId(1));
    expect((await world.db.get(`Users/${ME.id}/Friends/${friendId(1)}`)).data).toMatchObject({ isProvideBattery: false, isReceiveBattery: true });
    expect((await world.db.get(`Users/${friendId(1)}/Friends/${ME.id}`)).data).toMatchObject({ isReceiveBattery: false, isProvideBattery: true });

    // No link on the friend's side: nothing is written and the network text is shown.
    await world.db.delete(`Users/${friendId(1)}/Friends/${ME.id}`);
    await world.service.onChangeShareLocation(false, friendId(1));
    // My own link exists and could have been updated alone. That it still says true shows the two
    // writes succeed or fail together, so the sides cannot disagree about what is shared.
    expect((await world.db.get(`Users/${ME.id}/Friends/${friendId(1)}`)).data).toMatchObject({ isProvideLocation: true });
    expect(world.snacks).toEqual([['Please check your network and try again.', false]]);
  });
});
