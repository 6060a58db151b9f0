/*
 * Checks the timing, scripting and bookkeeping of the test ads client on fake timers. Loads are
 * started without awaiting them, the clock is moved by hand, and the outcome is read around the
 * end of the delay. The async timer calls matter because they also let promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adError } from './ads-client';
import { NO_FILL, TestAdClient, type TestFullScreenAd } from './test-ad-client';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TestAdClient', () => {
  it('serves a labelled creative after its delay', async () => {
    const client = new TestAdClient(500);
    let ad: TestFullScreenAd | undefined;
    void client.loadInterstitial('u1', {}, 'inter_home').then((a) => (ad = a as TestFullScreenAd));
    await vi.advanceTimersByTimeAsync(499);
    expect(ad).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ad?.creative).toEqual({ label: 'Test Ad', format: 'interstitial', placement: 'inter_home', adUnitId: 'u1' });
  });

  it('follows scripted failures and delays in order, per unit id before the general queue', async () => {
    const client = new TestAdClient(100);
    const error = adError(2, 'net', 'offline');
    client.scriptUnit('u1', { error, delayMs: 10 }).scriptNext({ delayMs: 1000 });
    const first = client.loadAppOpen('u1', {}, 'appOpenAd');
    // The handler is attached before the clock moves, so the rejection at 10 ms does not surface
    // as unhandled.
    const firstOutcome = first.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10);
    expect(await firstOutcome).toBe(error);

    // The queue of u1 is empty by now, so this load takes the general entry: 1000 ms instead of
    // the client's 100.
    let second: unknown;
    void client.loadAppOpen('u1', {}, 'appOpenAd').then((a) => (second = a));
    await vi.advanceTimersByTimeAsync(999);
    expect(second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(second).toBeDefined();
  });

  it('reports no fill by default and records every request', async () => {
    const client = new TestAdClient(0).failUnit('n1');
    const loading = client
      .loadNative('n1', { nonPersonalizedAds: true }, {
        factoryId: 'small',
        customOptions: { nameId: 'native_home' },
        adChoicesPlacement: 'topRight',
      })
      .catch((e: unknown) => e);
    // Even a delay of 0 goes through setTimeout, so the load stays pending until the fake timers
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await loading).toBe(NO_FILL);
    // A failed load is listed too, because the record is pushed before the wait.
    expect(client.loads).toEqual([
      { format: 'native', adUnitId: 'n1', placement: 'native_home', request: { nonPersonalizedAds: true } },
    ]);
  });
});
