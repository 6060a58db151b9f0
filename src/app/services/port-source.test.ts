/*
 * Checks that the function from lazyPorts shares one making among its callers, forgets a making
 * that failed, and passes ready-made ports through.
 */
import { describe, expect, it } from 'vitest';
import { lazyPorts } from './port-source';

describe('lazyPorts', () => {
  it('makes the ports once for every caller, and tries again after a failed making', async () => {
    let calls = 0;
    const ports = lazyPorts(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { made: calls };
    });
    await expect(ports()).rejects.toThrow('offline');
    // Both calls come before the second making settles, so they must share its promise.
    const [a, b] = await Promise.all([ports(), ports()]);
    expect(a).toBe(b);
    expect(await ports()).toEqual({ made: 2 });
    expect(calls).toBe(2);
  });

  it('hands out ports given as they are', async () => {
    const given = { database: 'db' };
    expect(await lazyPorts(given)()).toBe(given);
  });
});
