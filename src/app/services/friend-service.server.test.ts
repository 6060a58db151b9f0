/*
 * Runs two whole app clients against one test server and follows a friendship from the invite code
 * to live map markers and on to a hidden position. Each client joins a signed-up phone, a map
 * state and a friend service; the test acts on one side and checks what arrives on the other.
 * Positions enter through a tracker that writes to the phone's database, and reach the other
 * client's map through its friend service. The steps build on each other, so their order matters.
 * Phones, services and trackers are gathered in shared lists, which the cleanup after a test
 * empties.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import type { WebSocketConstructor } from '../../platform/local-backend/live-connection';
import { VestranoTracker, type TrackedPosition, type TrackerState } from './tracking/vestrano-tracker';
import { DatabasePaths } from './database-paths';
import { FriendService } from './friend-service';
import { GoogleMapService } from './map/google-map-service';
import { LocalPhone } from './testing/local-phone';

const TIMEOUT_MS = 20_000;
const WebSocket = NodeWebSocket as unknown as WebSocketConstructor;
let server: TestServer;
let phones: LocalPhone[] = [];
let services: FriendService[] = [];
let trackers: VestranoTracker[] = [];

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

// Trackers and services are ended before the phones whose gateway and database they work through.
afterEach(() => {
  for (const tracker of trackers) tracker.stop();
  for (const service of services) service.disposeListener();
  for (const phone of phones) phone.close();
  [phones, services, trackers] = [[], [], []];
});

afterAll(async () => {
  // The server is still undefined when its start failed; the optional call keeps that first error
  // from being followed by a second one.
  await server?.stop();
});

/** One app client: a signed-up phone on the real backend, its live map state and its friend service. */
async function client(name: string) {
  const phone = await new LocalPhone({ baseUrl: server.baseUrl, WebSocket }).start();
  // Registered before the sign-up, so the phone is closed even when signing up fails.
  phones.push(phone);
  await phone.signUp({ name });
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
  services.push(friends);
  return { phone, map, friends, snacks };
}

const at = (latitude: number, longitude: number): TrackedPosition => ({ latitude, longitude, heading: null, timestamp: Date.now() });

/** The web native side of a phone, fed positions by the test; the device knows `start` at once. */
function nativeSide(phone: LocalPhone, start: TrackedPosition) {
  // Does nothing until the tracker starts watching, and again after it stops, so a move outside
  // that time is dropped.
  let emit: (position: TrackedPosition) => void = () => undefined;
  let saved: TrackerState | null = null;
  const tracker = new VestranoTracker({
    database: async () => phone.ports.database,
    dayLogs: { appendLine: async () => undefined },
    positions: {
      watch: (next) => {
        emit = next;
        // The first position is delivered just after `watch` has returned, never in the middle of
        // the call.
        queueMicrotask(() => next(start));
        return () => (emit = () => undefined);
      },
    },
    battery: async () => 64,
    state: { load: () => saved, save: (state) => (saved = { ...state }) },
  });
  trackers.push(tracker);
  return { tracker, move: (latitude: number, longitude: number) => emit(at(latitude, longitude)) };
}

/**
 * Repeats `check` about every 25 ms until it stops throwing. After the deadline the check's own
 * last error is thrown, so a failed test shows the real mismatch and not a bare timeout. The check
 * runs at least once, and one that hangs is not cut short.
 */
async function eventually(check: () => void | Promise<void>, timeoutMs = 5_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

describe('two phones becoming friends on the local backend', () => {
  it(
    'requests by code, accepts, follows each other live and honours the location switch',
    async () => {
      const a = await client('Ann');
      const b = await client('Bob');
      a.friends.initFriendData();
      b.friends.initFriendData();
      await Promise.all([a.friends.firstLoad, b.friends.firstLoad]);

      // A asks B by B's invite code: B's phone gets the push and B's inbox the request.
      const push = b.phone.nextPush();
      // The wait for the push was set up beforehand, so a push that arrives while this call is
      // still running is not missed.
      await a.friends.addFriend(b.phone.user.inviteCode);
      expect(a.snacks).toEqual(['Request Sent Successfully']);
      expect(JSON.stringify(await push)).toContain('Ann sent you a friend request');
      const inbox = await b.phone.gateway.convertDocumentToMap(DatabasePaths.inbox(b.phone.id));
      expect(Object.values(inbox)).toMatchObject([{ senderId: a.phone.id, messageType: 'AddFriend', name: 'Ann' }]);

      // B accepts: both lists hold the other, read from the other's user document.
      expect(await b.friends.acceptFriendRequest(a.phone.id)).toBe(true);
      // Each list hears of the new link through its own listener, so the two may fill at different
      // moments.
      await eventually(() => {
        expect(a.friends.friends.map((friend) => [friend.id, friend.model.name])).toEqual([[b.phone.id, 'Bob']]);
        expect(b.friends.friends.map((friend) => [friend.id, friend.model.name])).toEqual([[a.phone.id, 'Ann']]);
      });

      // B's native side takes a position: B's marker appears at it on A's live map.
      const bNative = nativeSide(b.phone, at(48.8566, 2.3522));
      await bNative.tracker.setUserId(b.phone.id);
      expect(bNative.tracker.isTracking).toBe(true);
      await eventually(() => expect(a.map.live.markers.get(b.phone.id)?.position).toEqual({ latitude: 48.8566, longitude: 2.3522 }));
      // Read without waiting: the battery level has to be there by the time the marker is.
      expect(a.friends.friendModel(b.phone.id).model.batteryLevel).toBe(64);

      // B's native side moves on: the marker follows.
      bNative.move(48.8606, 2.3376);
      await eventually(() => expect(a.map.live.markers.get(b.phone.id)?.position).toEqual({ latitude: 48.8606, longitude: 2.3376 }));

      // A stops sharing a location with B: B loses A's marker and can no longer read A's position.
      await nativeSide(a.phone, at(51.5072, -0.1276)).tracker.setUserId(a.phone.id);
      // A's marker has to be seen first; otherwise its absence below would prove nothing.
      await eventually(() => expect(b.map.live.markers.has(a.phone.id)).toBe(true));
      await a.friends.onChangeShareLocation(false, b.phone.id);
      await eventually(() => expect(b.map.live.markers.has(a.phone.id)).toBe(false));
      await eventually(async () => {
        // Read through B's own gateway, since what the backend lets B see is the point: the
        // position fields are left out, not set to zero.
        const seen = (await b.phone.gateway.getDocument(DatabasePaths.user(a.phone.id))).data ?? {};
        expect(seen.latitude).toBeUndefined();
        expect(seen.longitude).toBeUndefined();
      });
      // Still only the first message, so the location switch reported no failure.
      expect(a.snacks).toEqual(['Request Sent Successfully']);
    },
    TIMEOUT_MS,
  );
});
