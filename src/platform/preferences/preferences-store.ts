/**
 * The phone's persistent key-value store: string values only, every operation asynchronous.
 * Typed values are encoded on top of it by the local storage service.
 */
export interface PreferencesStore {
  /** Every key held. */
  keys(): Promise<string[]>;
  /** The text stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app's group except the install's own (`INSTALL_KEYS`). */
  clear(): Promise<void>;
}
