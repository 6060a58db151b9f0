/*
 * Forwards static calls to one shared platform object. Each call looks that object up again, so a
 * replacement takes effect from the next call, but handlers registered earlier are not carried
 * over to it.
 */
import { AppShortcutsMethodCallHandler } from './app-shortcuts-method-call-handler';
import type { AppShortcutsPlatform, ShortcutActionHandler } from './app-shortcuts-platform';
import type { ShortcutItem } from './shortcut-item';

/** The app's access to its launcher shortcuts. */
export class AppShortcuts {
  private static platformValue: AppShortcutsPlatform | null = null;

  /** The platform object; tests may install another. */
  static get platform(): AppShortcutsPlatform {
    // The default is built on first read and then kept; installing a platform beforehand means the
    // plugin-backed one is not created here.
    return (AppShortcuts.platformValue ??= new AppShortcutsMethodCallHandler());
  }

  static set platform(platform: AppShortcutsPlatform) {
    AppShortcuts.platformValue = platform;
  }

  static initialize(): Promise<void> {
    return AppShortcuts.platform.initialize();
  }

  static setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    return AppShortcuts.platform.setShortcutItems(items);
  }

  static updateShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    return AppShortcuts.platform.updateShortcutItems(items);
  }

  static listenAction(handler: ShortcutActionHandler): Promise<void> {
    return AppShortcuts.platform.listenAction(handler);
  }
}
