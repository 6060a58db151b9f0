import { INSTALL_KEYS } from './install-keys';
import type { PreferencesStore } from './preferences-store';

/** A preferences store held in memory, for tests; survives as long as the object does. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    for (const key of [...this.entries.keys()]) if (!INSTALL_KEYS.has(key)) this.entries.delete(key);
  }

  /** What is stored, as raw texts. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
