/*
 * Keeps values in arrival order and makes one at a time current, moving on by timer. `push` starts
 * the queue only when nothing is current; from then on the timer calls `dismissCurrent`, which
 * hands over to `advance` until no entry waits.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export interface TimedEntry<T> {
  readonly id: number;
  readonly value: T;
  readonly durationMs: number;
}

/** Entries shown one at a time, each for its own duration, in the order they came. */
export class TimedQueue<T> {
  current: TimedEntry<T> | null = null;
  waiting: TimedEntry<T>[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<TimedQueue<T>, 'advance'>(this, {
      current: observableRef,
      waiting: observableShallow,
      push: action,
      dismissCurrent: action,
      clear: action,
      advance: action,
    });
  }

  push(value: T, durationMs: number): TimedEntry<T> {
    const entry: TimedEntry<T> = { id: this.nextId++, value, durationMs };
    this.waiting = [...this.waiting, entry];
    if (!this.current) this.advance();
    return entry;
  }

  /** Ends the shown entry now and shows the next one. */
  dismissCurrent(): void {
    // Needed when an entry is dismissed early: its timer would otherwise fire during the next
    // entry and cut that one short.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.advance();
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.waiting = [];
  }

  private advance(): void {
    const [next, ...rest] = this.waiting;
    this.waiting = rest;
    this.current = next ?? null;
    if (next) this.timer = setTimeout(() => this.dismissCurrent(), next.durationMs);
  }
}
