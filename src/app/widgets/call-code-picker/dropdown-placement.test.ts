import { describe, expect, it } from 'vitest';
import { currentKeyboardInset, dropdownPlacement } from './dropdown-placement';

/**
 * With these values the list's top is the trigger's bottom plus 5, and its left can be at most 390
 * - 169 = 221.
 */
const base = { gap: 5, keyboardInset: 0, boxWidth: 169, viewportWidth: 390 };

describe('where the open list goes', () => {
  it.each([
    ['left to right', { left: 30, bottom: 400 }, false, 0, { left: 12, top: 405 }],
    ['right to left', { left: 100, bottom: 400 }, true, 0, { left: 90, top: 405 }],
    // 280 x 0.9 = 252 would put the 169-wide list past the 390-wide screen.
    ['right to left near the edge', { left: 280, bottom: 400 }, true, 0, { left: 221, top: 405 }],
    ['with the keyboard up', { left: 30, bottom: 400 }, false, 300, { left: 12, top: 195 }],
    ['never above the screen', { left: 30, bottom: 100 }, false, 300, { left: 12, top: 0 }],
  ])('%s', (_, trigger, isRtl, keyboardInset, expected) => {
    expect(dropdownPlacement({ ...base, trigger, isRtl, keyboardInset })).toEqual(expected);
  });

  it('reads the keyboard from the visual viewport', () => {
    const win = (height: number | null) =>
      ({ innerHeight: 844, visualViewport: height === null ? null : { height, scale: 1 } }) as unknown as Window;
    // 844 - 544 = 300 is taken as the keyboard; without a visual viewport the inset is 0.
    expect(currentKeyboardInset(win(544))).toBe(300);
    expect(currentKeyboardInset(win(844))).toBe(0);
    expect(currentKeyboardInset(win(null))).toBe(0);
  });
});
