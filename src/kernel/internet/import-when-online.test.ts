/*
 * Runs the retry loop against a hand-driven network: `nextOnline` parks a resolver and `goOnline`
 * releases it, so the test decides when the second load may start.
 */
import { describe, expect, it, vi } from 'vitest';
import { importWhenOnline, type OnlineSignal } from './import-when-online';

function fakeNetwork(onLine: boolean) {
  const waiting: Array<() => void> = [];
  const signal: { onLine: boolean; nextOnline: OnlineSignal['nextOnline']; goOnline(): void } = {
    onLine,
    nextOnline: () => new Promise<void>((resolve) => waiting.push(resolve)),
    goOnline() {
      this.onLine = true;
      // `splice(0)` empties the list as it hands the resolvers over, so a later `goOnline` cannot
      // release the same wait again.
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
  return signal;
}

describe('importWhenOnline', () => {
  it('loads the chunk again once the browser is back online, and not before', async () => {
    const network = fakeNetwork(false);
    const load = vi.fn(async () => {
      if (!network.onLine) throw new TypeError('Failed to fetch dynamically imported module');
      return { answer: 42 };
    });
    let settled = false;
    const loaded = importWhenOnline(load, network).finally(() => (settled = true));
    // A short real delay gives the first rejection time to reach the offline wait; `settled` would
    // be true by now had the error been thrown on.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    network.goOnline();
    await expect(loaded).resolves.toEqual({ answer: 42 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('throws a failure that happened while online at once', async () => {
    // The signal says online, so the loop rethrows after a single call.
    const load = vi.fn(async () => Promise.reject(new Error('404')));
    await expect(importWhenOnline(load, fakeNetwork(true))).rejects.toThrow('404');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
