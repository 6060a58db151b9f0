import { ActiveProfile } from '../../config/active-profile';
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { AppStore } from '../../kernel/app-store/app-store';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { AppStoreInitializer } from '../app/app-store-initializer';
import { QuorvaneController } from '../screen/quorvane-controller';
import { appNotificationPermission } from './app-notification-permission';
import type { LaunchShortcut } from './launch-shortcut';
import { showUpdateRequest } from './show-update-request';

interface AdThemeService {
  initAdsTheme?(): Promise<void>;
}

/**
 * The kernel's half of the splash: stage 2 of start-up, the update offer, notifications and ad
 * themes; then the app's hooks load the splash ads and leave the splash.
 */
export abstract class AbstractSplashController extends QuorvaneController {
  /** The app was launched from the "uninstall" home-screen shortcut. */
  isUninstall = false;
  /** The launch action of a home-screen shortcut: a route name, "uninstall" or "". */
  shortcutType = '';
  /** The introduction was finished and is not to be repeated. */
  skipIntro = false;
  /** Settles when the splash sequence has run. */
  splashDone: Promise<void> = Promise.resolve();

  constructor(private readonly launchShortcut: LaunchShortcut) {
    super();
  }

  protected abstract onInitAds(): Promise<void>;
  protected abstract onSplashInitialized(): Promise<void>;

  override onInit(): void {
    this.isUninstall = this.launchShortcut.isUninstall;
    this.shortcutType = this.launchShortcut.shortcutType;
    this.splashDone = this.initSplash().catch((error: unknown) => this.logError(`Splash failed: ${String(error)}`));
    this.launchShortcut.resetIsUnInstall();
  }

  async initSplash(): Promise<void> {
    await AppStoreInitializer.initSplash(AppStore);
    const profile = sharedVariables.activeProfile;
    if (profile === ActiveProfile.production || profile === ActiveProfile.staging) await showUpdateRequest();
    await appNotificationPermission.requestNotificationPermission(false);
    const adThemes = AppInfoService.instance.qvnAdThemeServiceInterface as AdThemeService | null;
    if (adThemes?.initAdsTheme) await adThemes.initAdsTheme();
    this.skipIntro =
      LocalStorageService.instance.getBool('is_finish_intro') && !RemoteConfigService.instance.getBool('is_repeat_intro');
    // The splash ads never keep the user on the splash: whatever they do, the first screen opens.
    try {
      await this.onInitAds();
    } catch (error) {
      this.logError(`Splash ads failed: ${String(error)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.onSplashInitialized();
  }
}
