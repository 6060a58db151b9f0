/*
 * Pins down the introduction's controller: which pages it lists, when it loads and gives back ads,
 * how long a page change blocks "Next", and how it leaves. setUp builds the controller on fakes
 * and already calls onInit, while onReady is left to the tests that need it. Time is faked
 * throughout, so a test moves the clock itself to end a block or a leaving delay. Ads and
 * navigator write to one common list, which makes their order checkable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../ads/controllers/broadcast';
import type { AdStatus } from '../../../ads/controllers/ad-status';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { IntroController, LEAVE_DELAY_MS, PAGE_ANIMATION_MS } from './controller';
import type { OnboardingAds } from '../../services/onboarding/onboarding-ads';

/** A native ad controller that stays in `init` until the test says how its load ends. */
class FakeNative {
  /**
   * Changed by load and finish alone, so a test controls how far the ad has come.
   */
  status: AdStatus = 'init';
  readonly stream = new Broadcast<AdStatus>();
  readonly factoryId = 'factory';
  /**
   * Resolves at once but announces nothing on the stream: a finished call to load does not mean a
   * filled ad. The outcome comes with finish.
   */
  readonly load = vi.fn(async () => {
    this.status = 'loading';
    return undefined;
  });
  constructor(readonly nameId: string) {}
  /**
   * The status is set before the stream announces it, so a listener that reads the field sees the
   * same value it was sent.
   */
  finish(status: 'loaded' | 'loadFailed') {
    this.status = status;
    this.stream.add(status);
  }
}

/**
 * The filled list names the placements that have an ad; one left out yields null from
 * nativeController, as when it may not show. The defaults fill all five, outside full-ads mode and
 * without a user.
 */
function setUp({ isFullAds = false, filled = ['native_intro1', 'native_intro3', 'native_intro4', 'native_full_intro2', 'native_full_intro3'], userId = '' } = {}) {
  const natives = new Map(filled.map((name) => [name, new FakeNative(name)]));
  // Written to by both the interstitial and the navigator, since two separate mocks would not show
  // which came first.
  const order: string[] = [];
  const ads = {
    nativeController: vi.fn((placement: { name: string }) => (natives.get(placement.name) as unknown as NativeAdController | undefined) ?? null),
    removeAds: vi.fn(async (_placement: { name: string }) => {}),
    showInterAd: vi.fn(async (placement: { name: string }) => void order.push(`inter ${placement.name}`)),
    suppressAppOpen: vi.fn(() => null),
  } satisfies OnboardingAds;
  const navigator = { offAllNamed: vi.fn((name: string) => void order.push(`offAll ${name}`)), pop: vi.fn() };
  const events: string[] = [];
  const controller = new IntroController({
    ads,
    navigator: () => navigator,
    isFullAds: () => isFullAds,
    userId: () => userId,
    logEvent: (name) => events.push(name),
  });
  // Run before the controller is returned, so each test starts with its page list in place.
  controller.onInit();
  return { controller, natives, ads, navigator, events, order };
}

/**
 * Turns pages into short strings for comparison: an information page gives its title, with the
 * ad's name in brackets if it has one, and an ad page gives "ad" and the name.
 */
const describePages = (controller: IntroController) =>
  controller.pages.map((page) => (page.kind === 'info' ? `${page.title}${page.nativeAd ? ` [${page.nativeAd.nameId}]` : ''}` : `ad ${page.nativeAd?.nameId}`));

// Must come before setUp, so that timers started by the controller are already on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('IntroController pages', () => {
  // All five placements are filled here, so the missing ad pages and the bare fourth page come
  // from the mode and not from a lack of ads.
  it('outside full-ads mode: four information pages, no ad on page 4, whatever fills', () => {
    const { controller } = setUp({ isFullAds: false });
    expect(describePages(controller)).toEqual([
      'Live Location Tracking [native_intro1]',
      'Safe Zone Alerts',
      'Stay Calm with Smart Alerts [native_intro3]',
      'Location History Timeline',
    ]);
  });

  it('in full-ads mode: the two full-screen ad pages between them, and the ad of page 4', () => {
    const { controller } = setUp({ isFullAds: true });
    expect(describePages(controller)).toEqual([
      'Live Location Tracking [native_intro1]',
      'Safe Zone Alerts',
      'ad native_full_intro2',
      'Stay Calm with Smart Alerts [native_intro3]',
      'ad native_full_intro3',
      'Location History Timeline [native_intro4]',
    ]);
    // The hand shows on indexes 1 and 3, the information pages that stand directly before a
    // full-screen ad.
    expect(controller.pages.map((page) => page.showHand)).toEqual([false, true, false, true, false, false]);
  });

  // With just native_full_intro3 filled, the list has five pages instead of six, and the
  // information pages lose their ads but stay.
  it('in full-ads mode a full-screen placement that may not show gives no page', () => {
    const { controller } = setUp({ isFullAds: true, filled: ['native_full_intro3'] });
    expect(describePages(controller)).toEqual([
      'Live Location Tracking',
      'Safe Zone Alerts',
      'Stay Calm with Smart Alerts',
      'ad native_full_intro3',
      'Location History Timeline',
    ]);
  });

  it('loads the next full-screen ad ahead, and drops its page when it fails to load', async () => {
    const { controller, natives } = setUp({ isFullAds: true });
    // Reaching index 1 loads the ad of index 2, one page ahead of the user.
    await controller.onPageChanged(1);
    const full = natives.get('native_full_intro2')!;
    expect(full.load).toHaveBeenCalledTimes(1);

    // The failure removes the page at index 2, so "Stay Calm" moves up from 3 to 2 and six pages
    // become five. The current index stays 1, because the dropped page lies behind it.
    full.finish('loadFailed');
    expect(describePages(controller)[2]).toBe('Stay Calm with Smart Alerts [native_intro3]');
    expect(controller.pages).toHaveLength(5);
    expect(controller.currentIndex).toBe(1);
  });

  it("loads the page's own ad once, when the page is reached", async () => {
    const { controller, natives } = setUp();
    controller.onReady();
    // Runs the pending timers and lets promises settle, so the load counts below are final for
    // page 0.
    await vi.runAllTimersAsync();
    expect(natives.get('native_intro1')!.load).toHaveBeenCalledTimes(1);
    expect(natives.get('native_intro3')!.load).not.toHaveBeenCalled();
    // Leaving page 0 and returning to it must not load its ad a second time.
    await controller.onPageChanged(1);
    await controller.onPageChanged(0);
    expect(natives.get('native_intro1')!.load).toHaveBeenCalledTimes(1);
  });

  // Even outside full-ads mode all five placements are returned, including the full-screen ones
  // that had no page. The names are sorted because the order of the calls does not matter.
  it('gives every placement back when the screen closes', () => {
    const { controller, ads } = setUp();
    controller.onClose();
    expect(ads.removeAds.mock.calls.map(([placement]) => placement.name).sort()).toEqual(
      ['native_full_intro2', 'native_full_intro3', 'native_intro1', 'native_intro3', 'native_intro4'],
    );
  });
});

