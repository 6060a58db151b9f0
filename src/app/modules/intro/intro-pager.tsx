import { type ReactNode } from 'react';
import { trackClass, trackShift, useHorizontalDrag } from '../../widgets/pager/horizontal-drag';
import { HorizontalBlockedScrollPhysics } from './horizontal-blocked-scroll-physics';

const STANDARD_PHYSICS = new HorizontalBlockedScrollPhysics();

export interface IntroPagerProps {
  /** The page shown; the pager moves to it (300 ms, linear) when it changes. */
  index: number;
  pages: readonly { readonly key: string; readonly node: ReactNode }[];
  /** The drag rule; the standard one (no page before the first or after the last) by default. */
  physics?: HorizontalBlockedScrollPhysics;
  /** A drag settled on another page. */
  onPageChanged: (index: number) => void;
}

/** One page a screen, turned by dragging or by the controller; right-to-left turns the other way. */
export function IntroPager({ index, pages, physics = STANDARD_PHYSICS, onPageChanged }: IntroPagerProps) {
  const count = pages.length;
  const shown = Math.max(0, Math.min(index, count - 1));

  const { offset, dragging, direction, handlers } = useHorizontalDrag({
    follow: (move, width, previous) => {
      const base = shown * width;
      const value = base - move;
      const metrics = { pixels: base - previous, minScrollExtent: 0, maxScrollExtent: Math.max(0, count - 1) * width, viewportDimension: width };
      // One page a drag at most, and only as far as the physics lets the pages go.
      const pixels = Math.max(base - width, Math.min(base + width, value - physics.applyBoundaryConditions(metrics, value)));
      return base - pixels === 0 ? 0 : base - pixels;
    },
    onTurn: (turn) => onPageChanged(shown + turn),
  });

  return (
    <div className="pager intro-pager" {...handlers}>
      <div className={trackClass(dragging)} style={{ transform: trackShift(shown, offset, direction) }}>
        {pages.map((page, position) => (
          <div
            key={page.key}
            className="pager__page"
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
