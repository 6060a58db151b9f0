/*
 * Checks how the probe turns fetch outcomes into true or false, using fake fetch functions so that
 * no network is involved. A probe never rejects in these cases: errors and time-outs come back as
 * false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpInternetProbe } from './internet-probe';

describe('HttpInternetProbe', () => {
  // One test installs fake timers; the others need the real ones.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a 200 answer', () => Promise.resolve(new Response('{"ok":true}', { status: 200 })), true],
    ['a 204 answer', () => Promise.resolve(new Response(null, { status: 204 })), true],
    ['a 503 answer', () => Promise.resolve(new Response('down', { status: 503 })), false],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('counts %s as %s', async (_label, answer, expected) => {
    const probe = new HttpInternetProbe(answer as typeof fetch);
    await expect(probe.probe('/api/health')).resolves.toBe(expected);
  });

  it('gives up on an address that never answers', async () => {
    vi.useFakeTimers();
    // This fetch settles only through the abort signal, so the probe can finish only if its own
    // timer fires.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const result = new HttpInternetProbe(hanging, 3000).probe('/api/health');
    // Advancing by exactly the 3000 ms handed to the constructor triggers the abort.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(false);
  });

  it('asks past every cache', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 200 })));
    await new HttpInternetProbe(fetchFn).probe('/api/health');
    expect(fetchFn).toHaveBeenCalledWith('/api/health', expect.objectContaining({ cache: 'no-store' }));
  });
});
