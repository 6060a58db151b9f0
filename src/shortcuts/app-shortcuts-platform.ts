import type { ShortcutItem } from './shortcut-item';

/** Hears the action of a used shortcut. */
export type ShortcutActionHandler = (action: string) => void;

/** The launcher shortcuts' platform interface. */
export interface AppShortcutsPlatform {
  initialize(): Promise<void>;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  updateShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  /**
   * Passes every shortcut used from now on to `handler`, then the action that started the app (if
   * any); settles once that launch action has been delivered.
   */
  listenAction(handler: ShortcutActionHandler): Promise<void>;
}
