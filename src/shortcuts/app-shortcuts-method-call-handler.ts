/*
 * Turns shortcut calls into plugin calls and plugin events into plain action strings. Items are
 * serialized on the way out, and failures of the plugin pass on to the caller. Taps and the launch
 * action reach the same handler.
 */
import { AppShortcutsNative } from '../native/app-shortcuts';
import type { AppShortcutsPlugin } from '../native/app-shortcuts/definitions';
import type { AppShortcutsPlatform, ShortcutActionHandler } from './app-shortcuts-platform';
import type { ShortcutItem } from './shortcut-item';

/** The launcher shortcuts over the "AppShortcuts" plugin. */
export class AppShortcutsMethodCallHandler implements AppShortcutsPlatform {
  constructor(private readonly plugin: AppShortcutsPlugin = AppShortcutsNative) {}

  async initialize(): Promise<void> {
    await this.plugin.initialize({ settings: [{ debug: 'false' }] });
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    await this.plugin.setShortcutItems({ items: items.map((item) => item.serialize()) });
  }

  async updateShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    await this.plugin.updateShortcutItems({ items: items.map((item) => item.serialize()) });
  }

  async listenAction(handler: ShortcutActionHandler): Promise<void> {
    // Subscribing comes before asking for the launch action, so a tap during that request still
    // has a listener. Events without a string action are dropped.
    await this.plugin.addListener('action', (event) => {
      if (typeof event?.action === 'string') handler(event.action);
    });
    const launch = await this.plugin.getLaunchAction();
    if (typeof launch?.action === 'string') handler(launch.action);
  }
}
