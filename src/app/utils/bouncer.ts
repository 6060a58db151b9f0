/** A restartable one-shot timer: only the last action of a burst runs, `delay` ms after it was given. */
export class Bouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delay: number) {}

  /** Drops a pending action and schedules `action` after the delay. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  /** Drops a pending action. */
  cancel(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  get isPending(): boolean {
    return this.timer !== null;
  }
}
