import { useRef, useState, type PointerEvent } from 'react';
import './pager.css';

/** A drag this share of the page wide (or a quick flick) turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
/** How far a pointer moves before the drag is known to be across or along. */
const DECIDE_PX = 8;

/** The page a drag of `delta` pixels (positive: towards the previous page) ends on, relative to the current one. */
export function settledTurn(delta: number, elapsedMs: number, width: number): -1 | 0 | 1 {
  const flick = Math.abs(delta) / Math.max(elapsedMs, 1) > FLICK_PX_PER_MS && Math.abs(delta) > 10;
  if (!flick && Math.abs(delta) < width * TURN_SHARE) return 0;
  return delta > 0 ? -1 : 1;
}

export interface HorizontalDragOptions {
  /**
   * The offset the pages follow, in pixels (positive: towards the previous page), for a pointer
   * moved `move` pixels along the reading direction on pages `width` wide; `previous` is the
   * offset before this move.
   */
  follow: (move: number, width: number, previous: number) => number;
  /** A drag ended on another page: −1 the previous one, 1 the next. */
  onTurn: (turn: -1 | 1) => void;
}

export interface HorizontalDrag {
  /** The drag's offset in pixels along the reading direction; 0 when no drag. */
  offset: number;
  /** A sideways drag is under way (the pages follow the finger rather than slide). */
  dragging: boolean;
  /** 1 left-to-right, −1 right-to-left. */
  direction: 1 | -1;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => void;
  };
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startAt: number;
  width: number;
  horizontal: boolean | null;
}

/**
 * A sideways drag of pages: a drag that starts along the page is let go to the page's own
 * scrolling; one that starts across it is followed and, when let go, settled by its share of the
 * width or its speed. Right-to-left turns the drag's sign round.
 */
export function useHorizontalDrag({ follow, onTurn }: HorizontalDragOptions): HorizontalDrag {
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const isRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const direction = isRtl ? -1 : 1;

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
      if (Math.hypot(dx, dy) < DECIDE_PX) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    offsetRef.current = follow(dx * direction, current.width, offsetRef.current);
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
    if (turn !== 0) onTurn(turn);
  };

  return {
    offset,
    dragging,
    direction,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => finish(event, false),
      onPointerCancel: (event) => finish(event, true),
    },
  };
}

/** The track's shift showing page `position` with the drag's `offset` on top. */
export const trackShift = (position: number, offset: number, direction: 1 | -1): string =>
  `translateX(calc(${-position * 100 * direction}% + ${offset * direction}px))`;

/** The track's class: it slides to its place unless a drag holds it. */
export const trackClass = (dragging: boolean): string => `pager__track${dragging ? '' : ' pager__track--settling'}`;
