// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { unwrapRing } from './world-outline';

describe('unwrapRing', () => {
  // In the first row the step from 178 to -179 is -357, below -180, so 360 is added and gives 181;
  // the step back cancels it. The polar ring would end at 180 after starting at -180, so the input
  // comes back.
  it.each([
    ['an island across the 180th meridian goes on past 180', [[178, -17], [-179, -17], [-179, -16], [178, -16]], [[178, -17], [181, -17], [181, -16], [178, -16]]],
    ['the same island described from the west side', [[-179, -17], [179, -17], [179, -16], [-179, -16]], [[-179, -17], [-181, -17], [-181, -16], [-179, -16]]],
    ['a ring that never crosses stays', [[10, 10], [11, 10], [11, 11], [10, 10]], [[10, 10], [11, 10], [11, 11], [10, 10]]],
    ['a ring round the pole (Antarctica) stays', [[-180, -85], [0, -80], [180, -85], [180, -90], [-180, -90]], [[-180, -85], [0, -80], [180, -85], [180, -90], [-180, -90]]],
  ])('%s', (_case, ring, expected) => {
    expect(unwrapRing(ring)).toEqual(expected);
  });
});
