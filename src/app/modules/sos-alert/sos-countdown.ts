/** From opening the screen to raising the SOS: "5" at once, "0" at 5 s, the SOS at 6 s. */
export const SOS_DELAY_MS = 6_000;
const SECOND_MS = 1_000;

/** The clock a countdown reads and the timer it wakes on. */
export interface CountdownClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserClock: CountdownClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The SOS countdown, run from a deadline: each wake-up shows the whole seconds left (less the
 * last one) and wakes again at the next second's edge, so a timer that fires late shows the
 * right number when it fires and never adds up to a later SOS; the SOS is raised at the first
 * wake-up at or after the deadline.
 */
export class SosCountdown {
  private deadline = 0;
  private handle: unknown = null;

  constructor(
    private readonly onShow: (secondsLeft: number) => void,
    private readonly onDone: () => void,
    private readonly clock: CountdownClock = browserClock,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  /** Starts counting from now; nothing when it runs already. */
  start(): void {
    if (this.isRunning) return;
    this.deadline = this.clock.now() + SOS_DELAY_MS;
    this.tick();
  }

  /** Stops counting: nothing more is shown and the SOS is not raised. */
  stop(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }

  private tick(): void {
    const left = this.deadline - this.clock.now();
    if (left <= 0) {
      this.handle = null;
      this.onDone();
      return;
    }
    this.onShow(Math.ceil(left / SECOND_MS) - 1);
    this.handle = this.clock.setTimeout(() => this.tick(), left % SECOND_MS || SECOND_MS);
  }
}
