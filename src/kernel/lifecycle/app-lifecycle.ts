import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
}

/** Told when the app comes to the front or leaves it. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export function isAppLifecycleObserver(value: unknown): value is AppLifecycleObserver {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AppLifecycleObserver).didChangeAppLifecycleState === 'function'
  );
}

/**
 * The app's lifecycle: Capacitor's app state on Android, page visibility in a browser.
 * Observers are told of each change, in the order they were added.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private started = false;
  state: AppLifecycleState = AppLifecycleState.resumed;

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    this.start();
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Feeds a state change (the platform listeners call it; tests may too). */
  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) =>
        this.emit(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
      );
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        this.emit(document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused),
      );
    }
  }
}

export const appLifecycle = new AppLifecycle();
