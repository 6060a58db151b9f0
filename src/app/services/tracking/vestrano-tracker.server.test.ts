/*
 * Runs the tracker for one phone against a real local backend and reads the results through
 * another phone's gateway. Ann befriends Bo and sets an alert place on him; the tracker then
 * writes through Bo's database while the test feeds it positions. The friendship must come before
 * the route, because a notice is recorded only for a watcher with a friend link.
 */
import { describe, expect, it } from 'vitest';
import { NodeSocket, SERVER_TEST_TIMEOUT_MS, withLocalBackend } from '../testing/local-backend-suite';
import { FriendModel } from '../../data/friend-model';
import { NotiType } from '../../data/noti-type';
import { POITrackingModel } from '../../data/poi-tracking-model';
import { DatabasePaths } from '../database-paths';
import { LocalPhone } from '../testing/local-phone';
import { RandomUtils } from '../../utils/random-utils';
import { VestranoTracker, type TrackedPosition, type TrackerState } from './vestrano-tracker';

const TIMEOUT_MS = SERVER_TEST_TIMEOUT_MS;
const WebSocket = NodeSocket;
const PLACE = { latitude: 21.0285, longitude: 105.8542 };
/**
 * Called at module level so that its hooks are registered for the whole file. Its `server` getter
 * throws until the backend has started, so the address is read only inside a running test.
 */
const backend = withLocalBackend();

async function signedUp(name: string): Promise<LocalPhone> {
  const phone = await new LocalPhone({ baseUrl: backend.server.baseUrl, WebSocket }).start();
  // Tracked before signing up, so the phone is closed even when the sign-up throws.
  backend.track(phone);
  await phone.signUp({ name, phone: '+84 90 000 0000' });
  return phone;
}

/**
 * Checks up to 100 times with 20 ms pauses, so it gives up after about two seconds plus the time
 * the checks themselves take.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('timed out');
}

describe('the web tracking side on the local backend', { timeout: TIMEOUT_MS }, () => {
  it("writes the watched user's position and the watcher's arrival and departure items", async () => {
    const ann = await signedUp('Ann');
    const bo = await signedUp('Bo');
    const match = await ann.gateway.getUserInfoByInviteCode(bo.user.inviteCode);
    expect(await ann.gateway.sendAddFriendRequest(FriendModel.fromJson({ model: match?.data }))).toBe(true);
    expect(await bo.gateway.createFriendship(ann.id, bo.id)).toBe(true);
    const office = new POITrackingModel({ id: RandomUtils.generateRandomString(20), friendId: bo.id, name: 'Office', ...PLACE, notiType: NotiType.Both });
    expect(await ann.gateway.createAlertPlace(office, bo.id)).toBe(true);

    // Filled when the tracker starts watching and emptied by its stop, so positions can be sent
    // only in between.
    let next: ((position: TrackedPosition) => void) | null = null;
    let state: TrackerState = { userId: bo.id, userName: 'Bo', tracking: true, batterySharing: true, devMode: false };
    const tracker = new VestranoTracker({
      database: async () => bo.ports.database,
      dayLogs: { appendLine: async () => {} },
      positions: { watch: (onPosition) => ((next = onPosition), () => (next = null)) },
      battery: async () => 42,
      state: { load: () => state, save: (saved) => (state = saved) },
      startWaitMs: 10,
    });
    expect(await tracker.setTracking(true)).toBe(true);
    // The places listener has its first event before the route starts.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Timestamps move a minute at a time without real waiting; that exceeds the 30-second minimum
    // interval.
    let time = Date.now();
    // 2000 m is outside, 30 m is within the 100 m enter radius and raises the arrival, and 800 m
    // is beyond the 150 m leave radius and raises the departure.
    for (const metres of [2000, 30, 800]) {
      time += 60_000;
      next!({ latitude: PLACE.latitude + metres / 111_195, longitude: PLACE.longitude, heading: null, timestamp: time });
      await tracker.idle();
    }
    tracker.stop();

    const items = async () => Object.values(await ann.gateway.convertDocumentToMap(DatabasePaths.inbox(ann.id))) as Array<Record<string, unknown>>;
    await until(async () => (await items()).filter((item) => item.placeName === 'Office').length === 2);
    const notices = (await items()).filter((item) => item.placeName === 'Office');
    // Sorted because the items are keyed by random ids, so their order in the document says
    // nothing about which came first.
    expect(notices.map((item) => item.messageType).sort()).toEqual(['Come', 'Leave']);
    expect(notices.every((item) => item.senderId === bo.id && item.name === 'Bo' && item.state === 'New')).toBe(true);

    const place = (await ann.gateway.convertDocumentToMap(DatabasePaths.poiTracking(bo.id, ann.id)))[office.id] as Record<string, unknown>;
    // The departure was the last transition, so it leaves `isCome` false.
    expect(place).toMatchObject({ isCome: false, name: 'Office' });
    expect(place.lastChecked).toBeGreaterThan(0);

    const seenByAnn = await ann.gateway.convertDocumentToMap(DatabasePaths.user(bo.id));
    expect(seenByAnn).toMatchObject({ longitude: PLACE.longitude, batteryLevel: 42 });
    expect(seenByAnn.latitude).toBeCloseTo(PLACE.latitude + 800 / 111_195, 8);
  });
});
