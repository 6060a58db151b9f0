/*
 * Drives the native, interstitial and app-open controllers against a test ad client and checks
 * which unit ids are asked for, which statuses and callbacks follow, and when an ad is disposed.
 * Each test gets its own client, flags and event stream from `setup`, starts a load without
 * awaiting it, and moves the fake clock past the client's delay before it reads the promise.
 * Awaiting the load first would stall, because nothing else advances the timers. Later events are
 * raised by hand, through the ad's listener or the test ad's own methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adError } from '../client/ads-client';
import type { TestFullScreenAd, TestNativeAd } from '../client/test-ad-client';
import { TestAdClient } from '../client/test-ad-client';
import { AdEventsStream, type AdInformation } from './ad-events-stream';
import { plainRuntimeFlags } from './ad-runtime-flags';
import type { AdStatus } from './ad-status';
import { AppOpenAdController, InterstitialAdController } from './full-screen-ad-controller';
import { NativeAdController } from './native-ad-controller';
import { ShowRateTracker } from './show-rate-info';

const PRIMARY = 'unit-primary';
const SECOND = 'unit-second';

/**
 * The draw is a constant, so a test settles beforehand which unit id goes first. The event stream
 * is a fresh instance rather than the shared one, which keeps one test's events out of another's
 * `seen`. Its listener is attached here, before any controller exists, because the broadcast
 * replays nothing.
 */
function setup(random = 0.5) {
  const client = new TestAdClient(200);
  const runtime = plainRuntimeFlags();
  const events = new AdEventsStream();
  const seen: AdInformation[] = [];
  events.stream.listen((e) => seen.push(e));
  return { client, runtime, events, seen, ports: { client, runtime, events, random: () => random } };
}

/**
 * Call this before the load starts, or the first statuses are missed. The returned array is live:
 * it keeps growing after the return, so assert on it only at the end.
 */
function statuses(controller: { stream: { listen(fn: (s: AdStatus) => void): unknown } }): AdStatus[] {
  const list: AdStatus[] = [];
  controller.stream.listen((s) => list.push(s));
  return list;
}

beforeEach(() => {
  // Must run before a load begins, since a timer set on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading with a second unit id', () => {
  // A draw of 0.2 stands for 20, which is below 30, so the second id goes first; 0.5 stands for 50
  // and leaves the primary first. At 100 percent even a draw of 0.99 picks the second id.
  it.each([
    { percent: 100, random: 0.99, firstTried: SECOND },
    { percent: 30, random: 0.2, firstTried: SECOND },
    { percent: 30, random: 0.5, firstTried: PRIMARY },
  ])('percent $percent with draw $random tries $firstTried first', async ({ percent, random, firstTried }) => {
    const { client, ports } = setup(random);
    const controller = new InterstitialAdController(
      { adUnitId: PRIMARY, nameId: 'inter_home', secondAdUnitId: SECOND, secondPercent: percent },
      ports,
    );
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = await loading;
    // The whole list is compared, so a try of the other id after a success would fail the test
    // too.
    expect(client.loads.map((l) => l.adUnitId)).toEqual([firstTried]);
    expect(ad?.adUnitId).toBe(firstTried);
    expect(controller.status).toBe('loaded');
  });

  it('falls back to the primary id in the same load when the second id fails', async () => {
    const { client, ports } = setup(0);
    client.failUnit(SECOND);
    const failures = vi.fn();
    const controller = new NativeAdController(
      { adUnitId: PRIMARY, nameId: 'native_home', secondAdUnitId: SECOND, secondPercent: 100 },
      ports,
      { factoryId: 'small' },
      { onAdFailedToLoad: failures },
    );
    const seen = statuses(controller);
    const loading = controller.load();
    // The two tries run one after the other at 200 ms each, so the load needs 400 ms.
    await vi.advanceTimersByTimeAsync(400);
    const ad = await loading;
    expect(client.loads.map((l) => l.adUnitId)).toEqual([SECOND, PRIMARY]);
    expect(ad?.adUnitId).toBe(PRIMARY);
    // Each try publishes its own `loading`. The failed first try adds no `loadFailed`, because the
    // load as a whole can still succeed.
    expect(seen).toEqual(['loading', 'loading', 'loaded']);
    expect(failures).not.toHaveBeenCalled();
  });

  it('reports both ids failing once, with the primary id error', async () => {
    const { client, ports, runtime, seen } = setup(0);
    const primaryError = adError(2, 'net', 'primary down');
    client.failUnit(SECOND, adError(3, 'net', 'second down')).failUnit(PRIMARY, primaryError);
    const failures = vi.fn();
    // Set by hand, as if a full-screen ad were expected, so that the test can see the failed load
    // clear it.
    runtime.isFullScreenAdShowing = true;
    const controller = new InterstitialAdController(
      { adUnitId: PRIMARY, nameId: 'inter_home', secondAdUnitId: SECOND, secondPercent: 100 },
      ports,
      { onAdFailedToLoad: failures },
    );
    const loading = controller.load();
    // Both tries have failed after 400 ms, yet the flag still holds, because `beforeLoadFailed`
    // sleeps another 100 ms before it clears the flag. The load settles only after that, at 500
    // ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(runtime.isFullScreenAdShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(await loading).toBeUndefined();
    expect(failures).toHaveBeenCalledTimes(1);
    // There is no ad to hand over, hence `undefined`. The second id's error, code 3, is dropped in
    // favour of the primary's, code 2.
    expect(failures).toHaveBeenCalledWith(undefined, primaryError);
    expect(seen.filter((e) => e.status === 'loadFailed')).toHaveLength(1);
    expect(runtime.isFullScreenAdShowing).toBe(false);
  });

  it('fails an empty primary id with no second id at once, with "Id is empty"', async () => {
    const { client, ports } = setup();
    const failures = vi.fn();
    const controller = new NativeAdController(
      { adUnitId: '', nameId: 'native_x', secondPercent: 100 },
      ports,
      { factoryId: 'small' },
      { onAdFailedToLoad: failures },
    );
    // Can be awaited directly, without moving the clock: the client is never asked, so no timer is
    // involved.
    await controller.load();
    expect(client.loads).toHaveLength(0);
    expect(controller.status).toBe('loadFailed');
    expect(failures).toHaveBeenCalledWith(undefined, { code: 0, domain: '', message: 'Id is empty' });
  });
});

