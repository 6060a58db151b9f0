/*
 * Drives the app-lifecycle reactor through a fake ads service: a foreground or background event
 * goes in, and the recorded ad loads, the loading page and the reactor's flags are read back.
 * started() builds the service and keeps its installed reactor in the shared variables, and
 * returnToFront() fires one return and runs time past the settle pause and the load. Fake timers
 * go in before the fixture is built, so the pause, the load and the interstitial block all run on
 * time the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsFixture, LOAD_MS, unitOf, type AdsFixture, type FixtureOptions } from '../service/testing/ads-fixture';
import type { InterstitialRequest } from '../runtime/my-ads';
import { APP_OPEN_SETTLE_MS, AppLifecycleReactor, type BaseAppLifecycleReactor } from './app-lifecycle-reactor';

let f: AdsFixture;
let reactor: BaseAppLifecycleReactor;

async function started(options: FixtureOptions = {}) {
  f = await adsFixture(options);
  await f.start();
  // Read after start(), because starting replaces the runtime's first reactor with the one that
  // shows ads.
  reactor = f.service.appLifeCycle!;
}

/** The app comes back to the front; resolves once whatever it started has loaded. */
async function returnToFront() {
  f.appState.fire('foreground');
  // The load begins after the settle pause, so both spans are needed. The async advance also runs
  // promise continuations between timers; without them the step after the pause would not start
  // the load.
  await vi.advanceTimersByTimeAsync(APP_OPEN_SETTLE_MS + LOAD_MS);
}

/**
 * Counts requests as they are made, before the ad has loaded, so zero means nothing was even asked
 * for.
 */
const appOpenLoads = () => f.loadsOf('appOpen').length;

