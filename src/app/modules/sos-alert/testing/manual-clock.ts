import type { CountdownClock } from '../sos-countdown';

interface Pending {
  readonly at: number;
  readonly run: () => void;
  readonly handle: number;
}

/**
 * A clock that moves only when told. `lateness` turns the delay a timer asks for into the one it
 * gets, as a throttled or busy browser does.
 */
export class ManualClock implements CountdownClock {
  time = 0;
  private pending: Pending[] = [];
  private nextHandle = 1;

  constructor(private readonly lateness: (askedMs: number) => number = (ms) => ms) {}

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.pending.push({ at: this.time + this.lateness(ms), run, handle });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((entry) => entry.handle !== handle);
  }

  get timers(): number {
    return this.pending.length;
  }

  /** Moves time to `until`, running each timer due on the way at its own time. */
  runUntil(until: number): void {
    for (;;) {
      const due = this.pending.filter((entry) => entry.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.pending = this.pending.filter((entry) => entry !== due);
      this.time = Math.max(this.time, due.at);
      due.run();
    }
    this.time = Math.max(this.time, until);
  }
}
