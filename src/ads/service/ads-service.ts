import { runInAction } from 'mobx';
import { RemoteConfigKeys } from '../../kernel/remote-config/remote-config-keys';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import type { RequestConfiguration } from '../client/ads-client';
import type { AdStatus } from '../controllers/ad-status';
import { NativeAdController } from '../controllers/native-ad-controller';
import { reportAdRevenue } from '../attribution/ad-revenue-feed';
import type { AdjustUtil } from '../attribution/adjust-util';
import { initMyAdBeforeSplash, type AttributionSettings, type FullAdsVariables } from '../attribution/full-ads-mode';
import type { AdConfig, AdRemoteValues, InterAdInterface, NativeAdInterface } from '../placements/ad-config';
import { InterAddZoneConfig, InterBackConfig, OpenappResumeConfig, placementNamed } from '../placements/ad-placements';
import type { AdSwitches } from '../placements/ad-switches';
import { AdThemeHelper } from '../policy/ad-theme-helper';
import { CustomAppLifecycleReactor, type BaseAppLifecycleReactor } from '../reactor/app-lifecycle-reactor';
import type { AdsAppStateNotifier, AdsLifecycle, AdsNavigator } from '../runtime/ads-runtime-ports';
import type { MyAds } from '../runtime/my-ads';
import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';
import { AbstractShimmerAdWidget } from '../views/shimmer-ad-visibility';

/** The consent step as the ads service sees it. */
export interface AdsConsentGate {
  /** Runs the consent flow; never fails. */
  checkAndShowConsent(): Promise<void>;
  /** The flow has ended and allows ads to be requested. */
  readonly canRequestAds: boolean;
  /** The user's decision allows personalised ads; otherwise the ads requested are non-personalised. */
  readonly personalizedAds: boolean;
}

/** The hooks the ads service gives the rest of the app. */
export interface AdsStoreHooks {
  excludeAdResume(): void;
  setShouldShowOpenApp(value: boolean): void;
}

export interface AdsServicePorts {
  readonly runtime: MyAds;
  readonly switches: AdSwitches;
  readonly remote: AdRemoteValues;
  readonly navigator: AdsNavigator;
  readonly appState: AdsAppStateNotifier;
  readonly lifecycle: AdsLifecycle;
  readonly variables: FullAdsVariables & { readonly enabledAds: boolean };
  readonly consent: AdsConsentGate;
  readonly attribution: AdjustUtil;
  readonly attributionSettings: AttributionSettings;
  readonly themeService: () => QvnAdThemeServiceInterface | null;
  /** Shows the full-screen native ad dialog for `controller`; settles when it has closed. */
  readonly showNativeFullDialog: (controller: NativeAdController) => Promise<void>;
  /** Installs the hooks into the app's store; none in tests. */
  readonly installStoreHooks?: (hooks: AdsStoreHooks) => void;
  /** The request configuration the client gets at its start. */
  readonly requestConfiguration?: () => RequestConfiguration;
}

export interface InterAdOptions {
  /** End the flow as soon as the ad shows; by default the placement policy decides. */
  readonly dismissOnShowed?: boolean;
  /** The route the flow leads to; no interstitial plays on the way to some (the SOS screen). */
  readonly beforeRoute?: string;
}

/** How one interstitial runs (`AdsService::showInterstitialAds`). */
export interface InterstitialShowOptions {
  /** Runs when the flow ends (and again at the dismissal after an early true). */
  readonly onFinished?: () => void;
  /** Runs as soon as the ad is on screen. */
  readonly onShowed?: () => void;
  /** The result is true as soon as the ad shows, not at its dismissal. */
  readonly dismissOnShowed: boolean;
  /** Shows even where the runtime's own pacing would hold it back. */
  readonly forceShow: boolean;
  /** A loading screen covers the wait for the ad. */
  readonly showLoading: boolean;
}

/** An interstitial and the full-screen native ad that follows it (`AdsService::showInterWithFullNative`). */
export interface InterWithFullNativeOptions {
  readonly inter: InterAdInterface;
  /** The full-screen native placement; none shows only the interstitial. */
  readonly native: NativeAdInterface | null;
  /** The native factory the full-screen ad is drawn with. */
  readonly factoryName: string;
  readonly dismissOnShowed: boolean;
  readonly forceShow: boolean;
  /** The native ad loads anew after a click. */
  readonly reloadOnClicked: boolean;
  readonly showLoading: boolean;
}

const PAID: AdStatus = 'paid';

/**
 * The ads facade the app talks to: it starts attribution before the splash and the runtime on
 * the splash, keeps one native controller per shared placement, shows an interstitial
 * followed (for full-ads users) by a full-screen native ad, and forwards ad revenue.
 */
export class AdsService extends QuorvaneService {
  private static current: AdsService | null = null;
  private static factory: (() => AdsService) | null = null;

