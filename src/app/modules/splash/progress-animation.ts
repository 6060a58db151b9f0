import { action, makeObservable, observable } from 'mobx';

/** Schedules the next frame; gives back a way to cancel it. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A value from 0 to 1 that moves to a target at a fixed rate (the whole range in `durationMs`),
 * one frame at a time, so that what shows it follows every step. A new target stops the move
 * under way, whose promise then settles at once.
 */
export class ProgressAnimation {
  value = 0;
  private cancelFrame: (() => void) | null = null;
  private settleRunning: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly clock: () => number = now,
  ) {
    makeObservable<ProgressAnimation, 'setValue'>(this, { value: observable, setValue: action });
  }

  /** Moves to `target` (clamped to 0..1) and settles when it is there or when stopped. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const end = Math.max(0, Math.min(1, target));
    const start = this.value;
    const span = Math.abs(end - start) * this.durationMs;
    if (span === 0) {
      this.setValue(end);
      return Promise.resolve();
    }
    const startedAt = this.clock();
    return new Promise<void>((resolve) => {
      this.settleRunning = resolve;
      const step = () => {
        const t = Math.min(1, (this.clock() - startedAt) / span);
        this.setValue(start + (end - start) * t);
        if (t >= 1) {
          this.cancelFrame = null;
          this.settleRunning = null;
          resolve();
          return;
        }
        this.cancelFrame = this.frames(step);
      };
      this.cancelFrame = this.frames(step);
    });
  }

  /** Stops the move under way where it is. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const settle = this.settleRunning;
    this.settleRunning = null;
    settle?.();
  }

  /** The value as a whole percentage. */
  get percent(): number {
    return Math.round(this.value * 100);
  }

  private setValue(value: number): void {
    this.value = value;
  }
}
