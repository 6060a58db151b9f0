import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { HorizontalBlockedScrollPhysics } from './horizontal-blocked-scroll-physics';
import './intro-pager.css';

const STANDARD_PHYSICS = new HorizontalBlockedScrollPhysics();

/** A drag this share of the page wide (or a quick flick) turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

export interface IntroPagerProps {
  /** The page shown; the pager moves to it (300 ms, linear) when it changes. */
  index: number;
  pages: readonly { readonly key: string; readonly node: ReactNode }[];
  /** The drag rule; the standard one (no page before the first or after the last) by default. */
  physics?: HorizontalBlockedScrollPhysics;
  /** A drag settled on another page. */
  onPageChanged: (index: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startAt: number;
  width: number;
  horizontal: boolean | null;
}

/** The page a drag ends on. */
export function settledPage(delta: number, elapsedMs: number, width: number, index: number): number {
  const flick = Math.abs(delta) / Math.max(elapsedMs, 1) > FLICK_PX_PER_MS && Math.abs(delta) > 10;
  if (!flick && Math.abs(delta) < width * TURN_SHARE) return index;
  return delta > 0 ? index - 1 : index + 1;
}

/** One page a screen, turned by dragging or by the controller; right-to-left turns the other way. */
export function IntroPager({ index, pages, physics = STANDARD_PHYSICS, onPageChanged }: IntroPagerProps) {
  const [offset, setOffset] = useState(0);
  /** The drag's accepted move, in pixels; positive: towards the previous page. */
  const offsetRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const count = pages.length;
  const shown = Math.max(0, Math.min(index, count - 1));
  const isRtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // In right-to-left the next page lies to the left, so a drag's sign is turned round.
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
      if (Math.hypot(dx, dy) < 8) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const width = current.width;
    const base = shown * width;
    const value = base - dx * direction;
    const metrics = { pixels: base - offsetRef.current, minScrollExtent: 0, maxScrollExtent: Math.max(0, count - 1) * width, viewportDimension: width };
    // One page a drag at most.
    const pixels = Math.max(base - width, Math.min(base + width, value - physics.applyBoundaryConditions(metrics, value)));
    offsetRef.current = base - pixels === 0 ? 0 : base - pixels;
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
    const next = settledPage(delta, event.timeStamp - current.startAt, current.width, shown);
    if (next !== shown) onPageChanged(next);
  };

  const translate = `calc(${-shown * 100 * direction}% + ${offset * direction}px)`;
  return (
    <div
      className="intro-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      <div className={`intro-pager__track${dragging ? '' : ' intro-pager__track--settling'}`} style={{ transform: `translateX(${translate})` }}>
        {pages.map((page, position) => (
          <div
            key={page.key}
            className="intro-pager__page"
            style={{ insetInlineStart: `${position * 100}%` }}
            aria-hidden={position !== shown || undefined}
            inert={position !== shown}
          >
            {page.node}
          </div>
        ))}
      </div>
    </div>
  );
}