  /** The app's ads service; made by the installed factory at the first use. */
  static get instance(): AdsService {
    if (!AdsService.current) {
      if (!AdsService.factory) throw new Error('No ads service is installed');
      AdsService.current = AdsService.factory();
    }
    return AdsService.current;
  }

  static get isInstalled(): boolean {
    return AdsService.current !== null || AdsService.factory !== null;
  }

  /** Sets how the app's ads service is made (or the service itself, for tests). */
  static install(source: AdsService | (() => AdsService) | null): void {
    if (source instanceof AdsService) {
      AdsService.current = source;
      AdsService.factory = null;
    } else {
      AdsService.current = null;
      AdsService.factory = source;
    }
  }

  /** Factory name -> view height. */
  readonly nativeHeights = new Map<string, number>();
  /** Placement name -> the controller that screens share. */
  readonly nativeControllers = new Map<string, NativeAdController>();
  /** Placement name -> holds taken ahead of the screen that shows it, not yet taken over. */
  private readonly preloadHolds = new Map<string, number>();
  private splashStart: Promise<void> | null = null;
  private splashDone = false;
  private stopRevenue: (() => void) | null = null;

  constructor(readonly ports: AdsServicePorts) {
    super();
  }

  get runtime(): MyAds {
    return this.ports.runtime;
  }

  get isInitialized(): boolean {
    return this.splashDone;
  }

  /** The installed app-open reactor, once the splash has installed it. */
  get appLifeCycle(): BaseAppLifecycleReactor | null {
    const reactor = this.ports.runtime.reactor;
    return reactor instanceof CustomAppLifecycleReactor ? reactor : null;
  }

  // Start-up.

  /** Starts attribution, first thing at start. */
  async initMyAdBeforeSplash(): Promise<void> {
    await initMyAdBeforeSplash(this.ports.attribution, this.ports.attributionSettings, this.ports.variables, this.ports.themeService);
  }

  /**
   * The splash's part, once (a second or concurrent call joins the first): the consent step
   * first, so that no ad is asked for before it allows it, then the runtime, the app-open
   * reactor, the revenue feed and the app-open placement.
   */
  initMyAdOnSplash(intervalSeconds: number, heights: Record<string, number>): Promise<void> {
    this.splashStart ??= this.startOnSplash(intervalSeconds, heights);
    return this.splashStart;
  }

  private async startOnSplash(intervalSeconds: number, heights: Record<string, number>): Promise<void> {
    this.adNativeAdSizes(heights);
    await this.checkConsent();
    await this.ports.runtime.initialize(this.ports.requestConfiguration?.() ?? {}, intervalSeconds);
    this.ports.runtime.setNonPersonalizedAds(!this.ports.consent.personalizedAds);
    this.initCustomLifeCycle();
    this.trackingEvent();
    const remote = this.ports.remote;
    const percentage = OpenappResumeConfig.secondAdUnitIdPercentage(remote);
    this.ports.runtime.initAppOpenAd(OpenappResumeConfig.adUnitId(remote), OpenappResumeConfig.secondAdUnitId(remote), percentage);
    this.splashDone = true;
  }

  /** Installs the app-open reactor that follows the app's returns to the front. */
  initCustomLifeCycle(): CustomAppLifecycleReactor {
    const reactor = new CustomAppLifecycleReactor({
      runtime: this.ports.runtime,
      navigator: this.ports.navigator,
      appState: this.ports.appState,
      lifecycle: this.ports.lifecycle,
      variables: this.ports.variables,
      canShowAppOpen: () => this.couldShow(OpenappResumeConfig),
    });
    reactor.setTimeLimit();
    this.ports.runtime.replaceReactor(reactor);
    reactor.listenToAppStateChanges();
    this.ports.installStoreHooks?.({
      excludeAdResume: () => reactor.setIsExcludeScreen(true),
      setShouldShowOpenApp: (value) => reactor.setShouldShow(value),
    });
    return reactor;
  }

  /** Forwards each paid impression to attribution. */
  trackingEvent(): void {
    this.stopRevenue?.();
    this.stopRevenue = this.ports.runtime.events.stream.listen((info) => {
      if (info.status === PAID) reportAdRevenue(this.ports.attribution, info);
    });
  }

  async checkConsent(): Promise<void> {
    await this.ports.consent.checkAndShowConsent();
  }

  /** The minimum spacing of interstitials the operator set (0 when none). */
  getRemoteInt(): number {
    return Math.trunc(this.ports.remote.getDouble(RemoteConfigKeys.intervalShowInter));
  }

  adNativeAdSizes(heights: Record<string, number>): void {
    for (const [name, height] of Object.entries(heights)) this.nativeHeights.set(name, height);
  }

  /** The slot height of a native factory, when one was handed in. */
  heightOf(factoryName: string): number | undefined {
    return this.nativeHeights.get(factoryName);
  }

