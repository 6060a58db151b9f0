/*
 * Checks how much of a proposed move each pager rule refuses, on four 400 px pages, so offsets run
 * from 0 to 1200. A table puts an unblocked rule and a backward-blocking one through the same
 * method, and a last case checks which flags `applyTo` hands on.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalBlockedScrollPhysics, RightBlockedScrollPhysics } from './horizontal-blocked-scroll-physics';

const VIEWPORT = 400;
/** Four pages, standing on page `page` (plus `extra` pixels). */
const at = (page: number, extra = 0) => ({ pixels: page * VIEWPORT + extra, minScrollExtent: 0, maxScrollExtent: 3 * VIEWPORT, viewportDimension: VIEWPORT });

describe('HorizontalBlockedScrollPhysics.applyBoundaryConditions', () => {
  const standard = new HorizontalBlockedScrollPhysics();
  const fullAds = new RightBlockedScrollPhysics().applyTo(null);

  // The backward block looks at where the move lands: 300 is past the 200 px half of page 0, so
  // all -100 is refused, while 150 is below the half and passes.
  it.each([
    // [rule, position, proposed value, refused part]
    ['standard', standard, at(1), 300, 0],
    ['standard', standard, at(1), 500, 0],
    ['standard', standard, at(0), -50, -50],
    ['standard', standard, at(3), 1250, 50],
    ['standard', standard, at(0, 30), -20, -20],
    ['standard', standard, at(3, -30), 1230, 30],
    ['full ads, back from a page', fullAds, at(1), 300, -100],
    ['full ads, back by more than half a page at once', fullAds, at(1), 150, 0],
    ['full ads, forward', fullAds, at(1), 500, 0],
    ['full ads, back within a forward drag', fullAds, at(1, 150), 520, 0],
    ['full ads, back before the first page', fullAds, at(0), -10, -10],
  ])('%s: at %j a move to %d refuses %d', (_name, rule, position, value, refused) => {
    expect(rule.applyBoundaryConditions(position, value)).toBe(refused);
  });

  // The flags come from the receiver; the rule passed in has both false.
  it('keeps both flags through applyTo', () => {
    const rule = new RightBlockedScrollPhysics().applyTo(new HorizontalBlockedScrollPhysics());
    expect([rule.leftBlocked, rule.rightBlocked]).toEqual([false, true]);
  });
});