describe('IntroController page changes', () => {
  it('reports each page index once, going back and forth', async () => {
    const { controller, events } = setUp();
    // The walk visits 0, 1, 2 and 3 with repeats; an event is named by index + 1 and sent on the
    // first visit, so eight changes give four events.
    for (const index of [0, 1, 0, 1, 2, 1, 3, 2]) await controller.onPageChanged(index);
    expect(events).toEqual(['Intro_1', 'Intro_2', 'Intro_3', 'Intro_4']);
  });

  it('blocks for 1.5 s after every change, "Next" doing nothing until then', async () => {
    const { controller } = setUp();
    controller.onReady();
    expect(controller.isAnimationCompleted).toBe(false);

    // One millisecond short of the block's end: the tap is dropped, not kept for later, and the
    // index stays 0.
    vi.advanceTimersByTime(PAGE_ANIMATION_MS - 1);
    controller.onTapNext();
    expect(controller.currentIndex).toBe(0);

    // The last millisecond lifts the block; the next tap moves on and at once starts a new one.
    vi.advanceTimersByTime(1);
    expect(controller.isAnimationCompleted).toBe(true);
    controller.onTapNext();
    expect(controller.currentIndex).toBe(1);
    expect(controller.isAnimationCompleted).toBe(false);

    // A change during the block starts the 1.5 s again.
    vi.advanceTimersByTime(1000);
    // Comes 1000 ms into the running block and has to replace its timer, not add to it.
    await controller.onPageChanged(2);
    // Now 2000 ms after the tap but 1000 ms after the second change. Had the first timer survived,
    // it would have ended the block at 1500.
    vi.advanceTimersByTime(1000);
    expect(controller.isAnimationCompleted).toBe(false);
    // Completes 1500 ms since the second change.
    vi.advanceTimersByTime(500);
    expect(controller.isAnimationCompleted).toBe(true);
  });

  // Neither a pop nor a route change may follow, so the introduction can't be left this way.
  it('does nothing on the system back', () => {
    const { controller, navigator } = setUp();
    controller.onPopInvoked(false);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('IntroController leaving', () => {
  it.each([
    { isFullAds: false, userId: '', expected: ['offAll /profile'] },
    { isFullAds: false, userId: 'ABCDEFGHIJ0123456789', expected: ['offAll /navigation-bar'] },
    { isFullAds: true, userId: '', expected: ['inter inter_intro', 'offAll /profile'] },
    { isFullAds: true, userId: 'ABCDEFGHIJ0123456789', expected: ['inter inter_intro', 'offAll /navigation-bar'] },
  ])('"Next" on the last page (full ads $isFullAds, user id "$userId") -> $expected', async ({ isFullAds, userId, expected }) => {
    // Nothing is filled, so full-ads mode adds no ad pages and both modes have four; last is 3 in
    // each row.
    const { controller, order, events } = setUp({ isFullAds, userId, filled: [] });
    const last = controller.pages.length - 1;
    await controller.onPageChanged(last);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);

    // An index one past the end means leaving. The promise is kept and not awaited yet, because it
    // waits on the fake clock, which moves only in the lines below.
    const leaving = controller.onPageChanged(last + 1);
    // One millisecond before the delay ends no route may have changed. The filter lets an
    // interstitial entry pass, as that may already be in the list.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1);
    expect(order.filter((entry) => entry.startsWith('offAll'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    // In full-ads mode the interstitial comes first and the route follows; otherwise the route
    // change is the one entry.
    expect(order).toEqual(expected);
    // Leaving is not a page of its own.
    expect(events).toEqual([`Intro_${last + 1}`]);
  });

  it('leaves once, however often "Next" is pressed on the last page', async () => {
    const { controller, navigator } = setUp();
    // Both calls are made before the clock moves, so the second arrives while the first is still
    // waiting; index 4 is one past the four pages.
    void controller.onPageChanged(4);
    void controller.onPageChanged(4);
    await vi.runAllTimersAsync();
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
