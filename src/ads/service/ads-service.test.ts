/*
 * Runs the ads service through a fixture under fake timers, from the start on the splash to the
 * payment of an ad. Each test builds its own fixture, starts the service, begins a flow without
 * awaiting it, moves the clock so that loads can finish, then closes the ad so that the flow can
 * end. That order matters, because a flow awaited before the clock moves or the ad closes would
 * hang. Results are read from what the fixture records, such as loads, dialogs, back steps and
 * attribution reports. The fixture and the captured log lines are module variables shared by the
 * helpers and the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logger/log-line';
import { initMyAdBeforeSplash } from '../attribution/full-ads-mode';
import {
  InterAddZoneConfig,
  InterFriendConfig,
  InterSplashConfig,
  NativeAllConfig,
  NativeLanguageConfig,
  NativeNearbyConfig,
  NativeNoMediaConfig,
} from '../placements/ad-placements';
import { SOS_ROUTE } from '../policy/ad-theme-helper';
import { AbstractShimmerAdWidget } from '../views/shimmer-ad-visibility';
import { adsFixture, adsOn, LOAD_MS, unitOf, type AdsFixture, type FixtureOptions } from './testing/ads-fixture';

/**
 * Assigned inside each test, so it is undefined while the describe blocks and their tables are
 * being collected. Anything built at that stage may read it only through a function that runs
 * later.
 */
let f: AdsFixture;
let lines: string[];

/**
 * For tests that need nothing changed between building the fixture and starting it. A test that
 * sets consent or attribution first builds the fixture itself and calls start by hand.
 */
async function started(options: FixtureOptions = {}) {
  f = await adsFixture(options);
  await f.start();
}

beforeEach(() => {
  // Installed before the test body builds its fixture, so timers set during the test land on the
  // fake clock.
  vi.useFakeTimers();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  // Swaps in a sink that drops its input, so a line logged after the test no longer reaches the
  // array.
  setLogSink(() => {});
});

describe('the start on the splash', () => {
  it('starts once when the splash asks twice at the same time', async () => {
    f = await adsFixture();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // pending. A guard set only once the start had finished would let both through.
    await Promise.all([f.start(), f.start()]);
    const reactor = f.service.appLifeCycle;
    expect(reactor).not.toBeNull();
    await f.start();
    expect(f.service.appLifeCycle).toBe(reactor);
    // A second subscription would not show in the reactor's identity, so the listeners are counted
    // as well.
    expect(f.appState.listeners.size).toBe(1);
    expect(f.service.isInitialized).toBe(true);
  });

  it('runs the consent step before the runtime starts, and gives the app-open placement its ids', async () => {
    await started({ remote: { ...adsOn(), android_second_openapp_resume_id: 'unit-open-2' } });
    expect(f.consent.runtimeStartedAtConsent).toBe(false);
    expect(f.service.appLifeCycle).toMatchObject({ primaryId: unitOf('openapp_resume'), secondId: 'unit-open-2', percentage: 100, shouldShow: true });
  });

  // The two columns are opposites: consent to personalised ads (true) must reach the requests as
  // nonPersonalizedAds false, and a refusal as true.
  it.each([
    [true, false],
    [false, true],
  ])('with personalised ads allowed %s, every load asks for non-personalised ads: %s', async (personalized, nonPersonalizedAds) => {
    f = await adsFixture();
    // Has to be set before start, which is when the consent step runs.
    f.consent.personalizedAds = personalized;
    await f.start();
    void f.service.nativeController(NativeAllConfig)!.load();
    void f.service.showInterAd(InterFriendConfig);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.client.loads.map((load) => [load.format, load.request.nonPersonalizedAds])).toEqual([
      ['native', nonPersonalizedAds],
      ['interstitial', nonPersonalizedAds],
    ]);
  });

  it('asks for no ad of any kind when consent does not allow it', async () => {
    await started({ consentAllows: false });
    expect(f.service.nativeController(NativeAllConfig)).toBeNull();
    await f.service.showInterAd(InterFriendConfig);
    // Coming to the foreground is the trigger for an app-open ad, so this covers the format that
    // no direct call here asks for.
    f.appState.fire('foreground');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.client.loads).toEqual([]);
    expect(f.loading.isShown).toBe(false);
  });

  // The runtime compares whole seconds with a strict greater-than. At 999 ms the elapsed time
  // truncates to 0, and 0 > 0 is false, so the second show is refused. By the third at least 1,999
  // ms have passed, which truncates to 1 or more, and 1 > 0 lets it through.
  it('reads a missing "interval_show_inter" as 0: one whole second after a dismissal is enough', async () => {
    f = await adsFixture();
    expect(f.service.getRemoteInt()).toBe(0);
    await f.start(f.service.getRemoteInt());
    const show = async () => {
      // Kept as a promise, because the close two lines below is what lets a shown interstitial's
      // flow end.
      const done = f.service.showInterAd(InterFriendConfig);
      await vi.advanceTimersByTimeAsync(LOAD_MS);
      f.lastAd()?.close();
      await done;
    };
    await show();
    await vi.advanceTimersByTimeAsync(999);
    await show();
    expect(f.loadsOf('interstitial')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await show();
    expect(f.loadsOf('interstitial')).toHaveLength(2);
  });
});

