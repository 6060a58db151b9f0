/*
 * Runs interstitial and app-open requests through the ads runtime against a test client, and
 * checks the order of the callbacks, the loading page, the full-screen lock and the loads the
 * client received. A request is either refused at once or becomes a showing that loads, shows and
 * ends; the tests move it along by advancing fake time, closing the last ad or changing the
 * lifecycle state. The runtime is initialized directly with a 20 s spacing, without starting the
 * whole service. Most of the cases end a showing in an unusual way and then check that the screen
 * is free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFullScreenAd } from '../client/test-ad-client';
import { adsFixture, LOAD_MS, type AdsFixture } from '../service/testing/ads-fixture';
import { DEFAULT_SHOWING_TIMEOUTS } from './full-screen-showing';
import { MyAds, type InterstitialRequest } from './my-ads';

function recorder() {
  const calls: string[] = [];
  // The extra fields are spread last, so a test can override any default, callbacks included. The
  // callbacks append to one list, which lets a test check their order and that none came twice.
  const request = (extra: Partial<InterstitialRequest> = {}): InterstitialRequest => ({
    adUnitId: 'unit-inter',
    name: 'inter_test',
    percentage: 100,
    onShowed: () => calls.push('showed'),
    onDismissed: () => calls.push('dismissed'),
    onFailed: () => calls.push('failed'),
    onNoInternet: () => calls.push('noInternet'),
    ...extra,
  });
  return { calls, request };
}

let f: AdsFixture;
beforeEach(async () => {
  vi.useFakeTimers();
  f = await adsFixture();
  // The 20 is the spacing in seconds that the tests below count against.
  await f.runtime.initialize({}, 20);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Shows one interstitial and closes it; the dismissal is the spacing's starting point. */
async function showAndClose(extra: Partial<InterstitialRequest> = {}) {
  const { calls, request } = recorder();
  f.runtime.showInterstitialAd(request(extra));
  await vi.advanceTimersByTimeAsync(LOAD_MS);
  f.lastAd()!.close();
  // Runs the pending microtasks, among them the controller's disposal, which the showing queues
  // until after the dismissal has been handled.
  await vi.advanceTimersByTimeAsync(0);
  return calls;
}

describe('interstitial spacing', () => {
  it('refuses an interstitial 20 s after the last dismissal and shows one 21 s after it', async () => {
    expect(await showAndClose()).toEqual(['showed', 'dismissed']);
    const dismissedAt = f.runtime.lastInterTime;
    expect(dismissedAt).not.toBeNull();

    // Exactly 20 s is still too early: the elapsed whole seconds must exceed the interval, so 21
    // is the first value that passes.
    await vi.advanceTimersByTimeAsync(20_000);
    const early = recorder();
    f.runtime.showInterstitialAd(early.request());
    expect(early.calls).toEqual(['failed']);
    // A refusal must not move the starting point, or repeated attempts would keep pushing the next
    // interstitial back.
    expect(f.runtime.lastInterTime).toBe(dismissedAt);
    expect(f.runtime.isFullScreenShowing).toBe(false);

    await vi.advanceTimersByTimeAsync(1_000);
    const late = recorder();
    f.runtime.showInterstitialAd(late.request());
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(late.calls).toEqual(['showed']);
    // The first and the late interstitial; the refused one never reached the client.
    expect(f.client.loads).toHaveLength(2);
  });

  it('measures spacing on the monotonic clock, not the wall clock', async () => {
    let now = 0;
    const fixture = await adsFixture();
    const runtime = new MyAds({
      client: fixture.client,
      connectivity: fixture.connectivity,
      lifecycle: fixture.lifecycle,
      // A hand-driven reading, independent of both the fake timers and the system time.
      clock: () => now,
      loading: fixture.loading,
    });
    await runtime.initialize({}, 20);
    // With the last interstitial at 0, the value of now is the elapsed time in milliseconds.
    runtime.lastInterTime = 0;
    // A wall clock set back or forward changes nothing: only the monotonic reading counts.
    vi.setSystemTime(Date.now() + 3_600_000);
    expect(runtime.checkShowInter()).toBe(false);
    // 20,999 ms counts as 20 whole seconds, which is not more than 20; one millisecond later it
    // counts as 21.
    now = 20_999;
    expect(runtime.checkShowInter()).toBe(false);
    now = 21_000;
    expect(runtime.checkShowInter()).toBe(true);
  });

  it('lets a forced interstitial through spacing and the reactor block without moving the last time', async () => {
    await showAndClose();
    const dismissedAt = f.runtime.lastInterTime;
    // Stands in for a reactor that is blocking interstitials. At 5 s after the dismissal the
    // spacing refuses as well, so the forced request has two barriers to pass.
    f.runtime.reactor = { shouldShowInter: false, setShouldShow: () => {}, setImmersiveMode: () => {}, configAppOpen: () => {} };
    await vi.advanceTimersByTimeAsync(5_000);

    const blocked = recorder();
    f.runtime.showInterstitialAd(blocked.request());
    expect(blocked.calls).toEqual(['failed']);

    const forced = await showAndClose({ forceShow: true });
    expect(forced).toEqual(['showed', 'dismissed']);
    // Spacing still counts from the last unforced dismissal, so a forced ad does not delay the
    // ordinary ones.
    expect(f.runtime.lastInterTime).toBe(dismissedAt);
  });

  it('refuses a forced interstitial while another full-screen ad is in progress', async () => {
    const first = recorder();
    f.runtime.showInterstitialAd(first.request());
    const forced = recorder();
    // Forcing skips spacing and the reactor block but not the lock. The refused request takes no
    // hold of its own, so the first showing carries on undisturbed.
    f.runtime.showInterstitialAd(forced.request({ forceShow: true }));
    expect(forced.calls).toEqual(['failed']);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(first.calls).toEqual(['showed']);
    expect(f.client.loads).toHaveLength(1);
  });

  it('reports no internet and requests nothing while offline, then follows the connection back', async () => {
    f.connectivity.set(false);
    const offline = recorder();
    f.runtime.showInterstitialAd(offline.request({ forceShow: true }));
    // Being offline is checked even for a forced request, and it is reported through onNoInternet
    // alone, without onFailed as well.
    expect(offline.calls).toEqual(['noInternet']);
    expect(f.client.loads).toEqual([]);

    f.connectivity.set(true);
    expect(await showAndClose()).toEqual(['showed', 'dismissed']);
  });
});

