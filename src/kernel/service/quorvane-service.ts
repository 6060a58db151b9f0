import { LoggerMixin } from '../../platform/logger/logger-mixin';
import { Completer } from './completer';

/** The root of every service: two asynchronous hooks that do nothing by default. */
export abstract class QuorvaneLifeCycle {
  async onInit(): Promise<void> {}
  async onDispose(): Promise<void> {}
}

/**
 * A service that starts once. `initService` never waits for another caller's start:
 * code that needs a finished start awaits `initializedFuture`.
 */
export abstract class QuorvaneService extends LoggerMixin(QuorvaneLifeCycle) {
  /** Completes with true when the start finished, false when it failed. */
  private startCompleter: Completer<boolean> | null = null;
  private startSucceeded = false;

  protected get serviceName(): string {
    return this.constructor.name;
  }

  async initService(): Promise<void> {
    if (this.startCompleter) return;
    const completer = new Completer<boolean>();
    this.startCompleter = completer;
    this.startSucceeded = false;
    this.logInfo(`Start init  ${this.serviceName}`);
    try {
      await this.onInit();
    } catch (error) {
      // A failed start must not hang its waiters, and a later initService may try again.
      if (this.startCompleter === completer) this.startCompleter = null;
      completer.complete(false);
      throw error;
    }
    this.startSucceeded = true;
    completer.complete(true);
    this.logInfo(`Finish init ${this.serviceName}`);
  }

  get initialized(): boolean {
    return this.startCompleter !== null && this.startCompleter.isCompleted && this.startSucceeded;
  }

  /** False at once when the service was never started; else true once its start finished. */
  get initializedFuture(): Promise<boolean> {
    return this.startCompleter ? this.startCompleter.promise : Promise.resolve(false);
  }

  async disposeService(): Promise<void> {
    this.startCompleter = null;
    this.startSucceeded = false;
    await this.onDispose();
    this.logInfo(`Finish dispose ${this.serviceName}`);
  }
}
