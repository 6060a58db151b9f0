import { Loggable } from '../../platform/logger/logger-mixin';
import type { AdRequest, AdsClient, RequestConfiguration } from '../client/ads-client';
import type { AdControllerPorts } from '../controllers/ad-controller';
import { AdEventsStream } from '../controllers/ad-events-stream';
import type { AdRuntimeFlags } from '../controllers/ad-runtime-flags';
import { ShowRateTracker } from '../controllers/show-rate-info';
import { monotonicNow, realSleep, type AdsConnectivity, type AdsLifecycle, type MonotonicClock, type Sleep } from './ads-runtime-ports';
import { FullScreenAdLoading } from './full-screen-ad-loading';
import { FullScreenLock } from './full-screen-lock';
import { FullScreenShowing, type ShowingTimeouts } from './full-screen-showing';

/** What the runtime asks of the app-open reactor in use. */
export interface AdsReactor {
  readonly shouldShowInter: boolean;
  setShouldShow(value: boolean): void;
  setImmersiveMode(): void;
  configAppOpen(primaryId: string | undefined, secondId: string | undefined, percentage: number): void;
  dispose?(): void;
}

export interface MyAdsPorts {
  readonly client: AdsClient;
  readonly connectivity: AdsConnectivity;
  readonly lifecycle: AdsLifecycle;
  readonly clock?: MonotonicClock;
  readonly sleep?: Sleep;
  readonly random?: () => number;
  readonly loading?: FullScreenAdLoading;
  readonly events?: AdEventsStream;
  readonly timeouts?: ShowingTimeouts;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly secondAdUnitId?: string;
  readonly name: string;
  readonly percentage: number;
  readonly forceShow?: boolean;
  readonly showLoading?: boolean;
  readonly onShowed?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailed?: () => void;
  readonly onNoInternet?: () => void;
}

export interface AppOpenRequest {
  readonly adUnitId: string;
  readonly secondAdUnitId?: string;
  readonly percentage: number;
  readonly onShowed?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailed?: () => void;
}

/** Every load gives up after this long. */
export const AD_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The process-wide ads runtime: the ad request, the connectivity flag, the one full-screen
 * lock, the spacing of interstitials (on a clock that never goes back) and the app-open
 * reactor in use. It shows one interstitial or app-open ad at a time.
 */
export class MyAds extends Loggable implements AdRuntimeFlags {
  reactor: AdsReactor | null = null;
  adRequest: AdRequest = {};
  hasInternet = true;
  readonly lock = new FullScreenLock();
  readonly showRates = new ShowRateTracker();
  intervalSeconds = 20;
  /** When the last interstitial that was not forced was dismissed, on the monotonic clock. */
  lastInterTime: number | null = null;
  isInitialized = false;
  readonly loading: FullScreenAdLoading;
  readonly events: AdEventsStream;
  private releaseControllerHold: (() => void) | null = null;
  private stopInternet: (() => void) | null = null;
  private readonly clock: MonotonicClock;
  private readonly sleep: Sleep;

  constructor(private readonly ports: MyAdsPorts) {
    super();
    this.clock = ports.clock ?? monotonicNow;
    this.sleep = ports.sleep ?? realSleep;
    this.loading = ports.loading ?? FullScreenAdLoading.instance;
    this.events = ports.events ?? AdEventsStream.instance;
  }

  get client(): AdsClient {
    return this.ports.client;
  }

  get trackShowRate(): boolean {
    return this.showRates.enabled;
  }

  /** A full-screen ad (or the full-screen native dialog) is on screen or being prepared. */
  get isFullScreenShowing(): boolean {
    return this.lock.isHeld;
  }

  // The controllers' own view of the flag: they hold the screen from showed to dismissed.
  get isFullScreenAdShowing(): boolean {
    return this.lock.isHeld;
  }

  set isFullScreenAdShowing(value: boolean) {
    if (value) this.releaseControllerHold ??= this.lock.acquire('controller');
    else {
      this.releaseControllerHold?.();
      this.releaseControllerHold = null;
    }
  }

  get controllerPorts(): AdControllerPorts {
    return {
      client: this.ports.client,
      runtime: this,
      events: this.events,
      random: this.ports.random,
      sleep: this.sleep,
      showRates: this.showRates,
    };
  }

