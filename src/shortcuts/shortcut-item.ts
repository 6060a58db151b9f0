import type { SerializedShortcutItem } from '../native/app-shortcuts/definitions';

/** Where a shortcut's icon comes from. */
export enum ShortcutIconAsset {
  /** A resource of the native app. */
  nativeAsset = 0,
  /** An asset of the app bundle. */
  appAsset = 1,
}

export interface ShortcutItemFields {
  id: string;
  /** What the app receives when the shortcut is used. */
  action: string;
  /** The label shown, already translated. */
  shortLabel: string;
  longLabel?: string | null;
  /** The icon's asset path. */
  icon: string;
  shortcutIconAsset?: ShortcutIconAsset;
  conversationShortcut?: boolean;
  isImportant?: boolean;
  isBot?: boolean;
}

/** One launcher shortcut. */
export class ShortcutItem {
  readonly id: string;
  readonly action: string;
  readonly shortLabel: string;
  readonly longLabel: string | null;
  readonly icon: string;
  readonly shortcutIconAsset: ShortcutIconAsset;
  readonly conversationShortcut: boolean;
  readonly isImportant: boolean;
  readonly isBot: boolean;

  constructor(fields: ShortcutItemFields) {
    this.id = fields.id;
    this.action = fields.action;
    this.shortLabel = fields.shortLabel;
    this.longLabel = fields.longLabel ?? null;
    this.icon = fields.icon;
    this.shortcutIconAsset = fields.shortcutIconAsset ?? ShortcutIconAsset.appAsset;
    this.conversationShortcut = fields.conversationShortcut ?? false;
    this.isImportant = fields.isImportant ?? false;
    this.isBot = fields.isBot ?? false;
  }

  /** The map the native side takes. */
  serialize(): SerializedShortcutItem {
    return {
      id: this.id,
      action: this.action,
      shortLabel: this.shortLabel,
      longLabel: this.longLabel,
      icon: this.icon,
      shortcutIconType: String(this.shortcutIconAsset),
      conversationShortcut: this.conversationShortcut,
      isImportant: this.isImportant,
      isBot: this.isBot,
    };
  }
}
