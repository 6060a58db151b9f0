import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { AppShortcutsPlugin } from './definitions';

/** The launcher shortcuts' native side, registered with Capacitor; in a browser its web implementation. */
export const AppShortcutsNative = registerPlugin<AppShortcutsPlugin>('AppShortcuts', {
  web: loadOnce(() => import('./web').then((module) => new module.AppShortcutsWeb())),
});
