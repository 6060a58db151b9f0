import { AppInfoService } from '../kernel/app-info/app-info-service';
import { AppStore } from '../kernel/app-store/app-store';
import { LanguageService } from '../kernel/language/language-service';
import { translate } from '../kernel/language/translate';
import { QuorvaneService } from '../kernel/service/quorvane-service';
import { AppShortcuts } from './app-shortcuts';
import { ShortcutIconAsset, ShortcutItem } from './shortcut-item';

/** Gives the app's own shortcuts, labels in the current language. */
export type ShortcutItemsProvider = () => readonly ShortcutItem[];

export const UNINSTALL_ACTION = 'uninstall';
export const UNINSTALL_SHORTCUT_ICON = 'packages/quorvane_kernel/assets/images/uninstall.png';

/** Time for the launch action to arrive before the language service reads `isUninstall`. */
const LAUNCH_ACTION_SETTLE_MS = 100;
/** The longest start-up waits for the native side to report the launch action. */
const LAUNCH_ACTION_REPLY_LIMIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sets the launcher shortcuts (the "Uninstall" entry, when offered, then the app's own) and keeps
 * the action of the shortcut that launched or reached the app. Does nothing before the app runs.
 */
export class UninstallService extends QuorvaneService {
  private static instanceValue: UninstallService | null = null;

  /** The app's one uninstall service; its launcher labels follow each language the user chooses. */
  static get instance(): UninstallService {
    if (!UninstallService.instanceValue) {
      const service = new UninstallService();
      LanguageService.instance.onLocaleChosen(() => service.updateShortcut());
      UninstallService.instanceValue = service;
    }
    return UninstallService.instanceValue;
  }

  /** The action of the shortcut that launched or reached the app; "" when none. */
  launchAction = '';
  itemsProvider: ShortcutItemsProvider | null = null;

  get enableService(): boolean {
    return AppStore.hasApp;
  }

  override async onInit(): Promise<void> {
    if (!this.enableService) return;
    await this.initializeQuickActions();
    await this.setupShortcut();
    await wait(LAUNCH_ACTION_SETTLE_MS);
  }

  /** Starts the shortcuts and follows every shortcut used, the launching one included. */
  async initializeQuickActions(): Promise<void> {
    if (!this.enableService) return;
    try {
      await AppShortcuts.initialize();
    } catch (error) {
      this.logError(`Launcher shortcuts are not available: ${String(error)}`);
      return;
    }
    const listening = AppShortcuts.listenAction((action) => this.onShortcutAction(action)).catch((error: unknown) =>
      this.logError(`Launcher shortcut actions are not available: ${String(error)}`),
    );
    // A native side that never answers must not hold up the start.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, LAUNCH_ACTION_REPLY_LIMIT_MS)));
    await Promise.race([listening, limit]);
    clearTimeout(timer);
  }

  /** Keeps `provider` (when given) and sends the list, unless it is empty. */
  async setupShortcut(provider?: ShortcutItemsProvider): Promise<void> {
    if (!this.enableService) return;
    if (provider) this.itemsProvider = provider;
    const items = this.buildItems();
    if (items.length === 0) return;
    await this.send(() => AppShortcuts.setShortcutItems(items));
  }

  /** Sends the list again with labels in the current language, unless it is empty. */
  async updateShortcut(): Promise<void> {
    if (!this.enableService) return;
    const items = this.buildItems();
    if (items.length === 0) return;
    await this.send(() => AppShortcuts.updateShortcutItems(items));
  }

  get uninstallShortcut(): ShortcutItem {
    return new ShortcutItem({
      id: '1',
      action: UNINSTALL_ACTION,
      shortLabel: translate('Uninstall'),
      icon: UNINSTALL_SHORTCUT_ICON,
      shortcutIconAsset: ShortcutIconAsset.appAsset,
    });
  }

  /** Ads are off, or the user is in the full-ads mode. */
  get checkIsFullAds(): boolean {
    const appInfo = AppInfoService.instance;
    return this.enableService && (!appInfo.enabledAds || appInfo.isFullAds);
  }

  get isUninstall(): boolean {
    return this.launchAction === UNINSTALL_ACTION;
  }

  resetIsUnInstall(): void {
    this.launchAction = '';
  }

  private onShortcutAction(action: string): void {
    this.launchAction = action;
    this.logInfo(`test-data ${action}`);
    // The return through a shortcut is no moment for an app-open ad.
    AppStore.excludeAdResume();
  }

  private buildItems(): ShortcutItem[] {
    const items: ShortcutItem[] = [];
    if (this.checkIsFullAds) items.push(this.uninstallShortcut);
    if (this.itemsProvider) items.push(...this.itemsProvider());
    return items;
  }

  private async send(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.logError(`Could not send the launcher shortcuts: ${String(error)}`);
    }
  }
}
