/*
 * Drives the Android ads client with both plugins mocked, checking the order of its native calls
 * and which ad hears which event. `setup` builds the client and lets a test fire plugin events by
 * name, while `recorder` turns the callbacks into a list of texts to compare. The client adds its
 * listeners during the first load, so a test must load an ad before it fires anything.
 * Interstitial events are matched to the ad on screen by its ad unit, app-open and native events
 * by response id.
 */
import { InterstitialAdPluginEvents, MaxAdContentRating } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { QvnAdEvent } from '../../native/qvn-ads/definitions';
import { adErrorOf } from './admob-ad-error';
import { AdMobAdsClient, initializationOptionsOf, type AdMobCalls, type QvnAdsCalls } from './admob-ads-client';
import type { FullScreenContentCallbacks, NativeAdListener } from './ads-client';

type Listener = (payload?: unknown) => void;

/** Both plugins as mocks whose events a test fires. */
function setup() {
  // Shared by both mocks, so `fire` reaches a listener by event name whichever plugin it was added
  // to.
  const listeners = new Map<string, Listener[]>();
  // Listeners pile up under a name, and the returned `remove` takes none away.
  const on = (name: string, listener: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  const fire = (name: string, payload?: unknown) => (listeners.get(name) ?? []).forEach((listener) => listener(payload));
  const admob = {
    initialize: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn((options: { adId: string }) => Promise.resolve({ adUnitId: options.adId })),
    showInterstitial: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(on),
  };
  // One counter serves app-open and native loads, so ids follow the order of loading: the first ad
  // is r1, the next r2. The tests rely on these names.
  let nextId = 1;
  const qvn = {
    loadAppOpen: vi.fn(() => Promise.resolve({ responseId: `r${nextId++}` })),
    showAppOpen: vi.fn(() => Promise.resolve()),
    disposeAppOpen: vi.fn(() => Promise.resolve()),
    loadNative: vi.fn(() => Promise.resolve({ responseId: `r${nextId++}` })),
    disposeNative: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(on),
  };
  const client = new AdMobAdsClient(admob as unknown as AdMobCalls, qvn as unknown as QvnAdsCalls);
  // The spread comes last, so a test can replace the default unit u1, as the click for
  // "other-unit" does.
  const adEvent = (event: Partial<QvnAdEvent> & Pick<QvnAdEvent, 'event' | 'format'>) => fire('AdEvent', { adUnitId: 'u1', ...event });
  return { admob, qvn, client, fire, adEvent };
}

/**
 * Each callback adds one text with its values, so a single comparison covers the order, the number
 * and the payload of the calls.
 */
function recorder() {
  const seen: string[] = [];
  const callbacks: FullScreenContentCallbacks & NativeAdListener = {
    onShowed: () => seen.push('showed'),
    onImpression: () => seen.push('impression'),
    onClicked: () => seen.push('clicked'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failedToShow ${error.code} ${error.message}`),
    onPaid: (paid) => seen.push(`paid ${paid.valueMicros} ${paid.precision} ${paid.currencyCode}`),
    onOverlayOpened: () => seen.push('overlayOpened'),
    onOverlayClosed: () => seen.push('overlayClosed'),
    onOverlayDismissed: () => seen.push('overlayDismissed'),
  };
  return { seen, callbacks };
}

describe('AdMobAdsClient start', () => {
  it('starts the plugin once, with the request configuration, before the first load', async () => {
    const { admob, client } = setup();
    await client.initialize();
    // `initialize` on the client only resolves; the plugin starts with the configuration or the
    // first load, because it takes the configuration only at its start.
    expect(admob.initialize).not.toHaveBeenCalled();
    await client.setRequestConfiguration({ testDeviceIds: ['t1'], tagForChildDirectedTreatment: false, maxAdContentRating: 'T' });
    // The client keeps the promise of the start, so this load reuses it and the plugin still sees
    // one call.
    await client.loadInterstitial('u1', {}, 'inter_home');
    expect(admob.initialize.mock.calls).toEqual([
      [{ testingDevices: ['t1'], initializeForTesting: true, tagForChildDirectedTreatment: false, maxAdContentRating: MaxAdContentRating.Teen }],
    ]);
  });

  it('a load with no configuration starts it plainly; no test devices means no testing mode', async () => {
    const { admob, client } = setup();
    await client.loadNative('u1', {}, { factoryId: 'SmallNativeAdFactory', customOptions: { nameId: 'native_home' }, adChoicesPlacement: 'topRight' });
    // One call with one empty object: unset options are left out. An empty device list likewise
    // must not switch on `initializeForTesting`.
    expect(admob.initialize.mock.calls).toEqual([[{}]]);
    expect(initializationOptionsOf({ testDeviceIds: [] })).toEqual({});
  });

  it('a failed start fails the load with an ad error and is tried again at the next load', async () => {
    const { admob, client } = setup();
    // Only the first start rejects. The client then forgets its kept promise, so the second load
    // starts the plugin again, giving two calls. A plain `Error` has no code, hence the 0.
    admob.initialize.mockRejectedValueOnce(new Error('SDK not ready'));
    await expect(client.loadInterstitial('u1', {}, 'inter_home')).rejects.toEqual({ code: 0, domain: 'admob', message: 'SDK not ready' });
    await expect(client.loadInterstitial('u1', {}, 'inter_home')).resolves.toBeDefined();
    expect(admob.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('AdMobAdsClient interstitials', () => {
  it('a loaded interstitial reports its showing from the plugin, and impressions, clicks and revenue from qvn_ads', async () => {
    const { admob, client, fire, adEvent } = setup();
    const ad = await client.loadInterstitial('u1', { nonPersonalizedAds: true }, 'inter_home');
    expect(admob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'u1', npa: true, immersiveMode: true });
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    // Loaded but not yet shown, the ad is not the one on screen, so this impression is dropped.
    adEvent({ format: 'interstitial', event: 'impression' });
    expect(seen).toEqual([]);

    // Marks the ad as the one on screen. The mocked call resolves without any event, so the test
    // fires them itself.
    await ad.show();
    fire(InterstitialAdPluginEvents.Showed);
    adEvent({ format: 'interstitial', event: 'impression' });
    // Must be ignored, since the ads plugin has already reported the showing; passing it on would
    // record "showed" twice.
    adEvent({ format: 'interstitial', event: 'showed' });
    adEvent({ format: 'interstitial', event: 'paid', valueMicros: 1500, precision: 2, currencyCode: 'EUR' });
    adEvent({ format: 'interstitial', event: 'clicked', adUnitId: 'other-unit' });
    adEvent({ format: 'interstitial', event: 'clicked' });
    fire(InterstitialAdPluginEvents.Dismissed);
    // The first dismissal cleared the ad on screen, so this one finds nobody to tell and
    // "dismissed" appears once.
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['showed', 'impression', 'paid 1500 2 EUR', 'clicked', 'dismissed']);
  });

  it('a failed load rejects with the network error', async () => {
    const { admob, client } = setup();
    // The code is the text "3", which the error mapping reads as the number 3.
    admob.prepareInterstitial.mockRejectedValueOnce(Object.assign(new Error('No fill.'), { code: '3' }));
    await expect(client.loadInterstitial('u1', {}, 'inter_home')).rejects.toEqual({ code: 3, domain: 'admob', message: 'No fill.' });
  });

  it('a later load replaces the plugin\'s one interstitial: the earlier ad fails to show', async () => {
    const { admob, client } = setup();
    const first = await client.loadInterstitial('u1', {}, 'inter_home');
    const second = await client.loadInterstitial('u2', {}, 'inter_back');
    const { seen, callbacks } = recorder();
    first.setCallbacks(callbacks);
    // `show` resolves even though the ad is gone: the failure arrives through the callback, with
    // the code -1 that the client itself sets, and the plugin is not called.
    await first.show();
    expect(seen).toEqual(['failedToShow -1 The interstitial was replaced by a later load or disposed']);
    expect(admob.showInterstitial).not.toHaveBeenCalled();
    await second.show();
    expect(admob.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it('concurrent loads are prepared one after the other', async () => {
    const { admob, client } = setup();
    // A placeholder until the mocked call below runs and stores the real resolver here.
    let finishFirst: () => void = () => {};
    admob.prepareInterstitial.mockImplementationOnce(
      (options) => new Promise((resolve) => (finishFirst = () => resolve({ adUnitId: options.adId }))),
    );
    const first = client.loadInterstitial('u1', {}, 'a');
    const second = client.loadInterstitial('u2', {}, 'b');
    // Each load first awaits the start and the listeners, so the first prepare call comes some
    // microtasks later. Calling `finishFirst` before it would hit the placeholder and leave the
    // first load pending for good.
    await vi.waitFor(() => expect(admob.prepareInterstitial).toHaveBeenCalledTimes(1));
    finishFirst();
    await Promise.all([first, second]);
    expect(admob.prepareInterstitial.mock.calls.map(([options]) => options.adId)).toEqual(['u1', 'u2']);
  });

  // The two rows take different paths: a rejected call lands in the `catch` of the client's
  // `showInterstitial`, while a FailedToShow event reaches the listener and the call itself
  // resolves. Either path ends the showing, so the dismissal fired afterwards must add nothing.
  it.each([
    ['the show call rejects', (s: ReturnType<typeof setup>) => s.admob.showInterstitial.mockRejectedValueOnce(Object.assign(new Error('Not ready'), { code: 4 }))],
    ['the plugin reports a failure', (s: ReturnType<typeof setup>) => s.admob.showInterstitial.mockImplementationOnce(async () => s.fire(InterstitialAdPluginEvents.FailedToShow, { code: 4, message: 'Not ready' }))],
  ])('a showing fails once when %s', async (_name, arrange) => {
    const s = setup();
    arrange(s);
    const ad = await s.client.loadInterstitial('u1', {}, 'inter_home');
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    await ad.show();
    s.fire(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['failedToShow 4 Not ready']);
  });
});

describe('AdMobAdsClient app-open and native ads over qvn_ads', () => {
  it('an app-open ad follows the events of its response id', async () => {
    const { qvn, client, adEvent } = setup();
    const ad = await client.loadAppOpen('u1', {}, 'openapp_resume');
    // Same ad unit as the first, but response id r2, so only the id can tell the two apart.
    const other = await client.loadAppOpen('u1', {}, 'openapp_resume');
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    other.setCallbacks(recorder().callbacks);
    // An app-open ad passes the mode with its show call, unlike an interstitial, which is loaded
    // with it.
    ad.setImmersiveMode(true);
    await ad.show();
    expect(qvn.showAppOpen).toHaveBeenCalledWith({ responseId: 'r1', immersiveMode: true });
    for (const event of ['showed', 'impression', 'clicked'] as const) adEvent({ format: 'appOpen', responseId: 'r1', event });
    // Belongs to the other ad; if it leaked to r1, "dismissed" would come before the payment.
    adEvent({ format: 'appOpen', responseId: 'r2', event: 'dismissed' });
    // Missing precision becomes 0 and missing currency an empty text, which gives "paid 20 0 "
    // with its trailing space.
    adEvent({ format: 'appOpen', responseId: 'r1', event: 'paid', valueMicros: 20 });
    // Without a numeric value there is no paid event, so this one leaves no entry and the list
    // stays at five.
    adEvent({ format: 'appOpen', responseId: 'r1', event: 'paid' });
    adEvent({ format: 'appOpen', responseId: 'r1', event: 'dismissed' });
    expect(seen).toEqual(['showed', 'impression', 'clicked', 'paid 20 0 ', 'dismissed']);

    await ad.dispose();
    // The first call removed the id from the client's map, so the second returns early and the
    // native side releases the ad once.
    await ad.dispose();
    expect(qvn.disposeAppOpen.mock.calls).toEqual([[{ responseId: 'r1' }]]);
    // A disposed ad is no longer in the map, so its late events go nowhere.
    adEvent({ format: 'appOpen', responseId: 'r1', event: 'clicked' });
    expect(seen).toHaveLength(5);
  });

  it('an app-open failure to show carries the network error', async () => {
    const { client, adEvent } = setup();
    const ad = await client.loadAppOpen('u1', {}, 'openapp_resume');
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    await ad.show();
    // The nested `error` has a numeric code and a message, so both are used as they are; the
    // recorder leaves out the domain.
    adEvent({ format: 'appOpen', responseId: 'r1', event: 'failedToShow', error: { code: 1, domain: 'net', message: 'Ad expired' } });
    expect(seen).toEqual(['failedToShow 1 Ad expired']);
  });

  it('a native ad loads for its factory and hears its clicks, overlays and revenue', async () => {
    const { qvn, client, adEvent } = setup();
    const ad = await client.loadNative('u1', {}, { factoryId: 'BigNativeAdFactory', customOptions: { nameId: 'native_home' }, adChoicesPlacement: 'topRight' });
    // `npa` is sent as false, not omitted, when the request does not ask for non-personalized ads.
    expect(qvn.loadNative).toHaveBeenCalledWith({ adUnitId: 'u1', factoryId: 'BigNativeAdFactory', customOptions: { nameId: 'native_home' }, adChoicesPlacement: 'topRight', npa: false });
    expect(ad.responseId).toBe('r1');
    const { seen, callbacks } = recorder();
    ad.setListener(callbacks);
    // Native ads need no show call: their events count from the moment the load has returned.
    for (const event of ['impression', 'clicked', 'overlayOpened', 'overlayClosed', 'overlayDismissed'] as const) adEvent({ format: 'native', responseId: 'r1', event });
    adEvent({ format: 'native', responseId: 'r1', event: 'paid', valueMicros: 700, precision: 1, currencyCode: 'USD' });
    expect(seen).toEqual(['impression', 'clicked', 'overlayOpened', 'overlayClosed', 'overlayDismissed', 'paid 700 1 USD']);
    await ad.dispose();
    expect(qvn.disposeNative).toHaveBeenCalledWith({ responseId: 'r1' });
  });

  it.each([
    ['app-open', (c: AdMobAdsClient) => c.loadAppOpen('u1', {}, 'openapp_resume'), 'loadAppOpen'],
    ['native', (c: AdMobAdsClient) => c.loadNative('u1', {}, { factoryId: 'f', customOptions: {}, adChoicesPlacement: 'topRight' }), 'loadNative'],
  ] as const)('a failed %s load rejects with {code, domain, message}', async (_name, load, method) => {
    const { qvn, client } = setup();
    // The outer code is not numeric, but the error in `data` comes first, so the result takes code
    // 3 and its own domain instead of the default "admob".
    qvn[method].mockRejectedValueOnce(Object.assign(new Error('No fill'), { code: 'LOAD_FAILED', data: { code: 3, domain: 'com.example.ads', message: 'No fill' } }));
    await expect(load(client)).rejects.toEqual({ code: 3, domain: 'com.example.ads', message: 'No fill' });
  });
});

describe('adErrorOf', () => {
  // Each row takes another branch: a numeric code is kept and a text code becomes 0. `data`
  // without a code is passed over entirely, so the message is "Oops" and not "x". A reason that is
  // no object becomes the message itself.
  it.each([
    ['a numeric code', { code: 2, message: 'Network error' }, { code: 2, domain: 'admob', message: 'Network error' }],
    ['a text code', Object.assign(new Error('Timeout'), { code: 'TIMEOUT' }), { code: 0, domain: 'admob', message: 'Timeout' }],
    ['data without a code', { message: 'Oops', data: { message: 'x' } }, { code: 0, domain: 'admob', message: 'Oops' }],
    ['a plain text', 'gone', { code: 0, domain: 'admob', message: 'gone' }],
  ])('maps %s', (_name, reason, expected) => {
    expect(adErrorOf(reason)).toEqual(expected);
  });
});
