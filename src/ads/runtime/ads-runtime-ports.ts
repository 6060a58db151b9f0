/** The device's connectivity as the ads runtime sees it. */
export interface AdsConnectivity {
  isConnected(): Promise<boolean>;
  /** Follows changes; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The app moving between the front and the back, as full-screen showings follow it. */
export type AdsLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AdsLifecycle {
  readonly state: AdsLifecycleState;
  /** Follows changes; returns the unsubscribe. */
  onChange(listener: (state: AdsLifecycleState) => void): () => void;
}

/** The mobile-ads client's own foreground and background events. */
export type AdsAppState = 'foreground' | 'background';

export interface AdsAppStateNotifier {
  /** Follows the events; returns the unsubscribe. */
  onAppState(listener: (state: AdsAppState) => void): () => void;
}

/** Whether there is a screen to show an ad over (the navigator exists and has a route). */
export interface AdsNavigator {
  hasContext(): boolean;
  currentRouteName(): string | null;
  back(): void;
}

/** Milliseconds on a clock that never goes back (clock changes do not move it). */
export type MonotonicClock = () => number;

export const monotonicNow: MonotonicClock = () => performance.now();

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
