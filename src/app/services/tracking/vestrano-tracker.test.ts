/*
 * Moves an emulated user past a place that four watchers have set, each with a different notice
 * type or sharing setting, and checks what the tracker leaves in an in-memory database and the day
 * log. `trackedUser` builds the documents and the tracker, `EmulatedRoute` feeds positions, and
 * `inbox` reads the notices back. Positions are handled in a queue, so a test awaits `idle` after
 * a move before it reads anything.
 */
import { describe, expect, it } from 'vitest';
import { NotiType } from '../../data/noti-type';
import { MemoryDocumentDatabase } from '../../../platform/database/memory-document-database';
import { VestranoTracker, type PositionWatch, type TrackedPosition, type TrackerState } from './vestrano-tracker';

const ME = 'USER0000000000000ME1';
const PLACE = { latitude: 48.8566, longitude: 2.3522 };
/** Metres north of the place, as degrees of latitude. */
const north = (metres: number) => PLACE.latitude + metres / 111_195;

/** A position source the test moves by hand. */
class EmulatedRoute implements PositionWatch {
  /**
   * Null before watching starts and again after the tracker stops, which turns `moveTo` into a
   * move that only advances the clock.
   */
  next: ((position: TrackedPosition) => void) | null = null;
  fail: ((failure: unknown) => void) | null = null;
  /**
   * Month 11 is December, and the date is built in local time just as the log formats it, so the
   * expected file name and times hold in any time zone.
   */
  time = new Date(2026, 11, 30, 9, 0, 0).getTime();

  watch(next: (position: TrackedPosition) => void, error: (failure: unknown) => void) {
    this.next = next;
    this.fail = error;
    return () => {
      this.next = null;
    };
  }

  /** One position every minute, `metres` north of the place. */
  moveTo(metres: number): void {
    // A minute exceeds the 30-second minimum interval, so each move is taken even when it covers
    // less than 20 m.
    this.time += 60_000;
    this.next?.({ latitude: north(metres), longitude: PLACE.longitude, heading: 90, timestamp: this.time });
  }
}

/**
 * `tracking: null` means never switched either way; overrides in `initial` win over these
 * defaults.
 */
function memoryState(initial: Partial<TrackerState> = {}) {
  let saved: TrackerState | null = { userId: ME, userName: 'Mia', tracking: null, batterySharing: true, devMode: false, ...initial };
  return {
    load: () => saved,
    save: (state: TrackerState) => (saved = state),
    get saved() {
      return saved;
    },
  };
}

/**
 * Starts as not inside and never checked. The tracker relies on these stored values until it has
 * recorded a transition of its own.
 */
function place(name: string, notiType: NotiType) {
  return { name, notiType, latitude: PLACE.latitude, longitude: PLACE.longitude, isActive: true, isCome: false, lastChecked: 0, iconId: 0, address: '' };
}

async function trackedUser({ ownDocument = true } = {}) {
  const db = new MemoryDocumentDatabase();
  if (ownDocument) await db.set(`Users/${ME}`, { id: ME, name: 'Mia', phone: '+33 1', imageUrl: 'pic', latitude: 0, longitude: 0, batteryLevel: 100 });
  const watchers = { both: 'WATCHERBOTH', come: 'WATCHERCOME', leave: 'WATCHERLEAVE', hidden: 'WATCHERHIDDEN' };
  const types = { both: NotiType.Both, come: NotiType.Come, leave: NotiType.Leave, hidden: NotiType.Both };
  for (const [kind, watcherId] of Object.entries(watchers) as [keyof typeof watchers, string][]) {
    // The hidden watcher has a friend link but no location sharing, so the tracker must return
    // before writing to the place or the inbox.
    await db.set(`Users/${ME}/Friends/${watcherId}`, { isProvideLocation: kind !== 'hidden', isProvideBattery: true, isReceiveLocation: true, isReceiveBattery: true });
    // Only PLACE1 should raise notices: BROKEN has a number for a name and no coordinates, and OFF
    // is inactive though it lies at the same spot.
    await db.set(`Users/${ME}/POIs Tracking/${watcherId}`, {
      PLACE1: place('Office', types[kind]),
      BROKEN: { name: 42 },
      OFF: { ...place('Gym', NotiType.Both), isActive: false },
    });
  }
  // An item already in a watcher's inbox must stay.
  await db.set(`Notifications/${watchers.both}`, { OLD: { id: 'OLD', messageType: 'SOS' } });
  const route = new EmulatedRoute();
  const lines: Array<[string, string]> = [];
  let ids = 0;
  const tracker = new VestranoTracker({
    database: async () => db,
    dayLogs: { appendLine: async (name, line) => void lines.push([name, line]) },
    positions: route,
    // A fraction, to show the rounding: 57.4 is stored as 57.
    battery: async () => 57.4,
    state: memoryState(),
    // Two letters and 18 padded digits give 20 characters, the same length as the tracker's
    // default ids, and remain predictable.
    newId: () => `ID${String(++ids).padStart(18, '0')}`,
    startWaitMs: 20,
  });
  return { db, route, tracker, lines, watchers };
}

/**
 * Reduces each notice to text such as "Come Office", leaving out the item that was there
 * beforehand. A missing inbox gives an empty list.
 */
async function inbox(db: MemoryDocumentDatabase, watcherId: string) {
  const items = Object.values((await db.get(`Notifications/${watcherId}`)).data ?? {}) as Array<Record<string, unknown>>;
  return items.filter((item) => item.id !== 'OLD').map((item) => `${String(item.messageType)} ${String(item.placeName)}`);
}

