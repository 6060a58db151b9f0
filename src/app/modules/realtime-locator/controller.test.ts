/*
 * Tests the live map's controller through a log of effects: setUp injects fakes that append to one
 * events array, and the tests compare that array as a whole, so order, repeats and extra calls all
 * count. The interstitial stays open until the test finishes it, which makes it possible to look
 * at the moment between the ad and the route. Ad placement rules and, in the last test, the rating
 * service are the app's real classes, so those results depend on their logic too.
 */
import { describe, expect, it } from 'vitest';
import type { InterAdInterface } from '../../../ads/placements/ad-config';
import { AdThemeHelper } from '../../../ads/policy/ad-theme-helper';
import { AppStore } from '../../../kernel/app-store/app-store';
import { RateService } from '../../../kernel/rating/rate-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { FriendModel } from '../../data/friend-model';
import { UserModel } from '../../data/user-model';
import type { MapPoint } from '../../services/map/map-shapes';
import { RealtimeLocatorController, type RealtimeLocatorDependencies } from './controller';

/**
 * The live map over recording fakes. The interstitial fake plays (and records) an ad unless the
 * app's placement policy forbids one before the route, and finishes when `finishAd` is called.
 */
function setUp(stored: Record<string, unknown> = {}, overrides: Partial<RealtimeLocatorDependencies> = {}) {
  const events: string[] = [];
  const policy = new AdThemeHelper(false);
  // Does nothing until an ad plays; each played ad replaces it with its own closer.
  let finishAd: () => void = () => {};
  // Stands behind containsKey and removeCache, and is returned so that a test can set a mark or
  // see it removed.
  const keys = new Map(Object.entries(stored));
  const deps: RealtimeLocatorDependencies = {
    friendService: () => ({ hasSOSFriend: false, initFriendData: () => void events.push('initFriendData') }),
    notificationCountService: () => ({ unreadCount: 0 }),
    ads: () => ({
      showInterAd: (placement: InterAdInterface, options = {}) => {
        // A forbidden placement resolves at once and leaves no event, so the controller goes
        // straight on to the route.
        if (options.beforeRoute !== undefined && !policy.allowsInterBefore(options.beforeRoute)) return Promise.resolve();
        events.push(`ad:${placement.name}`);
        return new Promise<void>((resolve) => {
          finishAd = () => {
            events.push('ad closed');
            resolve();
          };
        });
      },
    }),
    toNamed: async (route) => void events.push(`open:${route}`),
    // Without a target the entry says "own", which tells a flight to the user's position from one
    // to given coordinates.
    changeCamera: async ({ latLng, zoom }: { latLng?: MapPoint; zoom?: number }) =>
      void events.push(latLng ? `camera:${latLng.latitude},${latLng.longitude}@${zoom}` : `camera:own@${zoom}`),
    showFriendSheet: () => void events.push('sheet'),
    closeSheet: () => void events.push('close sheet'),
    storage: () => ({
      containsKey: (key) => keys.has(key),
      removeCache: async (key) => void keys.delete(key),
    }),
    rate: () => ({
      updateRateBackCount: () => void events.push('rate count'),
      showRatingAppWhenBackFromScreen: async () => void events.push('rate return'),
    }),
    // Logs the requested delay and does not wait for it.
    wait: async (ms) => void events.push(`wait:${ms}`),
  };
  // Overrides come last in the spread, so they replace the recording fakes of the same name.
  const controller = new RealtimeLocatorController({ ...deps, ...overrides });
  // Wrapped in a function so that the current finishAd is looked up when called; passing the
  // variable itself would hand out the initial one that does nothing.
  return { controller, events, keys, finish: () => finishAd() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain that is not blocked has
 * moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RealtimeLocatorController buttons', () => {
  it.each([
    ['onTapNotification', '/notification'],
    ['onTapMapLayer', '/map-layer'],
    ['onTapGuideline', '/guideline'],
  ] as const)('%s opens %s only once the map interstitial has closed', async (method, route) => {
    const { controller, events, finish } = setUp();
    // Not awaited yet: the promise stays pending until the ad is finished below.
    const done = controller[method]();
    await flush();
    // The route must still be missing here; this is the check that opening waits for the ad.
    expect(events).toEqual(['ad:inter_map']);
    finish();
    await done;
    expect(events).toEqual(['ad:inter_map', 'ad closed', `open:${route}`]);
  });

  it('opens the SOS screen with no interstitial before it', async () => {
    const { controller, events } = setUp();
    // Can be awaited directly because no ad plays. If one did, nothing would close it and the test
    // would time out.
    await controller.onTapSOS();
    expect(events).toEqual(['open:/sos-alert']);
  });

  it('still opens the route when the interstitial fails', async () => {
    const { controller, events } = setUp();
    // Replaced after construction, so this works because the controller looks up deps.ads when the
    // button is tapped.
    controller.deps.ads = () => ({ showInterAd: () => Promise.reject(new Error('no fill')) });
    await controller.onTapMapLayer();
    expect(events).toEqual(['open:/map-layer']);
  });

  it('starts the friend listeners when ready and opens the friends sheet', () => {
    const { controller, events } = setUp();
    controller.onReady();
    controller.onOpenBottomSheet();
    expect(events).toEqual(['initFriendData', 'sheet']);
  });

  it('flies to the own position at zoom 12', async () => {
    const { controller, events } = setUp();
    await controller.onTapMyLocation();
    expect(events).toEqual(['camera:own@12']);
  });
});

