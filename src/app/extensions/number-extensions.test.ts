import { describe, expect, it } from 'vitest';
import { DoubleExtension } from './double-extension';
import { IntExtension } from './int-extension';

describe('formatDurationToString', () => {
  it.each([
    [0, '1 min'],
    [59_999, '1 min'],
    [60_000, '2 min'],
    [3_599_999, '60 min'],
    [3_600_000, '1 hrs 1 min'],
    [90 * 60_000, '1 hrs 31 min'],
    // The hours wrap at 60, as the texts always have.
    [60 * 3_600_000, '1 min'],
    [61 * 3_600_000 + 5 * 60_000, '1 hrs 6 min'],
  ])('%i ms reads %j', (ms, text) => {
    expect(IntExtension.formatDurationToString(ms)).toBe(text);
  });
});

describe('toMile', () => {
  it.each([
    [10, 6.2],
    [0, 0],
    [1.609344, 1],
    [42.195, 26.2],
  ])('%f km is %f mi', (km, miles) => {
    expect(DoubleExtension.toMile(km)).toBe(miles);
  });
});
