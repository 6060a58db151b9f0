/*
 * Checks which way, if at all, a finished drag turns the page.
 */
import { describe, expect, it } from 'vitest';
import { settledTurn } from './horizontal-drag';

describe('settledTurn', () => {
  // The distance limit is 78 px (390 × 0.2): 50 px in 400 ms stays, but in 40 ms it is 1.25 px/ms,
  // a flick.
  it.each([
    { delta: -100, ms: 400, expected: 1 },
    { delta: 100, ms: 400, expected: -1 },
    { delta: -100, ms: 600, expected: 1 },
    { delta: 100, ms: 600, expected: -1 },
    { delta: -50, ms: 400, expected: 0 },
    { delta: -40, ms: 600, expected: 0 },
    { delta: -50, ms: 40, expected: 1 },
    { delta: -40, ms: 40, expected: 1 },
    { delta: 0, ms: 10, expected: 0 },
  ])('a drag of $delta px in $ms ms on a page 390 px wide turns by $expected', ({ delta, ms, expected }) => {
    expect(settledTurn(delta, ms, 390)).toBe(expected);
  });
});