describe('native controller', () => {
  function native(ports: ReturnType<typeof setup>['ports'], reloadOnClicked = false) {
    return new NativeAdController({ adUnitId: PRIMARY, nameId: 'native_home', secondPercent: 0 }, ports, {
      factoryId: 'medium',
      reloadOnClicked,
    });
  }

  it('lets a second load join the one under way', async () => {
    const { client, ports } = setup();
    const controller = native(ports);
    const failures = vi.fn();
    controller.callbacks.onAdFailedToLoad = failures;
    const first = controller.load();
    const second = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeDefined();
    // Identity matters here: both callers must hold the same ad object, not two ads for the same
    // unit id.
    expect(b).toBe(a);
    expect(client.loads).toHaveLength(1);
    expect(failures).not.toHaveBeenCalled();
  });

  it('sends the placement name and the factory with the load', async () => {
    const { ports } = setup();
    const controller = native(ports);
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = (await loading) as TestNativeAd;
    expect(ad.factoryId).toBe('medium');
    expect(ad.customOptions).toEqual({ nameId: 'native_home' });
    expect(ad.creative).toEqual({ label: 'Test Ad', format: 'native', placement: 'native_home', adUnitId: PRIMARY });
  });

  it('does not load or emit while offline', async () => {
    const { client, ports, runtime } = setup();
    // `hasInternet` is readonly in the type, so `Object.assign` is used to change it. It alters
    // the same object that `ports` carries, which is why the controller sees the change.
    Object.assign(runtime, { hasInternet: false });
    const controller = native(ports);
    const seen = statuses(controller);
    const ad = await controller.loadAd(PRIMARY);
    // Offline, `shouldReturnPresent` answers true, and as nothing was loaded before, the present
    // ad is `undefined`.
    expect(ad).toBeUndefined();
    expect(client.loads).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it.each([
    { reloadOnClicked: true, loadsAfterTap: 2 },
    { reloadOnClicked: false, loadsAfterTap: 1 },
  ])('a tap with reloadOnClicked $reloadOnClicked leaves $loadsAfterTap loads', async ({ reloadOnClicked, loadsAfterTap }) => {
    const { client, ports } = setup();
    const controller = native(ports, reloadOnClicked);
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const first = (await loading) as TestNativeAd;
    first.listener.onClicked?.();
    // Gives a reload started by the tap time to finish. Without `reloadOnClicked` no load is
    // running and the wait changes nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(client.loads).toHaveLength(loadsAfterTap);
    expect(first.disposed).toBe(reloadOnClicked);
    expect(controller.ad === first).toBe(!reloadOnClicked);
    // The replacement's load moves the status on to `loaded`; with no reload the tap's own
    // `clicked` is the last status.
    expect(controller.status).toBe(reloadOnClicked ? 'loaded' : 'clicked');
  });

  it('disposes a shared placement only when the last screen releases it', async () => {
    const { ports } = setup();
    const controller = native(ports);
    // Two holders stand for two screens showing the same placement.
    controller.retain();
    controller.retain();
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = (await loading) as TestNativeAd;
    // The count goes from 2 to 1, so the ad and the stream stay alive for the other screen. The
    // next release brings it to 0, which disposes the ad and closes the stream.
    expect(await controller.release()).toBe(false);
    expect(ad.disposed).toBe(false);
    expect(controller.stream.isClosed).toBe(false);
    expect(await controller.release()).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(controller.stream.isClosed).toBe(true);
  });

  it('publishes paid revenue on the app-wide stream', async () => {
    const { ports, seen } = setup();
    const controller = native(ports);
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = (await loading) as TestNativeAd;
    ad.listener.onPaid?.({ valueMicros: 1500, precision: 0, currencyCode: 'EUR' });
    // Amounts are in millionths of the currency unit, so 1500 is 0.0015 EUR. The precision is not
    // passed on to the stream.
    expect(seen.at(-1)).toEqual({ status: 'paid', type: 'native', error: undefined, valueMicros: 1500, currencyCode: 'EUR' });
  });
});

describe('full-screen showing', () => {
  it('runs shown, impression and dismiss with the full-screen flag', async () => {
    const { ports, runtime } = setup();
    const showed = vi.fn();
    const dismissed = vi.fn();
    const controller = new InterstitialAdController(
      { adUnitId: PRIMARY, nameId: 'inter_home', secondPercent: 0 },
      ports,
      { onAdShowed: showed, onAdDismissed: dismissed },
    );
    const seen = statuses(controller);
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = (await loading) as TestFullScreenAd;
    await controller.show();
    expect(ad.immersive).toBe(true);
    expect(runtime.isFullScreenAdShowing).toBe(true);
    expect(showed).toHaveBeenCalledWith(ad);
    // Closing the test ad fires its dismissal callback, which clears the flag, disposes the ad,
    // and then tells the caller and the status stream.
    ad.close();
    expect(runtime.isFullScreenAdShowing).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(dismissed).toHaveBeenCalledWith(ad);
    // The exact order is part of the contract: the impression follows `shown`, and `dismiss` comes
    // last.
    expect(seen).toEqual(['loading', 'loaded', 'shown', 'impression', 'dismiss']);
  });

  it('forgets an app-open ad that failed to show', async () => {
    const { ports, runtime } = setup();
    const failedToShow = vi.fn();
    const controller = new AppOpenAdController({ adUnitId: PRIMARY, secondPercent: 0 }, ports, {
      onAdFailedToShow: failedToShow,
    });
    // App-open placements take no name from the caller; the class supplies this fixed one.
    expect(controller.nameId).toBe('appOpenAd');
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    const ad = (await loading) as TestFullScreenAd;
    // Makes the test ad report a failure when it is shown, although it loaded normally.
    ad.showFailure = adError(1, 'show', 'not ready');
    await controller.show();
    expect(failedToShow).toHaveBeenCalledWith(ad, ad.showFailure);
    expect(controller.status).toBe('showFailed');
    // The app-open controller drops its reference along with the disposal, so a later `show` finds
    // no ad.
    expect(controller.ad).toBeUndefined();
    expect(runtime.isFullScreenAdShowing).toBe(false);
  });

  it('shows nothing when no ad is loaded', async () => {
    const { ports } = setup();
    const controller = new InterstitialAdController({ adUnitId: PRIMARY, nameId: 'inter_home', secondPercent: 0 }, ports);
    // A missing ad is not an error: `show` returns quietly and the status stays as it was.
    await expect(controller.show()).resolves.toBeUndefined();
    expect(controller.status).toBe('init');
  });
});

describe('show rate', () => {
  it('counts loads and impressions per placement while tracking is on', async () => {
    const { ports } = setup();
    const showRates = new ShowRateTracker();
    const controller = new InterstitialAdController(
      { adUnitId: PRIMARY, nameId: 'inter_home', secondPercent: 0 },
      { ...ports, showRates },
    );
    const loading = controller.load();
    await vi.advanceTimersByTimeAsync(200);
    await loading;
    await controller.show();
    // One load and one impression give 1 / 1, printed as 100%.
    expect(String(showRates.byPlacement.get('inter_home'))).toBe(
      'ShowRateInfo{request: 1, impression: 1, showRate: 100%, adId: unit-primary}',
    );
    showRates.enabled = false;
    // Raises the event directly instead of loading again. With tracking off the request count must
    // stay at 1 rather than become 2.
    controller.addEvent(PRIMARY, 'loaded');
    expect(showRates.byPlacement.get('inter_home')?.request).toBe(1);
  });
});
