/** A promise with its resolve and reject at hand. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private settled = false;
  /**
   * The promise runs its executor synchronously, so both functions are set before the constructor
   * returns.
   */
  private resolveFn!: (value: T) => void;
  private rejectFn!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    // The first outcome wins; a later complete or completeError is silently ignored.
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  completeError(reason: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(reason);
  }
}
