import { UninstallService, type ShortcutItemsProvider } from './uninstall-service';

/** The app's access to its launcher shortcuts and to the action it was reached through. */
export class ShortcutService {
  private static instanceValue: ShortcutService | null = null;

  static get instance(): ShortcutService {
    return (ShortcutService.instanceValue ??= new ShortcutService());
  }

  /** Hands the app's shortcuts over and sends the list. */
  setShortcutItems(provider: ShortcutItemsProvider): Promise<void> {
    return UninstallService.instance.setupShortcut(provider);
  }

  /** The action of the shortcut that launched or reached the app; "" when none. */
  get shortcutType(): string {
    return UninstallService.instance.launchAction;
  }
}
