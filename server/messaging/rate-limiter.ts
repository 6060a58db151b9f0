/** At most `limit` calls per key in any window of `windowMs` (a sliding window); a limit of 0 lets every call through. */
export class RateLimiter {
  private readonly calls = new Map<string, number[]>();
  private takes = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a call; false when the key has used up its calls in the window. */
  tryTake(key: string): boolean {
    if (this.limit === 0) return true;
    const now = this.now();
    if (++this.takes % 1000 === 0) this.forgetIdle(now);
    const recent = (this.calls.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.calls.set(key, recent);
      return false;
    }
    recent.push(now);
    this.calls.set(key, recent);
    return true;
  }

  /** Drops the keys with no call left in the window, so many one-off keys do not pile up. */
  private forgetIdle(now: number): void {
    for (const [key, times] of this.calls) if (!times.some((at) => at > now - this.windowMs)) this.calls.delete(key);
  }
}
