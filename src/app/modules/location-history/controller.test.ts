/*
 * Drives LocationHistoryController with every outside dependency replaced by a fake. The map,
 * dialog, calendar and navigation fakes append a line to one shared events array, so a test can
 * check both what was called and in which order. Day loads come from an in-memory source whose
 * slow days are held back by a promise. Loads started by onInit and onChangeDate are not awaited
 * by the controller, so tests call settle before looking at their results.
 */
import { describe, expect, it } from 'vitest';
import { CheckPointModel } from '../../data/check-point-model';
import { FriendModel } from '../../data/friend-model';
import { HistoryModel } from '../../data/history-model';
import { UserModel } from '../../data/user-model';
import type { MapPoint } from '../../services/map/map-shapes';
import type { MapViewId } from '../../services/map/map-view-state';
import { LocationHistoryController, type DayHistorySource, type LocationHistoryDependencies } from './controller';

const DAY = new Date(2025, 2, 14, 9, 30);
/**
 * Months count from zero in Date, so DAY is 14 March and its key is 2025-3-14, without padding.
 */
const key = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
const stretch = (id: string, latitude: number, longitude: number) =>
  new CheckPointModel({ id, histories: [new HistoryModel({ latitude, longitude, createdAt: '2025-03-14 09:00:00' })] });

/** A day history over days of ready stretches; a day in `slow` loads only when released. */
function fakeHistory(days: Record<string, CheckPointModel[]>, slow = new Map<string, Promise<void>>()): DayHistorySource {
  const history = {
    checkPoints: [] as CheckPointModel[],
    specialDays: [] as Date[],
    loads: 0,
    async getHistories(day: Date) {
      // Like the controller, the fake numbers its loads: the list empties at once, and a load
      // overtaken by a newer one leaves the newer day's stretches alone.
      const load = ++history.loads;
      history.checkPoints = [];
      await slow.get(key(day));
      if (load === history.loads) history.checkPoints = days[key(day)] ?? [];
    },
    async getSpecialDays() {},
  };
  return history;
}