  // Gates.

  policy(): AdThemeHelper {
    return new AdThemeHelper(this.ports.variables.isFullAds);
  }

  /** Switched on, has a unit id, and the consent step allows ads. */
  validateAdConfig(placement: AdConfig): boolean {
    return this.ports.consent.canRequestAds && this.ports.switches.validateAdConfig(placement);
  }

  /** Valid, and meant for the user's current full-ads mode. */
  couldShow(placement: AdConfig): boolean {
    return this.ports.consent.canRequestAds && this.ports.switches.couldShow(placement);
  }

  // Native placements.

  /**
   * The controller for a native placement, or none when it may not show. A shared placement
   * gives every screen the same controller; each screen gives it back with `removeAds`. The
   * first screen to ask for a placement loaded ahead (`preloadNativeAd`) takes over that hold.
   */
  nativeController(placement: NativeAdInterface): NativeAdController | null {
    const preloaded = this.preloadHolds.get(placement.name) ?? 0;
    const cached = this.nativeControllers.get(placement.name);
    if (preloaded > 0 && cached) {
      if (preloaded === 1) this.preloadHolds.delete(placement.name);
      else this.preloadHolds.set(placement.name, preloaded - 1);
      return cached;
    }
    return this.takeNativeController(placement);
  }

  /**
   * Loads ahead the controller of a shared placement for the screen that will show it (the
   * splash's language ads). Its hold passes to that screen's `nativeController` call, or goes
   * back with `givePreloadsBack`; a hold an earlier preload left unclaimed goes back first, so
   * this one never hands out a stale controller.
   */
  preloadNativeAd(placement: NativeAdInterface): NativeAdController | null {
    this.givePreloadsBack([placement]);
    const controller = this.takeNativeController(placement);
    if (controller && this.nativeControllers.get(placement.name) === controller) {
      this.preloadHolds.set(placement.name, (this.preloadHolds.get(placement.name) ?? 0) + 1);
    }
    return controller;
  }

  /** Gives back the preload holds no screen has taken over (of `placements`, or all). */
  givePreloadsBack(placements?: readonly AdConfig[]): void {
    const names = placements ? placements.map((placement) => placement.name) : [...this.preloadHolds.keys()];
    for (const name of names) {
      const count = this.preloadHolds.get(name) ?? 0;
      this.preloadHolds.delete(name);
      for (let i = 0; i < count; i++) {
        void this.removeAds({ name }).catch((error: unknown) => this.logError(`Preloaded ${name} not given back: ${String(error)}`));
      }
    }
  }

  /** Placements loaded ahead whose hold no screen has taken over yet. */
  get preloadedPlacements(): string[] {
    return [...this.preloadHolds.keys()];
  }

  private takeNativeController(placement: NativeAdInterface): NativeAdController | null {
    if (!this.couldShow(placement)) return null;
    const policy = this.policy();
    return this.registerNativeAds(placement, policy.nativeTypeOf(placement.name), policy.isSingletonOf(placement.name), policy.reloadOnClickedOf(placement.name));
  }

  registerNativeAds(placement: NativeAdInterface, factoryName: string, isSingleton: boolean, reloadOnClicked: boolean): NativeAdController | null {
    if (!this.validateAdConfig(placement)) return null;
    const remote = this.ports.remote;
    const create = () =>
      this.createNativeAdController(
        placement.adUnitId(remote),
        placement.secondAdUnitId(remote),
        placement.name,
        factoryName,
        reloadOnClicked,
        placement.secondAdUnitIdPercentage(remote),
      );
    if (!isSingleton) return create();
    let controller = this.nativeControllers.get(placement.name);
    if (!controller) {
      controller = create();
      this.nativeControllers.set(placement.name, controller);
    }
    controller.retain();
    return controller;
  }

  createNativeAdController(
    primaryId: string,
    secondId: string | undefined,
    name: string,
    factoryName: string,
    reloadOnClicked: boolean,
    percentage: number,
  ): NativeAdController {
    return new NativeAdController(
      { adUnitId: primaryId, secondAdUnitId: secondId, nameId: name, secondPercent: percentage === 0 ? 100 : percentage },
      this.ports.runtime.controllerPorts,
      { factoryId: factoryName, reloadOnClicked },
    );
  }

  /** A screen gives back its shared controller; the last one to do so disposes it. */
  async removeAds(placement: Pick<AdConfig, 'name'>): Promise<void> {
    const controller = this.nativeControllers.get(placement.name);
    if (!controller) return;
    if (controller.holderCount > 1) {
      await controller.release();
      return;
    }
    this.nativeControllers.delete(placement.name);
    await controller.release();
  }

  /** Shows (true) or hides (false) every native ad view at once. */
  setNativeAndBannerVisible(value: boolean): void {
    runInAction(() => AbstractShimmerAdWidget.isShowAds.set(value));
  }

