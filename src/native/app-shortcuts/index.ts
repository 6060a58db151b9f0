import { registerPlugin } from '@capacitor/core';
import type { AppShortcutsPlugin } from './definitions';

/** The launcher shortcuts' native side, registered with Capacitor; in a browser its web implementation. */
export const AppShortcutsNative = registerPlugin<AppShortcutsPlugin>('AppShortcuts', {
  web: () => import('./web').then((module) => new module.AppShortcutsWeb()),
});
