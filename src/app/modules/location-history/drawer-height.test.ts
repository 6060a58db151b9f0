/*
 * Checks the pure height arithmetic behind the history drawer: the starting height, its one-time
 * doubling and the limits on dragging.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLED_HEIGHT_SHARE, draggedHeight, drawerMinHeight, loadedMinHeight } from './drawer-height';

describe('drawer height', () => {
  it('starts taller with ads and doubles once a day with stretches has loaded, within 0.4 of the screen', () => {
    expect([drawerMinHeight(false), drawerMinHeight(true)]).toEqual([220, 300]);
    // Doubling 150 gives 300, under the cap of 337.6; doubling 220 gives 440, so the cap wins.
    expect(loadedMinHeight(150, true, 844)).toBe(300);
    expect(loadedMinHeight(220, true, 844)).toBeCloseTo(DOUBLED_HEIGHT_SHARE * 844, 6);
    expect(loadedMinHeight(300, true, 844)).toBeCloseTo(337.6, 6);
    expect(loadedMinHeight(300, false, 844)).toBe(300);
    // A screen so short that the share is under the start height keeps the start height.
    expect(loadedMinHeight(300, true, 500)).toBe(300);
  });

  const limits = { screenHeight: 844, minHeight: 440, maxHeight: 0.8 * 844, handleOffset: 16 };
  // The height is 844 - pointerY + 16, then held between 440 and 675.2. A pointer at 300 gives
  // 560, while 421 gives 439 and is raised to 440.
  it.each([
    ['far down, past the screen', 2000, 440],
    ['just below the least height', 844 - 440 + 16 + 1, 440],
    ['at the least height', 844 - 440 + 16, 440],
    ['in between', 300, 844 - 300 + 16],
    ['at the greatest height', 844 - 675.2 + 16, 675.2],
    ['far up, above the screen', -500, 675.2],
  ])('dragged %s gives the height within its limits', (_, pointerY, height) => {
    expect(draggedHeight(pointerY, limits)).toBeCloseTo(height, 6);
  });
});