describe('the web tracking side on an emulated route', () => {
  it('tells each watcher the arrivals and departures its place asks for, once each', async () => {
    const { db, route, tracker, watchers } = await trackedUser();
    expect(await tracker.setTracking(true)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0)); // the places listener delivers
    // 1000 m is outside; 50 m arrives. 80, 120 and 60 m raise nothing, since 120 m is past the
    // enter radius of 100 but not the leave radius of 150. 500 m departs, and 900 m changes
    // nothing more.
    for (const metres of [1000, 50, 80, 120, 60, 500, 900]) {
      route.moveTo(metres);
      await tracker.idle();
    }
    expect(await inbox(db, watchers.both)).toEqual(['Come Office', 'Leave Office']);
    expect(await inbox(db, watchers.come)).toEqual(['Come Office']);
    expect(await inbox(db, watchers.leave)).toEqual(['Leave Office']);
    expect(await inbox(db, watchers.hidden)).toEqual([]);

    const both = (await db.get(`Notifications/${watchers.both}`)).data ?? {};
    expect(both.OLD).toEqual({ id: 'OLD', messageType: 'SOS' });
    const come = Object.values(both).find((item) => (item as { messageType: string }).messageType === 'Come');
    expect(come).toMatchObject({ senderId: ME, name: 'Mia', phone: '+33 1', imageUrl: 'pic', state: 'New', placeName: 'Office' });
    // The notice carries the position that caused the arrival, 50 m north, not the place's own
    // coordinates.
    expect((come as { latitude: number }).latitude).toBeCloseTo(north(50), 6);

    // Only the evaluation fields of the watched place changed; nothing was told to a watcher
    // the user does not share the position with, not even through "isCome".
    const places = (await db.get(`Users/${ME}/POIs Tracking/${watchers.both}`)).data ?? {};
    expect(places.PLACE1).toMatchObject({ ...place('Office', NotiType.Both), isCome: false, lastChecked: expect.any(Number) });
    expect((places.PLACE1 as { lastChecked: number }).lastChecked).toBeGreaterThan(0);
    expect(places.BROKEN).toEqual({ name: 42 });
    const hidden = (await db.get(`Users/${ME}/POIs Tracking/${watchers.hidden}`)).data ?? {};
    // Equality with the initial entry, `lastChecked: 0` included, shows that nothing was written
    // for this watcher.
    expect(hidden.PLACE1).toEqual(place('Office', NotiType.Both));
  });

  it('keeps the position and battery in the user document and one day log line a taken position', async () => {
    const { db, route, tracker, lines } = await trackedUser();
    await tracker.setTracking(true);
    route.moveTo(1000);
    await tracker.idle();
    // Ten metres a few seconds later is not taken; a minute later it is.
    route.next?.({ latitude: north(1010), longitude: PLACE.longitude, heading: null, timestamp: route.time + 5_000 });
    // Skipped because both limits are missed: 10 m is under 20 and 5 seconds is under 30. The next
    // move repeats the spot at a full minute after the first, so time alone gets it taken.
    await tracker.idle();
    route.moveTo(1010);
    await tracker.idle();

    const user = (await db.get(`Users/${ME}`)).data ?? {};
    // The name survives because the position is written as an update of single fields, not as a
    // whole document.
    expect(user).toMatchObject({ longitude: PLACE.longitude, batteryLevel: 57, name: 'Mia' });
    expect(user.latitude).toBeCloseTo(north(1010), 8);
    expect(lines).toHaveLength(2);
    const [name, line] = lines[0]!;
    expect(name).toBe(`2026-12-30-${ME}.txt`);
    // The route's clock starts at 09:00 and advances before sending, so the first position is
    // stamped 09:01.
    expect(JSON.parse(line)).toEqual({
      id: expect.stringMatching(/^ID\d{18}$/),
      address: '',
      heading: 90,
      latitude: north(1000),
      longitude: PLACE.longitude,
      createdAt: '2026-12-30 09:01:00',
    });
  });

  it('writes no battery level while battery sharing is off, and never creates a missing user document', async () => {
    const shared = await trackedUser();
    shared.tracker.setBatterySharing(false);
    await shared.tracker.setTracking(true);
    shared.route.moveTo(1000);
    await shared.tracker.idle();
    // Still the 100 from the setup: the battery field is left out of the update, not written as
    // zero or null.
    expect((await shared.db.get(`Users/${ME}`)).data?.batteryLevel).toBe(100);

    const deleted = await trackedUser({ ownDocument: false });
    await deleted.tracker.setTracking(true);
    deleted.route.moveTo(1000);
    await deleted.tracker.idle();
    expect((await deleted.db.get(`Users/${ME}`)).exists).toBe(false);
  });

  it('answers false when the position source refuses, and when no user is known', async () => {
    const { route, tracker } = await trackedUser();
    // Not awaited yet: the watch is registered synchronously, so `fail` is ready on the next line.
    // Awaiting here would let the 20 ms wait run out and answer true.
    const answer = tracker.setTracking(true);
    route.fail?.(new Error('denied'));
    expect(await answer).toBe(false);
    expect(tracker.isTracking).toBe(false);

    // An empty id stops tracking and is saved, so the following start answers false without asking
    // the position source.
    await tracker.setUserId('');
    expect(await tracker.setTracking(true)).toBe(false);
  });
});
