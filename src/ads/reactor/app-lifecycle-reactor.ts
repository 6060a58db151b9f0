import { Loggable } from '../../platform/logger/logger-mixin';
import type { AdsAppState, AdsAppStateNotifier, AdsLifecycle, AdsLifecycleState, AdsNavigator, MonotonicClock, Sleep } from '../runtime/ads-runtime-ports';
import { monotonicNow, realSleep } from '../runtime/ads-runtime-ports';
import type { AdsReactor, AppOpenRequest } from '../runtime/my-ads';
import type { AppAdsStateListener } from './app-ads-state-listener';

/** Seconds interstitials stay held back after an app-open ad. */
export const APP_OPEN_TIME_LIMIT_SECONDS = 15;
/** The pause that lets the screen the user came back to settle before the ad. */
export const APP_OPEN_SETTLE_MS = 50;

/** What the reactor needs of the ads runtime. */
export interface ReactorRuntime {
  readonly isFullScreenShowing: boolean;
  readonly lastInterTime: number | null;
  showAppOpenAd(request: AppOpenRequest): void;
}

export interface ReactorPorts {
  readonly runtime: ReactorRuntime;
  readonly navigator: AdsNavigator;
  readonly appState: AdsAppStateNotifier;
  readonly lifecycle: AdsLifecycle;
  /** The app-wide switches: no event is handled while ads are disabled for the build. */
  readonly variables: { readonly enabledAds: boolean; readonly isFullAds: boolean };
  /** The app-open placement's switches, read at each return to the front. */
  readonly canShowAppOpen?: () => boolean;
  readonly sleep?: Sleep;
  readonly clock?: MonotonicClock;
}

/**
 * Shows an app-open ad when the user brings the app back to the front, unless the app caused
 * the return itself or app-open ads are held off at that moment, and holds interstitials
 * back for a while after it. It also tells the ad views when the app goes away and returns.
 *
 * App-open ads are held off by counted holds: each owner (a permission prompt, a screen that
 * must not be interrupted, an interstitial flow) takes one and gives back its own, so the
 * first one to end does not lift the others.
 */
export abstract class BaseAppLifecycleReactor extends Loggable implements AdsReactor {
  readonly listeners = new Set<AppAdsStateListener>();
  primaryId: string | undefined;
  secondId: string | undefined;
  singleUsePrimaryId: string | undefined;
  singleUseSecondId: string | undefined;
  percentage = 100;
  isImmersive = true;
  isExcludeScreen = false;
  shouldShowInter = true;
  private enabled = false;
  private readonly anonymousHolds: Array<() => void> = [];
  private readonly holds = new Map<number, string>();
  private nextHold = 1;
  private baseTimeLimit = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stops: Array<() => void> = [];
  protected readonly sleep: Sleep;
  protected readonly clock: MonotonicClock;

  constructor(protected readonly ports: ReactorPorts) {
    super();
    this.sleep = ports.sleep ?? realSleep;
    this.clock = ports.clock ?? monotonicNow;
  }

  /** App-open ads on resume are allowed: switched on, and no owner holds them off. */
  get shouldShow(): boolean {
    return this.enabled && this.holds.size === 0;
  }

  /** Who holds app-open ads off now, for diagnostics. */
  get holders(): string[] {
    return [...this.holds.values()];
  }

  /** Seconds interstitials stay held back after an app-open ad; full-ads users get none. */
  get timeLimit(): number {
    return this.ports.variables.isFullAds ? 0 : this.baseTimeLimit;
  }

  /**
   * The app's switch: false takes a hold, true gives one such hold back (the first true,
   * with none held, switches app-open ads on).
   */
  setShouldShow(value: boolean): void {
    if (!value) {
      this.anonymousHolds.push(this.suppress('setShouldShow'));
      return;
    }
    const release = this.anonymousHolds.pop();
    if (release) release();
    else this.enabled = true;
  }

