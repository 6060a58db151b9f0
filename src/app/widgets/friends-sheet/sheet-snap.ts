/** A downward fling faster than this (CSS pixels per second) dismisses the sheet. */
export const DISMISS_VELOCITY = 700;
/** A drag further down than this share of the sheet's height dismisses it. */
export const DISMISS_SHARE = 0.5;

/** Where the sheet settles: open (at its content height) or dismissed. */
export type SheetSnap = 'open' | 'dismissed';

/**
 * Where a released drag settles. `offset` is how far down the sheet was dragged (never negative:
 * the sheet does not grow past its content), `velocity` the downward speed at release.
 */
export function snapAfterDrag({ offset, height, velocity }: { offset: number; height: number; velocity: number }): SheetSnap {
  if (velocity > DISMISS_VELOCITY && offset > 0) return 'dismissed';
  if (height > 0 && offset > height * DISMISS_SHARE) return 'dismissed';
  return 'open';
}

/** The downward offset for a pointer `dy` pixels below where the drag started. */
export function dragOffset(dy: number): number {
  return Math.max(0, dy);
}
