export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one is served from the cache. */
  minimumFetchIntervalMillis: number;
}

/**
 * A remote-configuration backend. Values are fetched, then activated; reads are synchronous
 * and give the values activated last, or false, "" and 0 for a key they lack.
 */
export interface RemoteConfigClient {
  /** Loads the values activated in an earlier run. */
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): void;
  /** Fetches (or takes the cached fetch) and activates it; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Live updates: `onUpdate` runs when newer values are available. Gives the unsubscribe. */
  onConfigUpdate(onUpdate: () => void, onError: (error: unknown) => void): () => void;
  getBoolean(key: string): boolean;
  getString(key: string): string;
  getNumber(key: string): number;
}