function interstitial(calls: string[]): InterstitialRequest {
  return {
    adUnitId: 'unit-inter',
    name: 'inter_test',
    percentage: 100,
    onShowed: () => calls.push('showed'),
    onFailed: () => calls.push('failed'),
    onDismissed: () => calls.push('dismissed'),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the app-open ad on a return to the front', () => {
  it('waits 50 ms for the screen to settle, then shows the app-open ad behind the loading page', async () => {
    await started();
    f.appState.fire('foreground');
    await vi.advanceTimersByTimeAsync(APP_OPEN_SETTLE_MS - 1);
    expect(appOpenLoads()).toBe(0);
    expect(f.loading.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.loadsOf('appOpen')).toEqual([expect.objectContaining({ adUnitId: unitOf('openapp_resume'), placement: 'appOpenAd' })]);
    expect([f.loading.isShown, f.loading.loading]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(f.lastAd()!.isShowing).toBe(true);
  });

  it('skips the one return the app caused itself and shows at the next', async () => {
    await started();
    reactor.setIsExcludeScreen(true);
    await returnToFront();
    expect(appOpenLoads()).toBe(0);
    await returnToFront();
    expect(appOpenLoads()).toBe(1);
  });

  // Both rows take a hold and return what gives it back. The reactor clears the exclusion before
  // it looks at holds; in the other order the held return would leave the flag set, the second
  // return would be swallowed, and the count would be 0 instead of 1.
  it.each([
    ['a hold (a permission prompt that also holds app-open ads off)', () => reactor.suppress('permission prompt')],
    ['app-open ads switched off for the screen', () => (reactor.setShouldShow(false), () => reactor.setShouldShow(true))],
  ])('uses up the skip at the next return even while %s, so a later real return shows', async (_case, holdOff) => {
    await started();
    reactor.setIsExcludeScreen(true);
    const release = holdOff();
    await returnToFront();
    expect(reactor.isExcludeScreen).toBe(false);
    release();
    await returnToFront();
    expect(appOpenLoads()).toBe(1);
  });

  it('never shows on background events', async () => {
    await started();
    f.appState.fire('background');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(appOpenLoads()).toBe(0);
  });

  it('handles no event at all while the build disables ads', async () => {
    await started({ enabledAds: false });
    reactor.setIsExcludeScreen(true);
    // The event is dropped in the subscription itself, before the handler that would clear the
    // flag.
    await returnToFront();
    // Not even the one-time exclusion is used up.
    expect(reactor.isExcludeScreen).toBe(true);
    expect(appOpenLoads()).toBe(0);
  });

  it.each([
    ['the master switch "show" is off', { android_show: false }],
    ['its own switch "is_load_openapp_resume" is off', { android_is_load_openapp_resume: false }],
  ])('shows nothing when %s at the moment of the return', async (_label, change) => {
    await started();
    // Changed after the start, so a switch value remembered from start-up would fail here.
    Object.assign(f.values, change);
    await returnToFront();
    expect(appOpenLoads()).toBe(0);
    // The switches must be checked before interstitials are blocked: with no ad to close, nothing
    // would start the timer that lifts the block.
    expect(reactor.shouldShowInter).toBe(true);
    // Switched back on, the next return shows again.
    Object.assign(f.values, { android_show: true, android_is_load_openapp_resume: true });
    await returnToFront();
    expect(appOpenLoads()).toBe(1);
  });

  it('shows nothing over an interstitial on screen and leaves interstitials allowed', async () => {
    await started();
    const calls: string[] = [];
    f.runtime.showInterstitialAd(interstitial(calls));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(calls).toEqual(['showed']);
    // The interstitial was never closed, so it still holds the full-screen lock when the app
    // returns.
    await returnToFront();
    expect(appOpenLoads()).toBe(0);
    expect(reactor.shouldShowInter).toBe(true);
  });

  it('shows nothing without a screen to show it over', async () => {
    await started();
    f.navigator.context = false;
    await returnToFront();
    expect(appOpenLoads()).toBe(0);
  });
});

describe('holding app-open ads off', () => {
  it('counts nested holds: the first to end does not lift the others', async () => {
    await started();
    reactor.setShouldShow(false); // a permission prompt
    const releaseScreen = reactor.suppress('privacy page');
    reactor.setShouldShow(false); // a second prompt from that screen
    // Gives back the newest setShouldShow hold, taking the count from three to two; the next true
    // leaves one, the privacy page.
    reactor.setShouldShow(true);
    await returnToFront();
    reactor.setShouldShow(true);
    await returnToFront();
    expect(appOpenLoads()).toBe(0);
    expect(reactor.holders).toEqual(['privacy page']);

    releaseScreen();
    // A release deletes its own hold by id, so a repeated call finds nothing and cannot free
    // another owner's hold.
    releaseScreen();
    expect(reactor.shouldShow).toBe(true);
    await returnToFront();
    expect(appOpenLoads()).toBe(1);
  });

  it('is off until the splash switches it on, and the replaced first reactor never shows', async () => {
    f = await adsFixture();
    // Built by hand because started() would start the service before this reactor could be put in
    // place. The shared reactor variable is not set in this test.
    const first = new AppLifecycleReactor({
      runtime: f.runtime,
      navigator: f.navigator,
      appState: f.appState,
      lifecycle: f.lifecycle,
      variables: f.variables,
    });
    // With an ad unit configured, the missing switch-on is what keeps this reactor silent, not a
    // missing id.
    first.configAppOpen(unitOf('openapp_resume'), undefined, 100);
    expect(first.shouldShow).toBe(false);
    f.runtime.reactor = first;
    // It stays subscribed after being replaced, so both reactors hear the return below.
    first.listenToAppStateChanges();
    await f.start();
    expect(f.service.appLifeCycle).not.toBe(first);
    expect(first.shouldShow).toBe(false);
    await returnToFront();
    // One ad, from the installed reactor.
    expect(appOpenLoads()).toBe(1);
  });
});

describe('interstitials after an app-open ad', () => {
  async function closeAppOpen() {
    await returnToFront();
    f.lastAd()!.close();
    // Closing resolves a promise; the block timer starts in its continuation, which needs this
    // flush to run.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('holds interstitials back from the return until 15 s after the app-open ad closed', async () => {
    await started();
    f.appState.fire('foreground');
    // Already blocked during the settle pause, so no interstitial can slip in ahead of the
    // app-open ad.
    expect(reactor.shouldShowInter).toBe(false);
    await vi.advanceTimersByTimeAsync(APP_OPEN_SETTLE_MS + LOAD_MS);
    f.lastAd()!.close();

    await vi.advanceTimersByTimeAsync(10_000);
    const early: string[] = [];
    f.runtime.showInterstitialAd(interstitial(early));
    expect(early).toEqual(['failed']);

    // Now 16 s after the close, past the 15 s limit; the attempt above came at 10 s.
    await vi.advanceTimersByTimeAsync(6_000);
    const late: string[] = [];
    f.runtime.showInterstitialAd(interstitial(late));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(late).toEqual(['showed']);
  });

  it('starts the block after a failed app-open load too', async () => {
    await started();
    f.client.failUnit(unitOf('openapp_resume'));
    await returnToFront();
    await vi.advanceTimersByTimeAsync(100); // the controller's pause before it reports the failure
    expect(f.runtime.isFullScreenShowing).toBe(false);
    expect(f.loading.isShown).toBe(false);
    expect(reactor.shouldShowInter).toBe(false);
    // Both endings lead to the same block timer, here started when the failure was reported: still
    // blocked at 14,999 ms, open at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(reactor.shouldShowInter).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(reactor.shouldShowInter).toBe(true);
  });

  it('gives full-ads users no block, read when it is used', async () => {
    await started();
    // Set after the 15 s limit was configured: the limit is worked out at use and becomes 0, so
    // the block is never raised.
    f.variables.isFullAds = true;
    await closeAppOpen();
    expect(reactor.shouldShowInter).toBe(true);
    const calls: string[] = [];
    f.runtime.showInterstitialAd(interstitial(calls));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(calls).toEqual(['showed']);
  });
});

describe('the ad views', () => {
  it('hear the app going away and coming back', async () => {
    await started();
    const heard: string[] = [];
    const listener = { pause: () => heard.push('pause'), resume: () => heard.push('resume') };
    reactor.listeners.add(listener);
    // Any state other than resumed pauses the views, and these come from the lifecycle port, not
    // from the app-open events.
    f.lifecycle.set('inactive');
    f.lifecycle.set('resumed');
    reactor.listeners.delete(listener);
    f.lifecycle.set('inactive');
    expect(heard).toEqual(['pause', 'resume']);
  });
});