  /** Holds app-open ads off until the returned release is called (once is enough; twice is harmless). */
  suppress(owner: string): () => void {
    const id = this.nextHold++;
    this.holds.set(id, owner);
    return () => {
      this.holds.delete(id);
    };
  }

  setImmersiveMode(): void {
    this.isImmersive = true;
  }

  setTimeLimit(): void {
    this.baseTimeLimit = APP_OPEN_TIME_LIMIT_SECONDS;
  }

  configAppOpen(primaryId: string | undefined, secondId: string | undefined, percentage: number): void {
    this.primaryId = primaryId || undefined;
    this.secondId = secondId || undefined;
    this.percentage = percentage;
  }

  /** The next return to the front is the app's own doing (a prompt, the settings, a picker). */
  setIsExcludeScreen(value: boolean): void {
    this.isExcludeScreen = value;
  }

  listenToAppStateChanges(): void {
    if (this.stops.length > 0) return;
    this.stops.push(this.ports.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
    this.stops.push(
      this.ports.appState.onAppState((state) => {
        if (this.ports.variables.enabledAds) void this.onAppStateChanged(state);
      }),
    );
  }

  didChangeAppLifecycleState(state: AdsLifecycleState): void {
    const listeners = [...this.listeners];
    // A browser goes straight from the front to hidden, so hidden pauses the views too.
    if (state === 'resumed') for (const listener of listeners) listener.resume();
    else for (const listener of listeners) listener.pause();
  }

  /** Extra condition of the default reactor; the installed one has none. */
  protected checkShowAdOpen(): boolean {
    return true;
  }

  async onAppStateChanged(state: AdsAppState): Promise<void> {
    if (state === 'background') return;
    // The app's own return (a prompt, the settings, a picker) is this one, whatever else holds
    // the ad back now: the flag is used up here, so it cannot swallow a later real return.
    if (this.isExcludeScreen) {
      this.isExcludeScreen = false;
      return;
    }
    if (!(this.primaryId || this.secondId) || !this.shouldShow) return;
    if (!this.ports.navigator.hasContext() || this.ports.runtime.isFullScreenShowing) return;
    if (!this.checkShowAdOpen()) return;
    if (this.ports.canShowAppOpen && !this.ports.canShowAppOpen()) return;
    if (this.timeLimit > 0) this.shouldShowInter = false;
    await this.sleep(APP_OPEN_SETTLE_MS);
    await this.showAppOpenAd();
  }

  async showAppOpenAd(): Promise<void> {
    if (this.timeLimit > 0 && this.shouldShowInter) this.shouldShowInter = false;
    await new Promise<boolean>((resolve) => {
      this.ports.runtime.showAppOpenAd({
        adUnitId: this.singleUsePrimaryId ?? this.primaryId ?? '',
        secondAdUnitId: this.singleUseSecondId ?? this.secondId,
        percentage: this.percentage,
        onDismissed: () => resolve(true),
        onFailed: () => {
          this.cleanSingleUseAdIds();
          resolve(false);
        },
      });
    });
    this.onAdDismiss();
  }

  onAdDismiss(): void {
    this.cleanSingleUseAdIds();
    this.setShouldShowInter();
  }

  cleanSingleUseAdIds(): void {
    this.singleUsePrimaryId = undefined;
    this.singleUseSecondId = undefined;
  }

  /** Lets interstitials through again `timeLimit` seconds from now. */
  setShouldShowInter(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const limit = this.timeLimit;
    if (limit === 0) {
      this.shouldShowInter = true;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shouldShowInter = true;
    }, limit * 1000);
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}

/** The reactor the ads service installs on the splash: the one that shows app-open ads. */
export class CustomAppLifecycleReactor extends BaseAppLifecycleReactor {}

/** The runtime's first reactor: it also waits until the last interstitial is older than the time limit. */
export class AppLifecycleReactor extends BaseAppLifecycleReactor {
  protected override checkShowAdOpen(): boolean {
    const last = this.ports.runtime.lastInterTime;
    return last === null || Math.trunc((this.clock() - last) / 1000) > this.timeLimit;
  }
}
