import { appSettings } from '../../config/app-settings';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote-config-client';
import {
  readBoolean,
  readNumber,
  readString,
  toRemoteConfigValues,
  type RemoteConfigValues,
} from './remote-config-values';

/** The browser-storage subset the cache needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const REMOTE_CONFIG_CACHE_KEY = 'pathlume.remote_config';

/** What is kept between runs: the last successful fetch, its time, and the active values. */
interface CachedConfig {
  fetchTimeMillis: number;
  fetched: RemoteConfigValues | null;
  active: RemoteConfigValues;
}

export interface LocalRemoteConfigOptions {
  url?: string;
  fetchFn?: typeof fetch;
  storage?: KeyValueStorage | null;
  now?: () => number;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage access itself may throw where the browser blocks it.
    return null;
  }
}

function emptyCache(): CachedConfig {
  return { fetchTimeMillis: -1, fetched: null, active: {} };
}

function parseCache(text: string | null): CachedConfig {
  if (text === null) return emptyCache();
  try {
    const parsed = JSON.parse(text) as Partial<CachedConfig>;
    return {
      fetchTimeMillis: typeof parsed.fetchTimeMillis === 'number' ? parsed.fetchTimeMillis : -1,
      fetched: parsed.fetched ? toRemoteConfigValues(parsed.fetched) : null,
      active: parsed.active ? toRemoteConfigValues(parsed.active) : {},
    };
  } catch {
    return emptyCache();
  }
}

function sameValues(a: RemoteConfigValues, b: RemoteConfigValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Remote configuration from the local backend (`GET <api>/remote-config`, a JSON object of
 * prefixed keys). A fetch within the minimum interval of the last successful one is served
 * from the copy kept in browser storage, without reaching the server. No live updates.
 */
export class LocalRemoteConfigClient implements RemoteConfigClient {
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => number;
  private settings = DEFAULT_SETTINGS;
  private cache = emptyCache();

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.url = options.url ?? `${appSettings.apiBaseUrl}/remote-config`;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.storage = options.storage === undefined ? browserStorage() : options.storage;
    this.now = options.now ?? Date.now;
  }

  async ensureInitialized(): Promise<void> {
    this.cache = parseCache(this.storage?.getItem(REMOTE_CONFIG_CACHE_KEY) ?? null);
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetchConfig();
    return this.activate();
  }

  async fetchConfig(): Promise<void> {
    const { fetchTimeMillis, fetched } = this.cache;
    const age = this.now() - fetchTimeMillis;
    if (fetched && fetchTimeMillis >= 0 && age >= 0 && age < this.settings.minimumFetchIntervalMillis) return;

    const values = await this.download();
    this.cache = { ...this.cache, fetched: values, fetchTimeMillis: this.now() };
    this.persist();
  }

  /** Makes the last fetch the active values; false when there was none or nothing changed. */
  activate(): boolean {
    const { fetched, active } = this.cache;
    if (!fetched || sameValues(fetched, active)) return false;
    this.cache = { ...this.cache, active: { ...fetched } };
    this.persist();
    return true;
  }

  onConfigUpdate(): () => void {
    return () => {};
  }

  getBoolean(key: string): boolean {
    return readBoolean(this.cache.active, key);
  }

  getString(key: string): string {
    return readString(this.cache.active, key);
  }

  getNumber(key: string): number {
    return readNumber(this.cache.active, key);
  }

  private async download(): Promise<RemoteConfigValues> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMillis);
    try {
      const response = await this.fetchFn(this.url, { headers: { accept: 'application/json' }, cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      return toRemoteConfigValues(await response.json());
    } finally {
      clearTimeout(timer);
    }
  }

  private persist(): void {
    try {
      this.storage?.setItem(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(this.cache));
    } catch {
      // A full or blocked storage only costs the cache: the values stay active in memory.
    }
  }
}