describe('the splash interstitial', () => {
  it('returns as soon as it shows for an organic user, with no full-screen native ad', async () => {
    await started();
    // Tells whether the flow has resolved without awaiting it, so a flow that is still waiting
    // fails an expectation instead of hanging the test.
    let settled = false;
    const flow = f.service.showInterAd(InterSplashConfig).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.lastAd()!.isShowing).toBe(true);
    expect(settled).toBe(true);
    await flow;
    // Shown without the loading page: only the black page is behind it.
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, false]);
    f.lastAd()!.close();
    // Leaves time for a late native load or dialog to appear before their absence is checked.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.loadsOf('native')).toEqual([]);
    expect(f.showNativeFullDialog).not.toHaveBeenCalled();
  });

  it('loads the full-screen native ad for a full-ads user while the interstitial shows, and opens it after the close', async () => {
    await started({ isFullAds: true });
    let settled = false;
    const flow = f.service.showInterAd(InterSplashConfig).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.loadsOf('native')).toEqual([expect.objectContaining({ adUnitId: unitOf('native_full_splash'), placement: 'native_full_splash' })]);
    // The first wait brought the interstitial on screen and started the native load; this one lets
    // that load finish. The native ad is then ready, yet the dialog must still wait for the close,
    // and so must the flow, unlike for an organic user.
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.showNativeFullDialog).not.toHaveBeenCalled();
    expect(settled).toBe(false);

    f.lastAd()!.close();
    await flow;
    expect(f.showNativeFullDialog).toHaveBeenCalledTimes(1);
    const controller = f.nativeDialogs[0]!;
    expect(controller.nameId).toBe('native_full_splash');
    // The dialog has closed: its controller is disposed, and was never shared.
    expect(controller.ad).toBeUndefined();
    expect(f.service.nativeControllers.size).toBe(0);
  });

  it('opens no full-screen native ad when its load already failed', async () => {
    await started({ isFullAds: true });
    f.client.failUnit(unitOf('native_full_splash'));
    const flow = f.service.showInterAd(InterSplashConfig);
    // Two load times, because the native load starts only once the interstitial shows. After one,
    // the native failure would still be pending at the close.
    await vi.advanceTimersByTimeAsync(2 * LOAD_MS);
    f.lastAd()!.close();
    await flow;
    expect(f.showNativeFullDialog).not.toHaveBeenCalled();
  });

  it('opens no full-screen native ad after an interstitial that did not show, and lets its controller go', async () => {
    await started({ isFullAds: true });
    f.client.failUnit(unitOf('inter_splash'));
    // The spy has no replacement, so the real method still runs and its return value can be picked
    // up from the recorded results.
    const create = vi.spyOn(f.service, 'createNativeAdController');
    const flow = f.service.showInterAd(InterSplashConfig);
    await vi.advanceTimersByTimeAsync(2 * LOAD_MS);
    await flow;
    expect(f.showNativeFullDialog).not.toHaveBeenCalled();
    // The controller exists by now but has asked for nothing: its load depends on the interstitial
    // being shown.
    expect(f.loadsOf('native')).toEqual([]);
    const controller = create.mock.results[0]?.value as { stream: { isClosed: boolean } } | undefined;
    // If no controller had been made, the optional chain would give undefined and this would fail,
    // so it checks both that one was created and that it was closed.
    expect(controller?.stream.isClosed).toBe(true);
  });

  it('makes no native controller for an organic user', async () => {
    await started();
    const create = vi.spyOn(f.service, 'createNativeAdController');
    const flow = f.service.showInterAd(InterFriendConfig);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    f.lastAd()!.close();
    await flow;
    expect(create).not.toHaveBeenCalled();
    expect(f.loadsOf('native')).toEqual([]);
  });

  it('holds app-open ads off while the interstitial flow runs, and gives them back after it', async () => {
    await started();
    const flow = f.service.showInterAd(InterFriendConfig);
    // Read straight after the call with no await between, so the flag has to drop in the
    // synchronous part of the flow. If it dropped later, an app-open ad could slip in first.
    expect(f.service.appLifeCycle!.shouldShow).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    f.lastAd()!.close();
    await flow;
    expect(f.service.appLifeCycle!.shouldShow).toBe(true);
  });
});

