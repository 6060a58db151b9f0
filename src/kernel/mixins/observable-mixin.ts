import type { Constructor } from './constructor';

/** A subscriber set, notified in subscription order. */
export function ObservableMixin<S, TBase extends Constructor = Constructor>(Base: TBase) {
  abstract class WithSubscribers extends Base {
    protected readonly subscribers = new Set<S>();

    subscribe(subscriber: S): void {
      this.subscribers.add(subscriber);
    }

    unsubscribe(subscriber: S): void {
      this.subscribers.delete(subscriber);
    }

    /** Calls `notify` on a copy of the set, so a subscriber may leave inside its own hook. */
    protected notifySubscribers(notify: (subscriber: S) => void): void {
      for (const subscriber of [...this.subscribers]) notify(subscriber);
    }
  }
  return WithSubscribers;
}
