/** Where a horizontal pager stands, in pixels. */
export interface PagerScrollMetrics {
  /** The current scroll offset. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** One page's width. */
  readonly viewportDimension: number;
}

/**
 * A pager's scroll rule that can refuse moves in one direction. `applyBoundaryConditions` returns
 * the part of a proposed move that is refused (0: the move is taken whole).
 */
export class HorizontalBlockedScrollPhysics {
  constructor(
    /** Refuses moves towards the next page. */
    readonly leftBlocked = false,
    /** Refuses moves back towards the previous page. */
    readonly rightBlocked = false,
  ) {}

  /** This rule's flags on top of another rule. */
  applyTo(_ancestor: HorizontalBlockedScrollPhysics | null): HorizontalBlockedScrollPhysics {
    return new HorizontalBlockedScrollPhysics(this.leftBlocked, this.rightBlocked);
  }

  applyBoundaryConditions(position: PagerScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension: viewport } = position;
    // The usual edges: nothing before the first page or after the last.
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    if (viewport <= 0) return 0;
    const page = Math.floor(value / viewport);
    const offsetInPage = value - page * viewport;
    if (this.rightBlocked && value <= pixels && offsetInPage >= viewport / 2) return value - pixels;
    if (this.leftBlocked && value >= pixels && offsetInPage > 0 && offsetInPage <= viewport / 2) return value - pixels;
    return 0;
  }
}

/** The full-ads pager: no dragging back to the previous page; forward drags and buttons work. */
export class RightBlockedScrollPhysics extends HorizontalBlockedScrollPhysics {
  constructor() {
    super(false, true);
  }

  override applyTo(_ancestor: HorizontalBlockedScrollPhysics | null): RightBlockedScrollPhysics {
    return new RightBlockedScrollPhysics();
  }
}