describe('one interstitial', () => {
  // With dismissOnShowed true, onFinished runs twice: once when the ad shows, just before the
  // promise resolves to true, and again at the close. With false it runs once, after the close,
  // and the result follows it. A callback used with true therefore has to stand being called a
  // second time.
  it.each([
    [true, ['showed', 'finished', 'true', 'closed', 'finished']],
    [false, ['showed', 'closed', 'finished', 'true']],
  ])('with dismissOnShowed %s reports the show, the end and the result in this order: %j', async (dismissOnShowed, expected) => {
    await started();
    const events: string[] = [];
    const flow = f.service
      .showInterstitialAds(InterSplashConfig, {
        dismissOnShowed,
        forceShow: false,
        showLoading: false,
        onShowed: () => events.push('showed'),
        onFinished: () => events.push('finished'),
      })
      .then((shown) => events.push(String(shown)));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Pushed before the close, since a callback run inside close() would otherwise be listed ahead
    // of this marker.
    events.push('closed');
    f.lastAd()!.close();
    await vi.advanceTimersByTimeAsync(1_000);
    await flow;
    expect(events).toEqual(expected);
  });

  it('ends at once with false when there is no screen to show it over', async () => {
    await started();
    f.navigator.context = false;
    const onFinished = vi.fn();
    // Awaited without moving the clock, so the answer may not depend on a timer.
    await expect(
      f.service.showInterstitialAds(InterSplashConfig, { dismissOnShowed: true, forceShow: false, showLoading: false, onFinished }),
    ).resolves.toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(f.lastAd()).toBeUndefined();
  });
});

describe('native placements', () => {
  it('lets two screens share a singleton placement until the last one gives it back', async () => {
    await started();
    const first = f.service.nativeController(NativeAllConfig)!;
    // The same object comes back, but this ask counts as a second hold, which is why two removeAds
    // calls are needed below.
    const second = f.service.nativeController(NativeAllConfig)!;
    expect(second).toBe(first);
    void first.load();
    void second.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Kept in a variable because the controller's own reference is cleared when the last holder
    // leaves.
    const ad = first.ad!;
    expect(f.loadsOf('native')).toHaveLength(1);

    await f.service.removeAds(NativeAllConfig);
    expect(f.service.nativeControllers.get('native_all')).toBe(first);
    expect(first.ad).toBe(ad);

    await f.service.removeAds(NativeAllConfig);
    expect(f.service.nativeControllers.has('native_all')).toBe(false);
    expect(first.ad).toBeUndefined();
    expect(f.client.served).toContainEqual(expect.objectContaining({ disposed: true }));
    expect(f.service.nativeController(NativeAllConfig)).not.toBe(first);
  });

  // The name column serves the test title only. The size check shows that these controllers stay
  // out of the shared map, unlike the singleton placements.
  it.each([
    ['native_nearby', NativeNearbyConfig, true],
    ['native_no_media', NativeNoMediaConfig, false],
  ])('gives a new controller at each ask for %s', async (_name, placement, isFullAds) => {
    await started({ isFullAds });
    const first = f.service.nativeController(placement);
    const second = f.service.nativeController(placement);
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(f.service.nativeControllers.size).toBe(0);
  });

  it('a preloaded placement passes its hold to the screen that shows it, and goes with that screen', async () => {
    await started();
    const preloaded = f.service.preloadNativeAd(NativeLanguageConfig)!;
    void preloaded.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // The screen takes over the splash's hold: one holder, not two.
    expect(f.service.nativeController(NativeLanguageConfig)).toBe(preloaded);
    expect(preloaded.holderCount).toBe(1);
    expect(f.service.preloadedPlacements).toEqual([]);
    // The hold has already passed to the screen, so there is nothing left to give back. Releasing
    // it again here would bring the count from 1 to 0 and take the ad from a screen still using
    // it.
    f.service.givePreloadsBack();
    expect(preloaded.holderCount).toBe(1);

    // One call is enough, because the preload and the screen together made a single holder.
    await f.service.removeAds(NativeLanguageConfig);
    expect(f.service.nativeControllers.has('native_language')).toBe(false);
    expect(f.client.served).toContainEqual(expect.objectContaining({ disposed: true }));
    // A later splash starts from a fresh controller.
    expect(f.service.preloadNativeAd(NativeLanguageConfig)).not.toBe(preloaded);
  });

  // The actions are wrapped in functions because the table is built before any fixture exists;
  // they read it when the test calls them.
  it.each([
    ['given back when no screen takes it', () => f.service.givePreloadsBack([NativeLanguageConfig])],
    ['dropped by a later preload when the first was never taken', () => void f.service.preloadNativeAd(NativeLanguageConfig)],
  ])('a preload is %s', async (_name, next) => {
    await started();
    const preloaded = f.service.preloadNativeAd(NativeLanguageConfig)!;
    void preloaded.load();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    next();
    // Moves no time, but lets pending promise work run, so a release that finishes asynchronously
    // is done before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(preloaded.ad).toBeUndefined();
    // Holds both when the entry is gone and when a later preload has put a new controller there.
    expect(f.service.nativeControllers.get('native_language')).not.toBe(preloaded);
  });

  it('hides and shows every native view at once', async () => {
    await started();
    f.service.setNativeAndBannerVisible(false);
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(false);
    // The flag is static and outlives the fixture, so ending on true also leaves native views
    // visible for the tests that follow.
    f.service.setNativeAndBannerVisible(true);
    expect(AbstractShimmerAdWidget.isShowAds.get()).toBe(true);
  });
});