describe('RealtimeLocatorController.onMoveToFriend', () => {
  const friendAt = (latitude: number, longitude: number) => new FriendModel({ id: 'F', model: new UserModel({ id: 'F', latitude, longitude }) });

  // Latitude is clamped to -90..90 and longitude wrapped into -180 up to but not including 180. So
  // 95 becomes 90, 190 becomes 190 - 360 = -170, -181 becomes 179, and both 180 and 540 become
  // -180.
  it.each([
    [52.5, 13.4, '52.5,13.4'],
    [95, 0, '90,0'],
    [-120, 10, '-90,10'],
    [0, 180, '0,-180'],
    [0, 190, '0,-170'],
    [0, -190, '0,170'],
    [0, 540, '0,-180'],
    [0, -181, '0,179'],
    [0, 0, '0,0'],
  ])('closes the sheet and flies to (%s, %s) as %s at zoom 12', async (latitude, longitude, shown) => {
    const { controller, events } = setUp();
    await controller.onMoveToFriend(friendAt(latitude, longitude));
    expect(events).toEqual(['close sheet', `camera:${shown}@12`]);
  });
});

describe('RealtimeLocatorController.didPopNext', () => {
  it('after the add-friend screen: one counted return for the rating prompt, and the mark is cleared', async () => {
    const { controller, events, keys } = setUp({ [StorageKeys.addFriendClosed]: true });
    await controller.didPopNext();
    // The pause comes first, then the return is counted, and then the prompt is considered.
    expect(events).toEqual(['wait:300', 'rate count', 'rate return']);
    expect(keys.has(StorageKeys.addFriendClosed)).toBe(false);

    await controller.didPopNext();
    // With the mark gone, a second return adds just the pause; nothing is counted twice.
    expect(events).toEqual(['wait:300', 'rate count', 'rate return', 'wait:300']);
  });

  it('with the rating service as the app runs it, shows the prompt on the 1st and 3rd return from add-friend', async () => {
    const dialogs: (() => void)[] = [];
    const rate = new RateService({
      overlay: {
        // Keeps each dialog open until the test calls the stored closer, as a user would by
        // answering it.
        showDialog: (render) =>
          new Promise((resolve) => {
            render(resolve);
            dialogs.push(() => resolve(undefined));
          }),
        showToast: () => {},
      },
      inAppReview: { isAvailable: async () => false, requestReview: async () => {} },
    });
    rate.setRateDialog(() => 'rating dialog');
    // What the app does at each start.
    rate.countingPaused = true;
    rate.setValidCount();
    const { controller, keys } = setUp({}, { rate: () => rate });
    // AppStore is global, so this navigator is visible to other tests until the finally block
    // resets it.
    AppStore.navigatorKey.current = { canPop: () => true, pop: () => {} };
    try {
      const promptedAt: number[] = [];
      for (let back = 1; back <= 4; back++) {
        keys.set(StorageKeys.addFriendClosed, true);
        // Left pending on purpose: awaiting it here could block on an open dialog that is closed a
        // few lines below.
        const returning = controller.didPopNext();
        await flush();
        // A waiting closer means this return showed a prompt. Shifting it out empties the list, so
        // the next round starts from zero.
        if (dialogs.length > 0) {
          promptedAt.push(back);
          dialogs.shift()!();
        }
        await returning;
      }
      // All four returns are counted, including the 2nd and 4th, which show no prompt.
      expect(rate.backCount).toBe(4);
      expect(promptedAt).toEqual([1, 3]);
    } finally {
      // Runs even when an expectation fails, so the global navigator does not leak into later
      // tests.
      AppStore.navigatorKey.current = null;
    }
  });
});
