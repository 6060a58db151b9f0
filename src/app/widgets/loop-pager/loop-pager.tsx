import { useState, type ReactNode } from 'react';
import { trackClass, trackShift, useHorizontalDrag } from '../pager/horizontal-drag';

export interface LoopPagerProps {
  /** The page shown, 0 to `count` − 1; the pager turns to it the shorter way round (300 ms, linear) when it changes. */
  index: number;
  count: number;
  page: (index: number) => ReactNode;
  /** A drag settled on another page. */
  onPageChanged: (index: number) => void;
  /** The accessible name of the pager. */
  label?: string;
  className?: string;
}

/** `value` in 0 .. `count` − 1. */
export const wrapIndex = (value: number, count: number): number => ((value % count) + count) % count;

/** The signed number of pages from `from` to `to` the shorter way round a ring of `count` (forwards on a tie). */
export function shortestTurn(from: number, to: number, count: number): number {
  const forward = wrapIndex(to - from, count);
  return forward <= count / 2 ? forward : forward - count;
}

/**
 * Pages on an endless ring: past the last page comes the first again, before the first the last,
 * both by dragging and when `index` is changed from outside. The track counts turns without end,
 * so every turn, across the seam too, slides by exactly one page.
 */
export function LoopPager({ index, count, page, onPageChanged, label, className }: LoopPagerProps) {
  /** The turns made so far; the page shown is this position round the ring. */
  const [position, setPosition] = useState(index);

  // The page asked for from outside: turn there the shorter way.
  const target = wrapIndex(index, count);
  let shownPosition = position;
  if (wrapIndex(position, count) !== target) {
    shownPosition = position + shortestTurn(wrapIndex(position, count), target, count);
    setPosition(shownPosition);
  }

  const { offset, dragging, direction, handlers } = useHorizontalDrag({
    // One page a drag at most.
    follow: (move, width) => Math.max(-width, Math.min(width, move)),
    onTurn: (turn) => {
      const next = shownPosition + turn;
      setPosition(next);
      onPageChanged(wrapIndex(next, count));
    },
  });

  const slots = [shownPosition - 1, shownPosition, shownPosition + 1];
  return (
    <div
      className={['pager', 'loop-pager', className].filter(Boolean).join(' ')}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      {...handlers}
    >
      <div className={trackClass(dragging)} style={{ transform: trackShift(shownPosition, offset, direction) }}>
        {slots.map((slot) => {
          const shown = slot === shownPosition;
          return (
            <div
              key={slot}
              className="pager__page"
              style={{ insetInlineStart: `${slot * 100}%` }}
              data-page={wrapIndex(slot, count)}
              aria-hidden={!shown || undefined}
              inert={!shown}
            >
              {page(wrapIndex(slot, count))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
