/*
 * Moves a hand-set clock through a limit of three calls per 60 seconds to pin down when a slot
 * becomes free.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rate-limiter.js';

describe('rate limiter', () => {
  it('allows the limit within a sliding window, per key', () => {
    let now = 0;
    const limiter = new RateLimiter(3, 60_000, () => now);
    expect([1, 2, 3, 4].map(() => limiter.tryTake('a'))).toEqual([true, true, true, false]);
    expect(limiter.tryTake('b')).toBe(true);
    // Calls made at 0 still count at 59,999 and have left the window at exactly 60,000.
    now = 59_999;
    expect(limiter.tryTake('a')).toBe(false);
    now = 30_000;
    expect(limiter.tryTake('b')).toBe(true);
    now = 60_000;
    expect([1, 2, 3, 4].map(() => limiter.tryTake('a'))).toEqual([true, true, true, false]);
    // The call at 30 s still counts until 90 s.
    expect([1, 2, 3].map(() => limiter.tryTake('b'))).toEqual([true, true, false]);
  });
});