function setUp(history: DayHistorySource, overrides: Partial<LocationHistoryDependencies> = {}) {
  const events: string[] = [];
  // Without a latLng the entry says "own", which stands for a camera move that names no target.
  const camera = ({ latLng, zoom }: { latLng?: MapPoint; zoom?: number }, viewId?: MapViewId) =>
    void events.push(`camera:${latLng ? `${latLng.latitude},${latLng.longitude}` : 'own'}@${zoom}:${viewId}`);
  const deps: LocationHistoryDependencies = {
    history: () => history,
    friendService: () => ({ hasSOSFriend: false }),
    notificationCountService: () => ({ unreadCount: 0 }),
    map: () => ({
      drawAllPolyLine: async (checkPoints) => void events.push(`draw all:${checkPoints.map((c) => c.id).join(',')}`),
      drawPolylines: async (checkPoint, options) => void events.push(`draw:${checkPoint.id}:${options?.isClearData === true}`),
      clearHistoryPaths: () => void events.push('clear paths'),
      onChangeCamera: async (options, viewId) => camera(options ?? {}, viewId),
    }),
    toNamed: async (route) => void events.push(`open:${route}`),
    showFriendSheet: (_, margin) => void events.push(`sheet:${margin}`),
    closeDialog: () => void events.push('close dialog'),
    showDatePicker: (request) => void events.push(`calendar:${key(request.selectedDate)}`),
    enabledAds: () => true,
    // With a height of 844 and scales of 1, the drawer may grow to 0.8 * 844 = 675.2 and its
    // doubled least height is capped at 0.4 * 844 = 337.6.
    screen: () => ({ height: 844, scaleWidth: 1, scaleHeight: 1 }),
    now: () => DAY,
    ...overrides,
  };
  return { controller: new LocationHistoryController(deps), events };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load that waits on nothing
 * slow has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationHistoryController', () => {
  it('starts the drawer at its least height and doubles it once, after the first day with stretches', async () => {
    const { controller } = setUp(fakeHistory({ [key(DAY)]: [stretch('a', 1, 1)] }));
    controller.onInit();
    expect(controller.navigatorHeight).toBe(300);
    await settle();
    // Twice 300 would be 600, so the cap of 337.6 applies.
    expect([controller.minHeight, controller.navigatorHeight]).toEqual([337.6, 337.6]);
    controller.onDragNavigator(0);
    expect(controller.navigatorHeight).toBeCloseTo(0.8 * 844, 6);

    // Changing the day runs initData but not initHeightValue, so neither the least height nor the
    // dragged height is touched again.
    controller.onChangeDate(new Date(2025, 2, 13));
    await settle();
    controller.onChangeDate(DAY);
    await settle();
    expect(controller.minHeight).toBe(337.6);
    expect(controller.navigatorHeight).toBeCloseTo(0.8 * 844, 6);
  });

  it('keeps the least height of a first day without stretches, 220 without ads', async () => {
    const { controller } = setUp(fakeHistory({}), { enabledAds: () => false });
    controller.onInit();
    await settle();
    expect([controller.minHeight, controller.navigatorHeight]).toEqual([220, 220]);
  });

  it('draws a day with stretches and clears the paths for a day without, the calendar closing at once', async () => {
    const { controller, events } = setUp(fakeHistory({ [key(DAY)]: [stretch('a', 1, 1), stretch('b', 2, 2)] }));
    controller.onInit();
    await settle();
    controller.onOpenDatePicker();
    // The time of day is dropped: 23:59 on the 13th is stored as that day's midnight.
    controller.onChangeDate(new Date(2025, 2, 13, 23, 59));
    // The calendar closes before the day has loaded.
    expect(events.slice(-1)).toEqual(['close dialog']);
    await settle();
    expect(controller.dateString).toBe('Thursday - 13 March 2025');

    // The second "clear paths" precedes "close dialog" because initData runs synchronously up to
    // its first await. No draw follows, since the 13th has no stretches.
    expect(events).toEqual(['clear paths', 'draw all:a,b', 'calendar:2025-3-14', 'clear paths', 'close dialog']);
    // Choosing no day returns before anything happens, so even the calendar is not closed.
    controller.onChangeDate(undefined);
    expect(events).toHaveLength(5);
  });

  it('draws only the day picked last when an earlier pick loads slowly', async () => {
    // The Promise constructor runs its callback immediately, so release already holds the real
    // resolve when the test calls it.
    let release: () => void = () => {};
    const slow = new Map([[key(new Date(2025, 2, 12)), new Promise<void>((resolve) => (release = resolve))]]);
    const { controller, events } = setUp(fakeHistory({ [key(new Date(2025, 2, 12))]: [stretch('old', 1, 1)], [key(DAY)]: [stretch('a', 1, 1)] }, slow));
    controller.onChangeDate(new Date(2025, 2, 12));
    controller.onChangeDate(DAY);
    await settle();
    // The first load resumes here with number 1 while the controller's count is 2, so it returns
    // without drawing.
    release();
    await settle();
    expect(events.filter((event) => event.startsWith('draw'))).toEqual(['draw all:a']);
  });

  it('shows one tapped stretch at its first position, and all again on a second tap', async () => {
    // Out of range on purpose: latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360
    // = -170.
    const across = stretch('b', 95, 190);
    const { controller, events } = setUp(fakeHistory({ [key(DAY)]: [stretch('a', 1, 1), across] }));
    controller.onInit();
    await settle();
    // Emptied in place, because the fakes hold on to this same array.
    events.length = 0;

    await controller.onTapCheckPoint(across);
    expect(controller.selectedCheckPointId).toBe('b');
    await controller.onTapCheckPoint(across);
    expect(controller.selectedCheckPointId).toBe('');

    expect(events).toEqual(['camera:90,-170@16:history', 'draw:b:true', 'camera:own@12:history', 'draw all:a,b']);
  });

  it('opens the friends sheet above the tab bar and flies the history map onto a tapped friend', async () => {
    const { controller, events } = setUp(fakeHistory({}));
    controller.onOpenBottomSheet();
    // The sheet fake only records its margin and never calls back, so the friend's tap is made
    // directly. Latitude -100 clamps to -90 and longitude 181 wraps to -179.
    await controller.onMoveToFriend(new FriendModel({ id: 'F', model: new UserModel({ id: 'F', latitude: -100, longitude: 181 }) }));
    await controller.onTapMyLocation();
    expect(events).toEqual(['sheet:calc(5 * var(--h, 1px) + 56px)', 'close dialog', 'camera:-90,-179@12:history', 'camera:own@12:history']);
  });

  it.each([
    ['onTapNotification', '/notification'],
    ['onTapMapLayer', '/map-layer'],
    ['onTapSOS', '/sos-alert'],
    ['onTapGuideline', '/guideline'],
  ] as const)('%s opens %s at once, with no interstitial in between', async (button, route) => {
    const { controller, events } = setUp(fakeHistory({}));
    await controller[button]();
    // Comparing the whole log also proves that no other recorded dependency was called.
    expect(events).toEqual([`open:${route}`]);
  });
});
