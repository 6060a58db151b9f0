import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import type { AppShortcutsPlugin, SerializedShortcutItem, ShortcutActionEvent } from './definitions';

/** The query parameter of the start address that stands for the shortcut the app was opened from. */
export const LAUNCH_ACTION_PARAMETER = 'shortcut';

function launchActionOfStartUrl(): string | null {
  if (typeof window === 'undefined') return null;
  const action = new URLSearchParams(window.location.search).get(LAUNCH_ACTION_PARAMETER);
  return action === null || action === '' ? null : action;
}

/**
 * A browser has no launcher: the items are kept (and shown to tests), the launch action is read
 * from the start address (`/?shortcut=uninstall`), and tests can tap a shortcut.
 */
export class AppShortcutsWeb extends WebPlugin implements AppShortcutsPlugin {
  private items: SerializedShortcutItem[] = [];
  private initialized = false;
  private readonly launchAction = launchActionOfStartUrl();

  constructor() {
    super();
    exposeForTests('shortcuts', {
      items: () => this.items.map((item) => ({ ...item })),
      initialized: () => this.initialized,
      launchAction: () => this.launchAction,
      tap: (action: string) => this.tap(action),
    });
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async setShortcutItems(options: { items: SerializedShortcutItem[] }): Promise<void> {
    this.items = [...options.items];
  }

  async updateShortcutItems(options: { items: SerializedShortcutItem[] }): Promise<void> {
    this.items = [...options.items];
  }

  async getLaunchAction(): Promise<{ action: string | null }> {
    return { action: this.launchAction };
  }

  /** As if the user chose the shortcut with `action` from the launcher while the app runs. */
  tap(action: string): void {
    const event: ShortcutActionEvent = { action };
    this.notifyListeners('action', event);
  }
}
