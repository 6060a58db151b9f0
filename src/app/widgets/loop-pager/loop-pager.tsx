import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './loop-pager.css';

/** A drag this share of the page wide (or a quick flick) turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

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

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startAt: number;
  width: number;
  horizontal: boolean | null;
}

/** `value` in 0 .. `count` − 1. */
export const wrapIndex = (value: number, count: number): number => ((value % count) + count) % count;

/** The signed number of pages from `from` to `to` the shorter way round a ring of `count` (forwards on a tie). */
export function shortestTurn(from: number, to: number, count: number): number {
  const forward = wrapIndex(to - from, count);
  return forward <= count / 2 ? forward : forward - count;
}

/** The page a drag of `delta` pixels (positive: towards the previous page) ends on, relative to the current one. */
export function settledTurn(delta: number, elapsedMs: number, width: number): -1 | 0 | 1 {
  const flick = Math.abs(delta) / Math.max(elapsedMs, 1) > FLICK_PX_PER_MS && Math.abs(delta) > 10;
  if (!flick && Math.abs(delta) < width * TURN_SHARE) return 0;
  return delta > 0 ? -1 : 1;
}

/**
 * Pages on an endless ring: past the last page comes the first again, before the first the last,
 * both by dragging and when `index` is changed from outside. The track counts turns without end,
 * so every turn, across the seam too, slides by exactly one page.
 */
export function LoopPager({ index, count, page, onPageChanged, label, className }: LoopPagerProps) {
  /** The turns made so far; the page shown is this position round the ring. */
  const [position, setPosition] = useState(index);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const isRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const direction = isRtl ? -1 : 1;

  // The page asked for from outside: turn there the shorter way.
  const target = wrapIndex(index, count);
  let shownPosition = position;
  if (wrapIndex(position, count) !== target) {
    shownPosition = position + shortestTurn(wrapIndex(position, count), target, count);
    setPosition(shownPosition);
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    offsetRef.current = 0;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startAt: event.timeStamp,
      width: event.currentTarget.clientWidth || 1,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.hypot(dx, dy) < 8) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    // One page a drag at most.
    offsetRef.current = Math.max(-current.width, Math.min(current.width, dx * direction));
    setOffset(offsetRef.current);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const delta = offsetRef.current;
    offsetRef.current = 0;
    setDragging(false);
    setOffset(0);
    if (cancelled) return;
    const turn = settledTurn(delta, event.timeStamp - current.startAt, current.width);
    if (turn === 0) return;
    const next = shownPosition + turn;
    setPosition(next);
    onPageChanged(wrapIndex(next, count));
  };

  const slots = [shownPosition - 1, shownPosition, shownPosition + 1];
  const shift = `calc(${-shownPosition * 100 * direction}% + ${offset * direction}px)`;
  return (
    <div
      className={['loop-pager', className].filter(Boolean).join(' ')}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      <div className={`loop-pager__track${dragging ? '' : ' loop-pager__track--settling'}`} style={{ transform: `translateX(${shift})` }}>
        {slots.map((slot) => {
          const shown = slot === shownPosition;
          return (
            <div
              key={slot}
              className="loop-pager__page"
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
