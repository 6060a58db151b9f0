import type { PluginListenerHandle } from '@capacitor/core';

/** One launcher shortcut as the native side takes it. */
export interface SerializedShortcutItem {
  id: string;
  action: string;
  shortLabel: string;
  longLabel: string | null;
  icon: string;
  shortcutIconType: string;
  conversationShortcut: boolean;
  isImportant: boolean;
  isBot: boolean;
}

/** A shortcut used while the app runs. */
export interface ShortcutActionEvent {
  action: string;
}

/** The launcher shortcuts' native side. */
export interface AppShortcutsPlugin {
  initialize(options: { settings: Array<{ debug: string }> }): Promise<void>;
  setShortcutItems(options: { items: SerializedShortcutItem[] }): Promise<void>;
  updateShortcutItems(options: { items: SerializedShortcutItem[] }): Promise<void>;
  /** The action of the shortcut that started the app, or null. */
  getLaunchAction(): Promise<{ action: string | null } | null | undefined>;
  addListener(eventName: 'action', listener: (event: ShortcutActionEvent) => void): Promise<PluginListenerHandle>;
}
