import { loadAppAds } from '../../../ads/app/load-app-ads';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import {
  InterSplashConfig,
  InterSplashFromUninstallConfig,
  NativeLanguageConfig,
  NativeLanguageSelectConfig,
  NativeUninstallConfig,
} from '../../../ads/placements/ad-placements';
import { ConstantAds } from '../../../ads/service/constant-ads';
import type { AdsService } from '../../../ads/service/ads-service';
import type { NativeAdInterface } from '../../../ads/placements/ad-config';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { importWhenOnline } from '../../../kernel/internet/import-when-online';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { PermissionService } from '../../../kernel/permission/permission-service';
import { RateService } from '../../../kernel/rating/rate-service';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { currentNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { pushToPages } from '../../../view-wrapper/navigator/push-to-pages';
import { AbstractSplashController } from '../../../view-wrapper/splash/abstract-splash-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { AppRoutes } from '../../routes/app-routes';
import { appLaunchShortcut } from '../../services/launch-shortcut';
import { loadingOverlay, type LoadingMaskType } from '../../services/loading-overlay';
import { NativeService } from '../../services/native-tracking-bridge';
import { ProgressAnimation, type FrameScheduler } from './progress-animation';
import { withTimeLimit } from './with-time-limit';

/** The whole range of the progress bar takes this long; each move runs at that rate. */
export const SPLASH_PROGRESS_DURATION_MS = 2000;
/** Longest wait for the ads to start (consent included) before the splash goes on without them. */
export const ADS_START_LIMIT_MS = 20_000;
/** Longest wait for a preloaded native ad at the splash. */
export const NATIVE_LOAD_LIMIT_MS = 20_000;
/** Longest wait for the own user's record before the native side is told the name. */
const USER_LOAD_LIMIT_MS = 10_000;
/** Longest wait for a splash interstitial; its own flow normally ends well before. */
export const SPLASH_INTER_LIMIT_MS = 45_000;

/** What the splash uses of the ads service. */
export type SplashAds = Pick<AdsService, 'initMyAdOnSplash' | 'getRemoteInt' | 'preloadNativeAd' | 'givePreloadsBack' | 'showInterAd'>;

/** The screen that shows each placement the splash loads ahead. */
const PRELOAD_SCREENS: ReadonlyMap<NativeAdInterface, string> = new Map([
  [NativeLanguageConfig, AppRoutes.language],
  [NativeLanguageSelectConfig, AppRoutes.language],
  [NativeUninstallConfig, AppRoutes.uninstallApp],
]);

export interface SplashDependencies {
  loadAds: () => Promise<SplashAds>;
  /** The route of a tapped notification waiting for the splash, and taking it. */
  peekPendingRoute: () => Promise<string | null>;
  takePendingRoute: () => Promise<string | null>;
  /** The stored own-user id; empty before sign-up. */
  storedUserId: () => string;
  /** The own user's name once loaded at start; empty when unknown. */
  userName: () => Promise<string>;
  isFullAds: () => boolean;
  requestLocationPermission: () => Promise<boolean>;
  /** Opens `names` in order, after removing every other route when `isCleanStack`. */
  pushToPages: (names: readonly string[], isCleanStack: boolean) => void;
  /** Replaces every route with `name`. */
  offAll: (name: string) => void;
  /** The route table has a page of that name. */
  hasPage: (name: string) => boolean;
  /** Counts the launch for the rating prompt; once a process. */
  updateRateExitCount: () => void;
  native: Pick<typeof NativeService, 'setIsDevMode' | 'setUserId' | 'setUserName'>;
  setLoadingMask: (type: LoadingMaskType) => void;
  adsStartLimitMs: number;
  nativeLoadLimitMs: number;
  interLimitMs: number;
  frames?: FrameScheduler;
  clock?: () => number;
}

// The notification service reaches the route table, which holds this screen: it is loaded when
// used. A fetch that fails offline is tried again once online, so the splash never stops on it.
const notifications = () => importWhenOnline(() => import('../../services/notification-service'));

/**
 * A launch is counted once a process: the splash also opens when a route without a page falls
 * back to it, and that is no launch.
 */
let launchCounted = false;

function countLaunch(): void {
  if (launchCounted) return;
  launchCounted = true;
  RateService.instance.updateRateExitCount();
}

function storedUserId(): string {
  const storage = LocalStorageService.instance;
  return storage.initialized ? storage.getString(StorageKeys.userId) : '';
}

const defaultDependencies = (): SplashDependencies => ({
  loadAds: loadAppAds,
  peekPendingRoute: async () => (await notifications()).peekPendingNotificationRoute(),
  takePendingRoute: async () => (await notifications()).takePendingNotificationRoute(),
  storedUserId,
  userName: async () => {
    const users = AppAppStoreExtension.userService;
    await withTimeLimit(users.initializedFuture, USER_LOAD_LIMIT_MS, () => false);
    return users.user.name;
  },
  isFullAds: () => sharedVariables.isFullAds,
  requestLocationPermission: () => PermissionService.instance.requestPermission(PermissionKind.location),
  pushToPages: (names, isCleanStack) => pushToPages(names, isCleanStack),
  offAll: (name) => void currentNavigator()?.offAllNamed(name),
  hasPage: (name) => currentNavigator()?.hasPage(name) ?? false,
  updateRateExitCount: countLaunch,
  native: NativeService,
  setLoadingMask: (type) => loadingOverlay.setMaskType(type),
  adsStartLimitMs: ADS_START_LIMIT_MS,
  nativeLoadLimitMs: NATIVE_LOAD_LIMIT_MS,
  interLimitMs: SPLASH_INTER_LIMIT_MS,
});

/**
 * The app's splash: after the kernel's start-up it starts the ads, plays the splash ads and
 * chooses the first screen. No ads step can keep it up: each has a time limit, after which the
 * first screen opens anyway.
 */
export class SplashController extends AbstractSplashController {
  readonly animationProgress: ProgressAnimation;
  private readonly deps: SplashDependencies;
  /** The ads service once started; none when it did not start in time. */
  private ads: SplashAds | null = null;
  /** The first screen is chosen (the splash closes while it opens), or open with its ads handed over. */
  private choseFirstScreen = false;

  constructor(
    readonly loadingBarWidth = 0.6 * screenUtil.screenWidth,
    dependencies: Partial<SplashDependencies> = {},
  ) {
    super(appLaunchShortcut);
    this.deps = { ...defaultDependencies(), ...dependencies };
    this.animationProgress = new ProgressAnimation(SPLASH_PROGRESS_DURATION_MS, this.deps.frames, this.deps.clock);
  }

  override onReady(): void {
    void this.animationProgress.animateTo(0.3);
  }

  override onClose(): void {
    this.animationProgress.stop();
    // A splash closed before it chose a screen hands its preloaded ads to none.
    if (!this.choseFirstScreen) this.ads?.givePreloadsBack();
  }

  override async onInitAds(): Promise<void> {
    await this.animationProgress.animateTo(0.8);
    const ads = await this.startAds();
    if ((await this.deps.peekPendingRoute()) !== null) return;
    if (this.isUninstall) {
      await this.initUninstall();
      return;
    }
    if (ads && !this.skipIntro && this.shortcutType === '') {
      const controllers = [ads.preloadNativeAd(NativeLanguageConfig), ads.preloadNativeAd(NativeLanguageSelectConfig)];
      void Promise.all(controllers.filter((c): c is NativeAdController => c !== null).map((c) => c.load())).catch(
        (error: unknown) => this.logError(`Language ads did not load: ${String(error)}`),
      );
    }
    await this.animationProgress.animateTo(1);
    if (ads) await this.guarded(ads.showInterAd(InterSplashConfig), this.deps.interLimitMs, 'inter_splash');
  }

  /** The ad steps of a launch from the "uninstall" shortcut: full-ads users only. */
  async initUninstall(): Promise<void> {
    await this.animationProgress.animateTo(1);
    const ads = this.ads;
    if (!ads || !this.deps.isFullAds()) return;
    const native = ads.preloadNativeAd(NativeUninstallConfig);
    if (native) {
      await this.guarded(native.load().then(() => undefined), this.deps.nativeLoadLimitMs, 'native_uninstall load');
    }
    await this.guarded(ads.showInterAd(InterSplashFromUninstallConfig), this.deps.interLimitMs, 'inter_splash_from_uninstall');
  }

  override async onSplashInitialized(): Promise<void> {
    this.deps.setLoadingMask('black');
    this.deps.updateRateExitCount();
    void this.deps.native.setIsDevMode();
    const userId = this.deps.storedUserId();
    if (userId !== '') this.resendUser(userId);
    this.choseFirstScreen = true;
    const shown = await this.openFirstScreen(userId !== '');
    this.handOverPreloads(shown);
  }

  /** The ads loaded ahead pass to the screen just opened when it shows them; the others go back. */
  private handOverPreloads(shown: string): void {
    const ads = this.ads;
    if (!ads) return;
    const unused = [...PRELOAD_SCREENS].filter(([, screen]) => screen !== shown || !this.deps.hasPage(screen)).map(([placement]) => placement);
    ads.givePreloadsBack(unused);
  }

  /**
   * The first screen. Only a signed-up user reaches the home shell: a notification, the uninstall
   * shortcut or another shortcut opens its page over it; everyone else starts with the language.
   * Gives the route now on top.
   */
  private async openFirstScreen(isSignedUp: boolean): Promise<string> {
    const pending = await this.deps.takePendingRoute();
    if (isSignedUp) {
      const over = pending ?? (this.isUninstall ? AppRoutes.uninstallApp : null);
      if (over !== null) {
        this.deps.pushToPages([AppRoutes.navigationBar, over], true);
        return over;
      }
      if (this.shortcutType !== '' && (await this.askLocation())) {
        this.deps.pushToPages([AppRoutes.navigationBar, this.shortcutType], true);
        return this.shortcutType;
      }
    }
    const first = this.skipIntro && isSignedUp ? AppRoutes.navigationBar : AppRoutes.language;
    this.deps.offAll(first);
    return first;
  }

  private async askLocation(): Promise<boolean> {
    try {
      return await this.deps.requestLocationPermission();
    } catch (error) {
      this.logError(`Location request failed: ${String(error)}`);
      return false;
    }
  }

  /** The native side keeps no user between starts: it is told again at each signed-up start. */
  private resendUser(userId: string): void {
    void this.deps.native.setUserId(userId);
    this.deps
      .userName()
      .then((name) => (name === '' ? undefined : this.deps.native.setUserName(name)))
      .catch((error: unknown) => this.logError(`User name not resent: ${String(error)}`));
  }

  private async startAds(): Promise<SplashAds | null> {
    const start = async () => {
      const ads = await this.deps.loadAds();
      await ads.initMyAdOnSplash(ads.getRemoteInt(), ConstantAds.mapAdsHeight(screenUtil.screenHeight));
      return ads;
    };
    try {
      this.ads = await withTimeLimit<SplashAds | null>(start(), this.deps.adsStartLimitMs, () => {
        this.logWarning(`Ads did not start within ${this.deps.adsStartLimitMs} ms; going on without splash ads`);
        return null;
      });
    } catch (error) {
      this.logError(`Ads did not start: ${String(error)}`);
      this.ads = null;
    }
    return this.ads;
  }

  private async guarded(work: Promise<void>, limitMs: number, what: string): Promise<void> {
    try {
      await withTimeLimit(work, limitMs, () => this.logWarning(`${what} did not end within ${limitMs} ms`));
    } catch (error) {
      this.logError(`${what} failed: ${String(error)}`);
    }
  }
}