  /** Starts the client once; `reactor` becomes the app-open reactor in use. */
  async initialize(configuration: RequestConfiguration, intervalSeconds: number, reactor: AdsReactor | null = null): Promise<void> {
    if (this.isInitialized) {
      this.logWarning('The ads runtime is already started');
      return;
    }
    this.isInitialized = true;
    this.adRequest = { ...this.adRequest, httpTimeoutMillis: AD_REQUEST_TIMEOUT_MS };
    this.intervalSeconds = intervalSeconds;
    this.showRates.enabled = false;
    this.loading.preloadAnimations();
    void this.checkingInternet();
    await this.ports.client.initialize?.();
    await this.ports.client.setRequestConfiguration?.(configuration);
    this.reactor = reactor;
  }

  /** Every later load asks for non-personalised ads (true) or lets the network personalise them. */
  setNonPersonalizedAds(value: boolean): void {
    this.adRequest = { ...this.adRequest, nonPersonalizedAds: value };
  }

  /** Follows the device's connectivity. */
  async checkingInternet(): Promise<void> {
    this.stopInternet?.();
    this.stopInternet = this.ports.connectivity.onChange((connected) => {
      this.hasInternet = connected;
    });
    try {
      this.hasInternet = await this.ports.connectivity.isConnected();
    } catch (error) {
      this.logWarning(`Connectivity unknown: ${String(error)}`);
    }
  }

  /** Installs `reactor` in place of the one in use, which stops. */
  replaceReactor(reactor: AdsReactor): void {
    const previous = this.reactor;
    if (previous && previous !== reactor) {
      previous.setShouldShow(false);
      previous.dispose?.();
    }
    this.reactor = reactor;
  }

  initAppOpenAd(primaryId: string | undefined, secondId: string | undefined, percentage: number): void {
    const reactor = this.reactor;
    if (!reactor) return;
    reactor.setShouldShow(true);
    reactor.setImmersiveMode();
    reactor.configAppOpen(primaryId, secondId, percentage);
  }

  /** Spacing: true when no interstitial was dismissed yet, or more whole seconds than the interval have passed. */
  checkShowInter(): boolean {
    if (this.lastInterTime === null) return true;
    const seconds = Math.trunc((this.clock() - this.lastInterTime) / 1000);
    return seconds > this.intervalSeconds;
  }

  /** Whole seconds since the last interstitial was dismissed; none before the first. */
  secondsSinceLastInter(): number | null {
    return this.lastInterTime === null ? null : Math.trunc((this.clock() - this.lastInterTime) / 1000);
  }

  showInterstitialAd(request: InterstitialRequest): void {
    if (!this.hasInternet) {
      request.onNoInternet?.();
      return;
    }
    const forced = request.forceShow === true;
    const allowed = forced || (!this.isFullScreenShowing && (this.reactor === null || this.reactor.shouldShowInter) && this.checkShowInter());
    if (!allowed) {
      request.onFailed?.();
      return;
    }
    this.startShowing({
      kind: 'interstitial',
      adUnitId: request.adUnitId,
      secondAdUnitId: request.secondAdUnitId,
      name: request.name,
      secondPercent: request.percentage,
      showLoading: request.showLoading ?? true,
      onShowed: request.onShowed,
      onFailed: request.onFailed,
      onDismissed: () => {
        if (!forced) this.lastInterTime = this.clock();
        request.onDismissed?.();
      },
    });
  }

  showAppOpenAd(request: AppOpenRequest): void {
    if (this.isFullScreenShowing) {
      request.onFailed?.();
      return;
    }
    this.startShowing({
      kind: 'appOpen',
      adUnitId: request.adUnitId,
      secondAdUnitId: request.secondAdUnitId,
      name: 'appOpenAd',
      secondPercent: request.percentage,
      showLoading: true,
      onShowed: request.onShowed,
      onFailed: request.onFailed,
      onDismissed: request.onDismissed,
    });
  }

  private startShowing(options: ConstructorParameters<typeof FullScreenShowing>[0]): FullScreenShowing {
    const showing = new FullScreenShowing(options, {
      lock: this.lock,
      loading: this.loading,
      lifecycle: this.ports.lifecycle,
      controllerPorts: this.controllerPorts,
      timeouts: this.ports.timeouts,
      clock: this.clock,
    });
    showing.init();
    return showing;
  }

  dispose(): void {
    this.stopInternet?.();
    this.stopInternet = null;
    this.reactor?.dispose?.();
  }
}
