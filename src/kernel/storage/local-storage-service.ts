import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { Late } from '../app-store/late';
import { StoreOperation } from '../mixins/store-operation';
import { QuorvaneService } from '../service/quorvane-service';
import { CachedPreferences } from './cached-preferences';
import { StorageKeys } from './storage-keys';
import {
  StoredKind,
  storedValueOf,
  typeNameOf,
  type StorableValue,
  type StoredKindValue,
  type StoredValue,
} from './stored-value';

/** Told of a change to one key: the operation and, unless it was a removal, the new value. */
export type StorageListener = (operation: StoreOperation, value: StorableValue | undefined) => void;

const KINDS: readonly StoredKind[] = Object.values(StoredKind);

/**
 * The app's typed key-value store on the phone. Every entry is read into memory at start,
 * so the getters answer at once; writes complete when the platform store has taken them.
 */
export class LocalStorageService extends QuorvaneService {
  private static instanceValue: LocalStorageService | null = null;

  static get instance(): LocalStorageService {
    return (LocalStorageService.instanceValue ??= new LocalStorageService());
  }

  /** Replaces the one service by a new, unstarted one over `store` (tests, and stores other than the platform's). */
  static useStore(store: PreferencesStore): LocalStorageService {
    LocalStorageService.instanceValue = new LocalStorageService(store);
    return LocalStorageService.instanceValue;
  }

  private readonly sharedPreferencesField = new Late<CachedPreferences>('sharedPreferences');
  /** Listeners by subscriber key: the kind's name, "_" and the storage key. */
  private readonly listeners = new Map<string, Set<StorageListener>>();

  constructor(private readonly store: PreferencesStore = new CapacitorPreferencesStore()) {
    super();
  }

  /** The in-memory copy of the preferences store; reading it before `onInit` has run throws. */
  get sharedPreferences(): CachedPreferences {
    return this.sharedPreferencesField.get();
  }

  override async onInit(): Promise<void> {
    this.sharedPreferencesField.set(await CachedPreferences.load(this.store));
  }

  getString(key: string): string {
    return this.read(key, StoredKind.string) ?? '';
  }

  getBool(key: string): boolean {
    return this.read(key, StoredKind.bool) ?? false;
  }

  getInt(key: string): number {
    return this.read(key, StoredKind.int) ?? 0;
  }

  getDouble(key: string): number {
    return this.read(key, StoredKind.double) ?? 0;
  }

  /** A new list each time; an empty one when absent. */
  getStringList(key: string): string[] {
    return this.read(key, StoredKind.stringList) ?? [];
  }

  /**
   * The stored value, or null when absent. With a kind, a value of another kind is a TypeError;
   * without one, whatever kind is stored is returned.
   */
  getCache<K extends StoredKind>(key: string, kind: K): StoredKindValue[K] | null;
  getCache(key: string): StorableValue | null;
  getCache(key: string, kind?: StoredKind): StorableValue | null {
    if (kind !== undefined) return this.read(key, kind);
    return this.sharedPreferences.get(key)?.value ?? null;
  }

  containsKey(key: string): boolean {
    return this.sharedPreferences.has(key);
  }

  /**
   * Writes by the value's run-time type: string, boolean, integral number (int), other number
   * (double), or any iterable of strings but a map (stored as a list in iteration order). Null and
   * anything else are refused with an error log line, and nothing is written.
   */
  async setCache(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      this.logError(`Key ${key} is trying to set null value!`);
      return;
    }
    const stored = storedValueOf(value);
    if (!stored) {
      this.logError(`Not support type ${typeNameOf(value)}`);
      return;
    }
    await this.write(key, stored);
  }

  /** Writes an int; a number with a fraction is refused with a TypeError. */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${value} is not an int (key ${key})`);
    await this.write(key, { kind: StoredKind.int, value });
  }

  /** Writes a double, even when the number has no fraction. */
  async setDouble(key: string, value: number): Promise<void> {
    await this.write(key, { kind: StoredKind.double, value });
  }

  async removeCache(key: string): Promise<void> {
    await this.sharedPreferences.remove(key);
    for (const kind of KINDS) this.notify(kind, key, StoreOperation.DELETE, undefined);
  }

  /** Removes every key, and tells no listener. */
  async clearCache(): Promise<void> {
    await this.sharedPreferences.clear();
  }

  setIsFinishedIntro(value: boolean): Promise<void> {
    return this.setCache(StorageKeys.isFinishIntro, value);
  }

  /**
   * Listens to writes of one kind under one key, and to its removal. Returns the function that
   * stops listening.
   */
  addListener(kind: StoredKind, key: string, listener: StorageListener): () => void {
    const subscriberKey = `${kind}_${key}`;
    let set = this.listeners.get(subscriberKey);
    if (!set) this.listeners.set(subscriberKey, (set = new Set()));
    set.add(listener);
    return () => this.removeListener(kind, key, listener);
  }

  removeListener(kind: StoredKind, key: string, listener: StorageListener): void {
    const subscriberKey = `${kind}_${key}`;
    const set = this.listeners.get(subscriberKey);
    set?.delete(listener);
    if (set?.size === 0) this.listeners.delete(subscriberKey);
  }

  private read<K extends StoredKind>(key: string, kind: K): StoredKindValue[K] | null {
    const stored = this.sharedPreferences.get(key);
    if (!stored) return null;
    if (stored.kind !== kind) throw new TypeError(`The value of "${key}" is a ${stored.kind}, not a ${kind}`);
    return stored.value as StoredKindValue[K];
  }

  private async write(key: string, stored: StoredValue): Promise<void> {
    const operation = this.sharedPreferences.has(key) ? StoreOperation.UPDATE : StoreOperation.ADD;
    await this.sharedPreferences.set(key, stored);
    this.notify(stored.kind, key, operation, stored.value);
  }

  private notify(kind: StoredKind, key: string, operation: StoreOperation, value: StorableValue | undefined): void {
    const set = this.listeners.get(`${kind}_${key}`);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(operation, Array.isArray(value) ? [...value] : value);
      } catch (error) {
        this.logError(`Listener of ${kind}_${key} failed: ${String(error)}`);
      }
    }
  }
}