describe('one full-screen showing', () => {
  it('covers the app with the loading page, turns it black behind the ad and removes it at the end', async () => {
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    // The page and the lock are both in place as soon as the call returns, before the ad has
    // loaded.
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, true]);
    expect(f.runtime.isFullScreenShowing).toBe(true);

    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, false]);

    f.lastAd()!.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.loading.isShown).toBe(false);
    expect(f.runtime.isFullScreenShowing).toBe(false);
    expect(f.lastAd()!.disposed).toBe(true);
    expect(calls).toEqual(['showed', 'dismissed']);
  });

  it('puts only the black page behind an interstitial shown without the loading page', async () => {
    // The lock is still held during this load; only the cover is left out. The black page is put
    // up when the ad reports that it showed.
    f.runtime.showInterstitialAd(recorder().request({ showLoading: false }));
    expect(f.loading.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, false]);
  });

  it('always covers the app while an app-open ad loads', async () => {
    const calls: string[] = [];
    f.runtime.showAppOpenAd({ adUnitId: 'unit-open', percentage: 100, onShowed: () => calls.push('showed'), onDismissed: () => calls.push('dismissed') });
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.client.loads[0]).toMatchObject({ format: 'appOpen', placement: 'appOpenAd' });
    f.lastAd()!.close();
    // No flush is needed here: the callback and the removal of the page run within the close
    // itself, and only the disposal is deferred.
    expect(calls).toEqual(['showed', 'dismissed']);
    expect(f.loading.isShown).toBe(false);
  });

  it('holds an ad that loaded while the app was away until the app is back in front', async () => {
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    f.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    const ad = f.lastAd()!;
    expect(ad.isShowing).toBe(false);
    // Brings the ad's age to 34 s, counted from the request and not from the moment it loaded,
    // which is one second inside the 35 s limit.
    await vi.advanceTimersByTimeAsync(DEFAULT_SHOWING_TIMEOUTS.loadMs - LOAD_MS - 1_000);
    // Inactive is not yet in front; the waiting ad is released by resumed alone.
    f.lifecycle.set('inactive');
    expect(ad.isShowing).toBe(false);

    f.lifecycle.set('resumed');
    expect(ad.isShowing).toBe(true);
    expect(calls).toEqual(['showed']);
  });

  it('drops a waiting ad once it is older than its load limit, loading page and all', async () => {
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    f.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.loading.isShown).toBe(true);
    // The load timer is not cleared when an ad loads while the app is away, so it fires at 35 s
    // from the request and ends the showing.
    await vi.advanceTimersByTimeAsync(DEFAULT_SHOWING_TIMEOUTS.loadMs - LOAD_MS);
    expect(calls).toEqual(['failed']);
    expect(f.loading.isShown).toBe(false);
    expect(f.runtime.isFullScreenShowing).toBe(false);

    // The ended showing has unsubscribed from the lifecycle, so a late return neither shows the ad
    // nor reports a second failure.
    f.lifecycle.set('resumed');
    expect(f.lastAd()!.isShowing).toBe(false);
    expect(calls).toEqual(['failed']);
  });

  it('drops a waiting ad at the return when its timer slept with the app', async () => {
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    f.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    // A phone asleep runs no timers: only its clock moves on.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // The 35 s timer has not fired, so the age check made on the return is what drops the ad: ten
    // minutes is far past the limit.
    f.lifecycle.set('resumed');
    expect(f.lastAd()!.isShowing).toBe(false);
    expect(calls).toEqual(['failed']);
    expect(f.loading.isShown).toBe(false);
  });

  it.each([
    ['a failed load', (fx: AdsFixture) => fx.client.failUnit('unit-inter')],
    [
      'a failed show',
      () =>
        vi.spyOn(TestFullScreenAd.prototype, 'show').mockImplementationOnce(function (this: TestFullScreenAd) {
          // The replacement applies to one call, so the interstitial at the end of the test uses
          // the real show again.
          this.callbacks.onFailedToShow?.({ code: 1, domain: 'test-ads', message: 'cannot show' });
          return Promise.resolve();
        }),
    ],
  ])('ends %s with the overlay gone, the lock free and onFailed', async (_label, script) => {
    script(f);
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    // The extra 100 ms covers the controller's pause before it reports a failed load.
    await vi.advanceTimersByTimeAsync(LOAD_MS + 100);
    expect(calls).toEqual(['failed']);
    expect(f.loading.isShown).toBe(false);
    expect(f.runtime.isFullScreenShowing).toBe(false);
    for (const ad of f.fullScreenAds()) expect(ad.disposed).toBe(true);
    // A failure does not start the spacing, which is why the next interstitial can show straight
    // away, without a 20 s wait.
    expect(f.runtime.lastInterTime).toBeNull();

    // Nothing is left behind: the next interstitial shows.
    expect(await showAndClose()).toEqual(['showed', 'dismissed']);
  });

  // One case for each of the three time limits: 35 s to load, 10 s to report the show, 180 s on
  // screen. The last two count from the end of the load, hence the added LOAD_MS. An ad that did
  // show ends as dismissed, the others as failed.
  it.each([
    ['a load that never answers', () => f.client.scriptUnit('unit-inter', { delayMs: 600_000 }), 35_000, ['failed']],
    ['a show that never reports', () => vi.spyOn(TestFullScreenAd.prototype, 'show').mockResolvedValueOnce(undefined), LOAD_MS + 10_000, ['failed']],
    ['a dismissal that never comes', () => undefined, LOAD_MS + 180_000, ['showed', 'dismissed']],
  ])('gives the screen back after %s, and a later interstitial shows', async (_label, script, watchdogMs, expected) => {
    script();
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request({ forceShow: true }));
    await vi.advanceTimersByTimeAsync(watchdogMs - 1);
    expect(f.runtime.isFullScreenShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(expected);
    // Ending also clears the controller's own full-screen flag, which would otherwise wait for an
    // answer that never comes.
    expect(f.runtime.isFullScreenShowing).toBe(false);
    expect(f.loading.isShown).toBe(false);

    const later = recorder();
    // A different unit, because the first row leaves unit-inter scripted with a ten-minute delay.
    f.runtime.showInterstitialAd(later.request({ adUnitId: 'unit-later', forceShow: true }));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(later.calls).toEqual(['showed']);
  });

  it('keeps the screen while the user is away from an ad on screen (a click-through), however long', async () => {
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    f.lifecycle.set('paused');
    // Far beyond the 180 s on-screen limit: leaving the app clears that timer, so the time away
    // does not count.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(f.runtime.isFullScreenShowing).toBe(true);
    expect(calls).toEqual(['showed']);

    // Back in the app, a dismissal that never comes still gives the screen back in time.
    f.lifecycle.set('resumed');
    // The return arms the full 180 s afresh, not what was left of it before the user went away.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(calls).toEqual(['showed', 'dismissed']);
    expect(f.runtime.isFullScreenShowing).toBe(false);
  });

  it('starts once; a second start only warns', async () => {
    const reactor = f.runtime.reactor;
    // The different interval and the null are both ignored, so the spacing stays at 20 s and the
    // reactor stays the same object.
    await f.runtime.initialize({}, 5, null);
    expect(f.runtime.intervalSeconds).toBe(20);
    expect(f.runtime.reactor).toBe(reactor);
    // Shorter than the showing's 35 s load limit, so a slow request can time out by itself before
    // the showing gives up.
    expect(f.runtime.adRequest.httpTimeoutMillis).toBe(30_000);
    expect(f.runtime.trackShowRate).toBe(false);
  });
});

describe('a load that answers after its showing gave up', () => {
  it('shows nothing and leaves no ad behind', async () => {
    // The showing fails at 35 s and the ad arrives at 60 s. A late load finds the showing ended,
    // so the controller is disposed instead of shown, and the caller hears a single failure.
    f.client.scriptUnit('unit-inter', { delayMs: 60_000 });
    const { calls, request } = recorder();
    f.runtime.showInterstitialAd(request());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['failed']);
    const late = f.lastAd()!;
    expect(late.isShowing).toBe(false);
    expect(late.disposed).toBe(true);
    expect(f.runtime.isFullScreenShowing).toBe(false);
  });
});
