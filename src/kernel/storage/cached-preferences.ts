import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { decodeStoredValue, encodeStoredValue, StoredKind, type StoredValue } from './stored-value';

function copyOf(stored: StoredValue): StoredValue {
  return stored.kind === StoredKind.stringList ? { kind: stored.kind, value: [...stored.value] } : stored;
}

/**
 * The preferences store with an in-memory copy of every entry, read once at load, so that reads
 * are synchronous. A write changes the copy at once and completes when the platform store has it.
 */
export class CachedPreferences {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async load(store: PreferencesStore): Promise<CachedPreferences> {
    const keys = await store.keys();
    const texts = await Promise.all(keys.map((key) => store.get(key)));
    const values = new Map<string, StoredValue>();
    keys.forEach((key, index) => {
      const text = texts[index];
      if (text !== null && text !== undefined) values.set(key, decodeStoredValue(text));
    });
    return new CachedPreferences(store, values);
  }

  get(key: string): StoredValue | undefined {
    const stored = this.values.get(key);
    return stored && copyOf(stored);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async set(key: string, stored: StoredValue): Promise<void> {
    this.values.set(key, copyOf(stored));
    await this.store.set(key, encodeStoredValue(stored));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.store.remove(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
    await this.store.clear();
  }
}