  // Interstitials.

  /**
   * The interstitial of `placement`, followed for full-ads users by its full-screen native ad.
   * App-open ads are held off while it runs. Nothing happens when the placement may not show,
   * or when the flow leads to a screen no ad may delay.
   */
  async showInterAd(placement: InterAdInterface, options: InterAdOptions = {}): Promise<void> {
    const policy = this.policy();
    if (options.beforeRoute !== undefined && !policy.allowsInterBefore(options.beforeRoute)) return;
    if (!this.couldShow(placement)) return;
    const name = placement.name;
    const dismissOnShowed = options.dismissOnShowed ?? policy.dismissOnShowedOf(name);
    const nativeName = policy.interNativeFullOf(name);
    const native = placementNamed(nativeName) as NativeAdInterface | undefined;
    const release = this.appLifeCycle?.suppress(`interstitial ${name}`);
    try {
      await this.showInterWithFullNative({
        inter: placement,
        native: native ?? null,
        factoryName: policy.nativeTypeOf(nativeName),
        dismissOnShowed,
        forceShow: policy.forceShowOf(name),
        reloadOnClicked: policy.reloadOnClickedOf(nativeName),
        showLoading: policy.showLoadingOf(name),
      });
    } finally {
      release?.();
    }
  }

  async showInterWithFullNative(options: InterWithFullNativeOptions): Promise<void> {
    const { inter, native, factoryName, dismissOnShowed, forceShow, reloadOnClicked, showLoading } = options;
    // Only a full-ads user gets the full-screen native ad, so only then is its controller made.
    const isFullAds = this.ports.variables.isFullAds;
    const controller = native && isFullAds && this.couldShow(native) ? this.registerNativeAds(native, factoryName, false, reloadOnClicked) : null;
    const shown = await this.showInterstitialAds(inter, {
      dismissOnShowed,
      forceShow,
      showLoading,
      onShowed: () => {
        if (controller && this.ports.variables.isFullAds) void controller.load();
      },
    });
    if (shown && controller) await this.showNativeFull(controller);
    else if (controller) await controller.dispose();
  }

  /**
   * Shows the interstitial of `placement`. True when it showed: at once when `dismissOnShowed`,
   * else at its dismissal. `onFinished` runs when the flow ends (and again at the dismissal
   * after an early true).
   */
  showInterstitialAds(placement: InterAdInterface, options: InterstitialShowOptions): Promise<boolean> {
    const { dismissOnShowed, forceShow, showLoading } = options;
    const onFinished = options.onFinished ?? (() => {});
    const onShowed = options.onShowed ?? (() => {});
    if (!this.validateAdConfig(placement) || !this.ports.navigator.hasContext()) {
      onFinished();
      return Promise.resolve(false);
    }
    const remote = this.ports.remote;
    return new Promise<boolean>((resolve) => {
      const fail = () => {
        onFinished();
        resolve(false);
      };
      this.ports.runtime.showInterstitialAd({
        adUnitId: placement.adUnitId(remote),
        secondAdUnitId: placement.secondAdUnitId(remote),
        name: placement.name,
        percentage: placement.secondAdUnitIdPercentage(remote),
        forceShow,
        showLoading,
        onShowed: () => {
          onShowed();
          if (dismissOnShowed) {
            onFinished();
            resolve(true);
          }
        },
        onDismissed: () => {
          onFinished();
          resolve(true);
        },
        onFailed: fail,
        onNoInternet: fail,
      });
    });
  }

  /** For a full-ads user whose native ad has not failed: the full-screen native dialog. */
  async showNativeFull(controller: NativeAdController): Promise<boolean> {
    try {
      if (this.ports.variables.isFullAds && controller.status !== 'loadFailed') await this.ports.showNativeFullDialog(controller);
    } finally {
      await controller.dispose();
    }
    return true;
  }

  /** The interstitial of "back", then back; an error leaves the screen where it is. */
  async showInterHomeBack(): Promise<void> {
    try {
      await this.showInterAd(InterBackConfig);
      this.ports.navigator.back();
    } catch (error) {
      this.logError(`Error showInterHomeBack : ${String(error)}`);
    }
  }

  /** Back from adding an alert place, with its interstitial when the user is on that screen. */
  async showInterAddAlertPlace(): Promise<void> {
    if (this.ports.navigator.currentRouteName() === '/alert-place-add') await this.showInterAd(InterAddZoneConfig);
    this.ports.navigator.back();
  }

  override async onDispose(): Promise<void> {
    this.stopRevenue?.();
    this.stopRevenue = null;
    this.ports.runtime.dispose();
    for (const controller of this.nativeControllers.values()) await controller.dispose();
    this.nativeControllers.clear();
    this.preloadHolds.clear();
  }
}
