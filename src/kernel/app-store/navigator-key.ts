/** What the kernel needs of the app's navigator, once it is mounted. */
export interface NavigatorHandle {
  /** Whether the top route can be dismissed. */
  canPop(): boolean;
  /** Pops the top route (or the top dialog) with an optional result. */
  pop(result?: unknown): void;
}

/** Holds the mounted navigator; null until the app's navigator exists. */
export class NavigatorKey {
  current: NavigatorHandle | null = null;
}
