import { action, makeObservable, observable } from 'mobx';
import { AppStore } from '../../kernel/app-store/app-store';
import { InternetService } from '../../kernel/internet/internet-service';
import { KeyboardService } from '../../kernel/keyboard/keyboard-service';
import { LanguageService } from '../../kernel/language/language-service';
import type { SupportedLocale } from '../../kernel/language/supported-locale';
import { LoggerMixin } from '../../platform/logger/logger-mixin';
import type { InternetMixin, KeyboardMixin, LocaleMixin } from '../../kernel/mixins/subscriber-contracts';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import type { QuorvaneTheme } from '../../kernel/theme/quorvane-theme';
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { AppStoreInitializer } from './app-store-initializer';
import { SystemUi } from './system-ui';

const ONLINE_TRANSLATE_KEY = 'last_fetch_online_translate';
const TWO_DAYS_MS = 172_800_000;
const ONE_DAY_MS = 86_400_000;

/**
 * The root's start-up: stage 1 before the splash, the app's own services, and the subscriptions
 * to the keyboard, language and internet services. Subclasses supply the app's hooks.
 */
export abstract class QuorvaneAppState extends LoggerMixin(class {}) implements InternetMixin, LocaleMixin, KeyboardMixin {
  /** True once start-up reached the point where the material app may be built. */
  ready = false;
  /** Bumped on each locale change, so the tree below the navigator rebuilds. */
  localeVersion = 0;
  private subscribed = false;

  constructor(protected readonly sharedVariableMap: Record<string, unknown>) {
    super();
    makeObservable(this, { ready: observable, localeVersion: observable, markReady: action, onLocaleChange: action });
  }

  /** Loads the ads that come before the splash. */
  protected abstract initAds(): Promise<void>;
  /** Starts the app's own services and removes the native splash. */
  protected abstract onInitServices(): Promise<void>;
  abstract get quorvaneTheme(): QuorvaneTheme;

  /** Starts the app's launcher shortcuts before the language service; none by default. */
  protected async initLaunchShortcuts(): Promise<void> {}

  /** Addresses of online translation additions by language; none by default. */
  async getOnlineTranslateMap(): Promise<Map<SupportedLocale, string>> {
    return new Map();
  }

  /** The state's start: runs once, without waiting. */
  initState(): Promise<void> {
    this.logInfo('Start init before splash');
    AppStore.app = this;
    AppInfoService.instance.addSharedVariable(this.sharedVariableMap);
    void SystemUi.setImmersive();
    void SystemUi.setAppOrientation();
    return this.initAppStore();
  }

  markReady(): void {
    this.ready = true;
  }

  protected async initAppStore(): Promise<void> {
    try {
      await this.initAds();
    } catch {
      // Ads never hold up the start.
    }
    await AppStoreInitializer.initBeforeSplash(AppStore, () => this.initLaunchShortcuts());
    const themeManager = AppInfoService.instance.qvnThemeManager;
    if (themeManager) await themeManager.initializedFuture;
    this.markReady();
    await this.onInitServices();
    void this.loadOnlineTranslate();
    this.logInfo('Finish initialized before splash');
    requestAnimationFrameOrSoon(() => this.subscribeServices());
  }

  private subscribeServices(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    KeyboardService.instance.subscribe(this);
    LanguageService.instance.subscribe(this);
    InternetService.instance.subscribe(this);
  }

  dispose(): void {
    LanguageService.instance.unsubscribe(this);
    InternetService.instance.unsubscribe(this);
    KeyboardService.instance.unsubscribe(this);
    this.subscribed = false;
  }

  protected async loadOnlineTranslate(): Promise<void> {
    const stored = Date.parse(LocalStorageService.instance.getString(ONLINE_TRANSLATE_KEY));
    const last = Number.isNaN(stored) ? Date.now() - TWO_DAYS_MS : stored;
    if (Math.abs(Date.now() - last) < ONE_DAY_MS) return;
    const additions = await this.getOnlineTranslateMap();
    await Promise.all(
      [...additions].map(([locale, address]) => LanguageService.instance.addOnlineTranslateText(locale, address)),
    );
  }

  onKeyboardVisibilityChanged(visible: boolean): void {
    if (!visible) void SystemUi.setImmersive();
  }

  onLocaleChange(): void {
    this.localeVersion++;
  }

  abstract onInternetChange(hasInternet: boolean): void | Promise<void>;
}

function requestAnimationFrameOrSoon(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
