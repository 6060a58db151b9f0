/*
 * Checks the guide's slide arithmetic and its slide contents on a bare controller, with an empty
 * async function in place of the back action so that no interstitial is involved.
 */
import { describe, expect, it } from 'vitest';
import { GuidelineController } from './controller';

describe('GuidelineController', () => {
  it('offers "Back" and "Next" only where a neighbour is, and goes round when asked to step past the ends', () => {
    const controller = new GuidelineController(async () => {});
    const seen: Array<[number, boolean, boolean, boolean]> = [];
    // The state is recorded before the step, so four rounds see slides 0 to 3 and the last step
    // goes past the end.
    for (let step = 0; step < 4; step++) {
      seen.push([controller.currentPage, controller.isFirstPage, controller.isMiddlePage, controller.isLastPage]);
      controller.onChange(true);
    }
    expect(seen).toEqual([
      [0, true, false, false],
      [1, false, true, false],
      [2, false, true, false],
      [3, false, false, true],
    ]);
    // From slide 3 forward: (3 + 1 + 4) % 4 = 0.
    expect(controller.currentPage).toBe(0);
    // From slide 0 back: (0 - 1 + 4) % 4 = 3; without the added count the remainder would be -1.
    controller.onChange(false);
    expect(controller.currentPage).toBe(3);
    controller.onPageChanged(1);
    expect(controller.currentPage).toBe(1);
  });

  it('holds the four slides with their pictures and texts, the first with typographic quotes', () => {
    const { models } = new GuidelineController(async () => {});
    expect(models.map((model) => model.image.path)).toEqual([1, 2, 3, 4].map((n) => `assets/images/img_guideline_${n}.png`));
    // The escapes are the curly quotes of the source text; straight quotes would fail here.
    expect(models[0]!.text).toBe('1. Tap \u201CAdd friend\u201D to invite friends.');
    expect(models[3]!.text).toBe('4. Create zones to get entry and exit alerts.');
  });
});
