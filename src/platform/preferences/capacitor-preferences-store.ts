import { Preferences } from '@capacitor/preferences';
import { INSTALL_KEYS } from './install-keys';
import type { PreferencesStore } from './preferences-store';

/** The platform preferences: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Every key of the app's group goes, one by one, except the install's own. */
  async clear(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) if (!INSTALL_KEYS.has(key)) await Preferences.remove({ key });
  }
}