describe('interstitials on the way to a screen', () => {
  it('plays none on the way to the SOS screen', async () => {
    await started();
    await f.service.showInterAd(InterFriendConfig, { beforeRoute: SOS_ROUTE });
    expect(f.client.loads).toEqual([]);
    expect(f.runtime.isFullScreenShowing).toBe(false);
  });

  it('goes back from home with no ad for an organic user', async () => {
    await started();
    await f.service.showInterHomeBack();
    expect(f.navigator.backs).toBe(1);
    expect(f.client.loads).toEqual([]);
  });

  it('logs an error of the way back from home and stays on the screen', async () => {
    await started();
    // Fails one call only. The next line would throw if the error escaped, so reaching the checks
    // shows it was caught, and the back step after the ad was skipped.
    vi.spyOn(f.service, 'showInterAd').mockRejectedValueOnce(new Error('no screen'));
    await f.service.showInterHomeBack();
    expect(f.navigator.backs).toBe(0);
    expect(lines.some((line) => line.includes('Error showInterHomeBack : Error: no screen'))).toBe(true);
  });

  it.each([
    ['/alert-place-add', 1],
    ['/home', 0],
  ])('on %s, going back after adding a place plays %i interstitials first', async (route, expected) => {
    await started();
    f.navigator.route = route;
    const flow = f.service.showInterAddAlertPlace();
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // With an ad, the way back waits for its close.
    expect(f.navigator.backs).toBe(expected ? 0 : 1);
    f.lastAd()?.close();
    await flow;
    expect(f.navigator.backs).toBe(1);
    expect(f.loadsOf('interstitial').map((load) => load.placement)).toEqual(expected ? [InterAddZoneConfig.name] : []);
  });
});

describe('ad revenue', () => {
  it('sends a paid impression of 1,230,000 micros as 1.23 USD, as ad revenue and as an event', async () => {
    f = await adsFixture();
    // Attribution is set up before the service starts; the next test leaves this step out and gets
    // no revenue report.
    await initMyAdBeforeSplash(f.adjust, f.service.ports.attributionSettings, f.variables, () => null);
    await f.start();
    const flow = f.service.showInterAd(InterFriendConfig);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // Micros are millionths of the currency unit: 1,230,000 / 1,000,000 = 1.23. The one payment
    // must appear in both lists, with the same amount and currency.
    f.lastAd()!.pay(1_230_000, 'USD');
    expect(f.attribution.adRevenues).toEqual([expect.objectContaining({ amount: 1.23, currency: 'USD' })]);
    expect(f.attribution.events).toEqual([expect.objectContaining({ eventToken: 'evt012', revenue: { amount: 1.23, currency: 'USD' } })]);
    f.lastAd()!.close();
    await flow;
  });

  it('never throws when attribution did not start', async () => {
    await started();
    const flow = f.service.showInterAd(InterFriendConfig);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(() => f.lastAd()!.pay(1_230_000, 'USD')).not.toThrow();
    expect(f.attribution.adRevenues).toEqual([]);
    f.lastAd()!.close();
    await flow;
  });
});
