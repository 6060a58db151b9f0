/*
 * Exercises the path from attribution to the full-ads mode and to ad revenue, using an in-memory
 * store and a local attribution client instead of a network one. setUp wires these to a real
 * AdjustUtil, and its start function runs the same initMyAdBeforeSplash the app uses. Timers are
 * faked, so the network answer arrives only when a test advances the clock or calls answer itself,
 * which lets a test look at the mode before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { setLogSink } from '../../platform/logger/log-line';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';
import { reportAdRevenue } from './ad-revenue-feed';
import { AD_NETWORK_KEY, AdjustUtil, isNormalAds } from './adjust-util';
import type { AppLifecyclePort } from './attribution-port';
import { initMyAdBeforeSplash, type FullAdsVariables } from './full-ads-mode';
import { LocalAttribution } from './local-attribution';

const SETTINGS = { appToken: 'app0token012', adRevenueEventToken: 'evt012' };

function setUp(options: { cached?: string; network?: string; fixed?: boolean | null; profile?: ActiveProfile } = {}) {
  // Leaving out cached gives an empty store, a first run, which differs from a stored empty
  // string.
  const store = new MemoryPreferencesStore(options.cached === undefined ? {} : { [AD_NETWORK_KEY]: options.cached });
  const attribution = new LocalAttribution(options.network ?? '', 1000);
  const lifecycleListeners: Array<(state: 'resume' | 'pause') => void> = [];
  // Listeners are collected so that a test can play the app's pause and resume; the unsubscribe
  // function does nothing.
  const lifecycle: AppLifecyclePort = { on: (listener) => (lifecycleListeners.push(listener), () => {}) };
  const util = new AdjustUtil({ attribution, preferences: () => store, lifecycle });
  const variables: FullAdsVariables = { fixedIsFullAds: options.fixed ?? null, activeProfile: options.profile ?? ActiveProfile.dev, isFullAds: false };
  const modes: boolean[] = [];
  // Records each write to isFullAds in order, including one that repeats the current value, so the
  // tests can tell "written again" from "left alone". Writes still reach the plain variables
  // object.
  const tracked = new Proxy(variables, {
    set(target, key, value) {
      if (key === 'isFullAds') modes.push(value as boolean);
      return Reflect.set(target, key, value);
    },
  });
  const themeService: QvnAdThemeServiceInterface = { updateAdTheme: vi.fn(async () => {}), initAdsTheme: vi.fn(async () => {}) };
  const start = () => initMyAdBeforeSplash(util, SETTINGS, tracked, () => themeService);
  return { store, attribution, util, variables, modes, themeService, start, lifecycleListeners };
}

let lines: string[];
beforeEach(() => {
  // Must come before setUp is called, so that the 1000 ms answer delay is scheduled on the fake
  // clock.
  vi.useFakeTimers();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(console.log);
});

describe('isNormalAds', () => {
  // Case does not matter, and "Organic Search" shows that the name need not be exactly "Organic";
  // an empty name counts as organic too.
  it.each([
    ['Organic', true],
    ['ORGANIC', true],
    ['Organic Search', true],
    ['', true],
    ['Google Ads', false],
    ['Facebook Installs', false],
  ])('%j -> %s', (network, normal) => {
    expect(isNormalAds(network)).toBe(normal);
  });

  it('treats a missing network as organic', () => {
    expect(isNormalAds(null)).toBe(true);
    expect(isNormalAds(undefined)).toBe(true);
  });
});

describe('the full-ads mode from attribution', () => {
  it('starts normal on a first run, then follows the answer, keeps it and re-sends the looks', async () => {
    const { start, modes, store, variables, themeService, attribution } = setUp({ network: 'Google Ads' });
    await start();
    expect(attribution.config).toMatchObject({ appToken: SETTINGS.appToken, environment: 'sandbox', sendInBackground: true });
    // Nothing is cached and the clock has not moved, so only the starting value has been written.
    expect(modes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(modes).toEqual([false, true]);
    expect(variables.isFullAds).toBe(true);
    expect(store.snapshot()[AD_NETWORK_KEY]).toBe('Google Ads');
    // Counts the calls over the whole run, start and answer together.
    expect(themeService.updateAdTheme).toHaveBeenCalledTimes(2);
    expect(lines.some((line) => line.includes('Running ads with true, \u001b[32mfetch by callback\u001b[0m'))).toBe(true);
  });

  it('uses the cached network at once on a later run', async () => {
    const { start, modes } = setUp({ cached: 'Unity Ads', network: 'Unity Ads' });
    await start();
    // The clock is never advanced, so this true can come only from the cached name.
    expect(modes).toEqual([true]);
  });

  it.each([
    ['an organic answer', 'Organic'],
    ['an empty answer', ''],
  ])('turns full ads back to normal on %s, and stores it', async (_, network) => {
    const { start, modes, store } = setUp({ cached: 'Google Ads', network });
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    // The cached "Google Ads" gives true at start; the answer after 1000 ms then gives false.
    expect(modes).toEqual([true, false]);
    // An empty answer also replaces the cached name, so the next run would start in normal mode.
    expect(store.snapshot()[AD_NETWORK_KEY]).toBe(network);
  });

  it('keeps a fixed mode whatever the attribution says, and sends no looks on its answer', async () => {
    const { start, modes, store, themeService, attribution } = setUp({ fixed: true, cached: 'Organic' });
    await start();
    expect(modes).toEqual([true]);
    attribution.answer('Organic');
    // Still a single entry: the answer must not write the mode again, not even with the same
    // value.
    expect(modes).toEqual([true]);
    expect(themeService.updateAdTheme).not.toHaveBeenCalled();
    // The network is still kept for a later build that does not fix the mode.
    expect(store.snapshot()[AD_NETWORK_KEY]).toBe('Organic');
    expect(lines.some((line) => line.includes('Running ads \u001b[32mwith\u001b[0m fixed isFullAds value is true'))).toBe(true);
  });

  it('uses the production environment in the production profile only', async () => {
    const { start, attribution } = setUp({ profile: ActiveProfile.production });
    await start();
    expect(attribution.config?.environment).toBe('production');
  });

  it('starts once, and follows the app to the front and the back', async () => {
    const { start, attribution, lifecycleListeners } = setUp();
    await start();
    const first = attribution.config;
    await start();
    // Compares by identity: a second start that built an equal but new config would fail here.
    expect(attribution.config).toBe(first);
    expect(lifecycleListeners).toHaveLength(1);
    lifecycleListeners[0]!('pause');
    lifecycleListeners[0]!('resume');
    lifecycleListeners[0]!('resume');
    // One pause and two resumes were sent, so repeated resumes are passed on and not merged.
    expect([attribution.pauses, attribution.resumes]).toEqual([1, 2]);
  });
});

describe('ad revenue', () => {
  it('sends a paid impression twice: as ad revenue and as an event with the event token', async () => {
    const { start, util, attribution } = setUp();
    await start();
    // The value is in millionths of the currency unit: 1_230_000 / 1_000_000 = 1.23.
    reportAdRevenue(util, { valueMicros: 1_230_000, currencyCode: 'USD' });
    expect(attribution.adRevenues).toEqual([{ source: 'admob_sdk', amount: 1.23, currency: 'USD', callbackParams: {}, partnerParams: {} }]);
    expect(attribution.events).toEqual([{ eventToken: 'evt012', revenue: { amount: 1.23, currency: 'USD' }, callbackParams: {}, partnerParams: {} }]);
  });

  it('ignores a paid event without a value or a currency', async () => {
    const { start, util, attribution } = setUp();
    await start();
    reportAdRevenue(util, { valueMicros: null, currencyCode: 'USD' });
    // The amount is valid here, so it is the empty currency alone that drops the event.
    reportAdRevenue(util, { valueMicros: 5, currencyCode: '' });
    expect(attribution.adRevenues).toEqual([]);
    expect(attribution.events).toEqual([]);
  });

  it('never throws when attribution did not start', () => {
    const { util, attribution } = setUp();
    // Called directly, the util throws before it has started; reportAdRevenue catches that same
    // error and logs its message.
    expect(() => util.trackAdRevenue('USD', 1)).toThrow('AdjustUtil is not initialized');
    expect(() => reportAdRevenue(util, { valueMicros: 1_000_000, currencyCode: 'USD' })).not.toThrow();
    expect(attribution.adRevenues).toEqual([]);
    expect(lines.some((line) => line.includes('Ad revenue not reported: AdjustUtil is not initialized'))).toBe(true);
  });

  it('never throws when the attribution client failed to start', async () => {
    const { util, attribution, start } = setUp();
    // Replaced before start runs, so the rejection passes through initMyAdBeforeSplash to the
    // caller; a paid event arriving afterwards must still not throw.
    attribution.start = () => Promise.reject(new Error('no client'));
    await expect(start()).rejects.toThrow('no client');
    expect(() => reportAdRevenue(util, { valueMicros: 1_000_000, currencyCode: 'EUR' })).not.toThrow();
  });
});
