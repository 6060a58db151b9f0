/*
 * Checks the web SDK adapter against a fake SDK handed in through its loader, so the real package
 * is not imported. The fake keeps the attribution callback it receives in `initSdk`, and the tests
 * call it to play the service's answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AttributionAnswer } from './attribution-port';
import { WebSdkAttribution, type AttributionWebSdk } from './web-sdk-attribution';

function fakeSdk() {
  let callback: ((event: string, attribution: { network?: string } | undefined) => unknown) | undefined;
  // `trackEvent` has to return a promise, because the adapter chains a `catch` onto its result.
  const sdk: AttributionWebSdk = {
    initSdk: vi.fn((options) => {
      callback = options.attributionCallback;
    }),
    trackEvent: vi.fn(async () => {}),
  };
  // Does nothing until `initSdk` has stored the callback. An undefined network passes no
  // attribution object at all, which the adapter must turn into an empty network.
  return { sdk, attribute: (network: string | undefined) => callback?.('attribution_changed', network === undefined ? undefined : { network }) };
}

describe('attribution through the web SDK', () => {
  it('starts the SDK with the token and environment and reports its networks, a missing one as empty', async () => {
    const { sdk, attribute } = fakeSdk();
    const answers: AttributionAnswer[] = [];
    const port = new WebSdkAttribution(async () => sdk);
    await port.start({ appToken: 'app0token012', environment: 'sandbox', sendInBackground: true, onAttribution: (a) => answers.push(a) });
    expect(sdk.initSdk).toHaveBeenCalledWith(expect.objectContaining({ appToken: 'app0token012', environment: 'sandbox' }));
    attribute('Google Ads');
    attribute(undefined);
    expect(answers).toEqual([{ network: 'Google Ads' }, { network: '' }]);
  });

  it('sends a revenue event with its parameters as pairs, and nothing before it started', async () => {
    const { sdk } = fakeSdk();
    const port = new WebSdkAttribution(async () => sdk);
    const event = { eventToken: 'evt012', revenue: { amount: 1.23, currency: 'USD' }, callbackParams: { a: '1' }, partnerParams: {} };
    // The adapter holds no SDK until `start` resolves, so this event is dropped, not queued for
    // later.
    port.trackEvent(event);
    expect(sdk.trackEvent).not.toHaveBeenCalled();
    await port.start({ appToken: 't', environment: 'production', sendInBackground: true, onAttribution: () => {} });
    port.trackEvent(event);
    expect(sdk.trackEvent).toHaveBeenCalledWith({ eventToken: 'evt012', revenue: 1.23, currency: 'USD', callbackParams: [{ key: 'a', value: '1' }], partnerParams: [] });
    // The SDK interface has no ad-revenue call, so the adapter only logs the record.
    expect(() => port.trackAdRevenue({ source: 'admob_sdk', amount: 1.23, currency: 'USD', callbackParams: {}, partnerParams: {} })).not.toThrow();
  });
});
