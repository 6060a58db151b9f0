/** How long a code may go unseen before it counts as having left the view. */
export const SCAN_OUT_OF_VIEW_MS = 1500;

/**
 * Lets each code the camera reads through once: the same text seen again while it stays in
 * view is dropped, and so is anything read while the previous code is still being handled.
 * A code that left the view for a while and comes back counts as a new reading.
 */
export class ScanGate {
  private lastText: string | null = null;
  private lastSeenAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly outOfViewMs = SCAN_OUT_OF_VIEW_MS,
  ) {}

  /** True when `text`, just read, is to be handled; `busy` while an earlier reading is handled. */
  offer(text: string, busy: boolean): boolean {
    const time = this.now();
    const stillInView = text === this.lastText && time - this.lastSeenAt < this.outOfViewMs;
    if (text === this.lastText) this.lastSeenAt = time;
    if (stillInView || busy) return false;
    this.lastText = text;
    this.lastSeenAt = time;
    return true;
  }

  /** Forgets the last reading (a new scanning session). */
  reset(): void {
    this.lastText = null;
    this.lastSeenAt = Number.NEGATIVE_INFINITY;
  }
}
