import { Loggable } from '../../platform/logger/logger-mixin';
import type { AdControllerPorts } from '../controllers/ad-controller';
import { AppOpenAdController, InterstitialAdController, type FullScreenCallbacks } from '../controllers/full-screen-ad-controller';
import { monotonicNow, type AdsLifecycle, type AdsLifecycleState, type MonotonicClock } from './ads-runtime-ports';
import type { FullScreenAdLoading } from './full-screen-ad-loading';
import type { FullScreenLock } from './full-screen-lock';

export type FullScreenKind = 'interstitial' | 'appOpen';

/** How long a showing waits for each answer of the ads client before it gives up. */
export interface ShowingTimeouts {
  /**
   * From the start to loaded or failed: a little over the request's own 30 s time-out. It is
   * also the oldest an ad may be when it shows: one loaded while the app was away is dropped
   * when the app is not back in front by then.
   */
  readonly loadMs: number;
  /** From `show()` to showed or failed to show. */
  readonly showMs: number;
  /** From showed to dismissed. */
  readonly onScreenMs: number;
}

export const DEFAULT_SHOWING_TIMEOUTS: ShowingTimeouts = { loadMs: 35_000, showMs: 10_000, onScreenMs: 180_000 };

export interface ShowingOptions {
  readonly kind: FullScreenKind;
  readonly adUnitId: string;
  readonly secondAdUnitId?: string;
  /** The placement name; app-open ads go by "appOpenAd". */
  readonly name: string;
  readonly secondPercent: number;
  /** Cover the app while the ad loads (app-open ads always do). */
  readonly showLoading: boolean;
  readonly onShowed?: () => void;
  readonly onDismissed?: () => void;
  readonly onFailed?: () => void;
}

export interface ShowingPorts {
  readonly lock: FullScreenLock;
  readonly loading: FullScreenAdLoading;
  readonly lifecycle: AdsLifecycle;
  readonly controllerPorts: AdControllerPorts;
  readonly timeouts?: ShowingTimeouts;
  /** The monotonic clock the age of a waiting ad is read on. */
  readonly clock?: MonotonicClock;
}

type Ending = 'dismissed' | 'failed';

/**
 * One interstitial or app-open showing: it holds the full-screen lock from before the load
 * until it ends, covers the app while the ad loads, waits for the app to be in front before
 * it shows, and ends exactly once (dismissed or failed), even when the client never answers.
 */
export class FullScreenShowing extends Loggable {
  private controller: InterstitialAdController | AppOpenAdController | null = null;
  private lastState: AdsLifecycleState = 'resumed';
  private pendingShow = false;
  private onScreen = false;
  private ended = false;
  private releaseLock: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private readonly timeouts: ShowingTimeouts;
  private readonly clock: MonotonicClock;

  constructor(
    private readonly options: ShowingOptions,
    private readonly ports: ShowingPorts,
  ) {
    super();
    this.timeouts = ports.timeouts ?? DEFAULT_SHOWING_TIMEOUTS;
    this.clock = ports.clock ?? monotonicNow;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  get adController(): InterstitialAdController | AppOpenAdController | null {
    return this.controller;
  }

  private get coversWhileLoading(): boolean {
    return this.options.kind === 'appOpen' || this.options.showLoading;
  }

  init(): void {
    if (this.ports.lock.isHeld) {
      this.logError(`A full-screen ad is already in progress (${this.ports.lock.owners.join(', ')}); ${this.options.name} is not shown`);
      this.ended = true;
      this.options.onFailed?.();
      return;
    }
    this.releaseLock = this.ports.lock.acquire(this.options.name);
    this.startedAt = this.clock();
    this.lastState = this.ports.lifecycle.state;
    this.stopLifecycle = this.ports.lifecycle.onChange((state) => {
      this.lastState = state;
      if (state === 'resumed' && this.pendingShow) {
        this.pendingShow = false;
        // A timer may have slept with the app: the age is read on the clock as well.
        if (this.clock() - this.startedAt >= this.timeouts.loadMs) {
          this.logWarning(`${this.options.name} waited past its load limit for the app to come back; it is dropped`);
          this.end('failed');
        } else {
          this.show();
        }
      }
      // A user who left the app from an ad on screen (a click-through) may stay away for
      // long: the ad's time on screen only counts while the app is in front.
      if (this.onScreen) {
        if (state === 'resumed') this.armOnScreen();
        else this.clearTimer();
      }
    });

    const callbacks: FullScreenCallbacks = {
      onAdLoaded: () => {
        // A load that answers after the showing gave up: its ad is let go at once.
        if (this.ended) {
          void this.controller?.dispose();
          return;
        }
        // Away from the app, the ad waits for the return, but only until its load limit
        // (the timer armed at the start keeps running), so no ad shows long after it was asked for.
        if (this.lastState === 'resumed') this.show();
        else this.pendingShow = true;
      },
      onAdShowed: () => {
        this.ports.loading.hideLoadingWidget();
        if (!this.coversWhileLoading) this.ports.loading.showLoading(false);
        this.onScreen = true;
        if (this.lastState === 'resumed') this.armOnScreen();
        else this.clearTimer();
        this.options.onShowed?.();
      },
      onAdDismissed: () => this.end('dismissed'),
      onAdFailedToShow: (_ad, error) => {
        this.logWarning(`${this.options.name} failed to show: ${error.message}`);
        this.end('failed');
      },
      onAdFailedToLoad: (_ad, error) => {
        this.logWarning(`${this.options.name} failed to load: ${error.message}`);
        this.end('failed');
      },
    };
    const ids = {
      adUnitId: this.options.adUnitId,
      secondAdUnitId: this.options.secondAdUnitId,
      secondPercent: this.options.secondPercent,
    };
    const controller =
      this.options.kind === 'appOpen'
        ? new AppOpenAdController(ids, this.ports.controllerPorts, callbacks)
        : new InterstitialAdController({ ...ids, nameId: this.options.name }, this.ports.controllerPorts, callbacks);
    this.controller = controller;
    if (this.coversWhileLoading) this.ports.loading.showLoading(controller.status !== 'loaded');
    this.arm(this.timeouts.loadMs, 'failed', 'did not load in time');
    void controller.load();
  }

  private show(): void {
    const controller = this.controller;
    if (!controller || this.ended) return;
    this.arm(this.timeouts.showMs, 'failed', 'did not show in time');
    controller.show().catch((error: unknown) => {
      this.logWarning(`${this.options.name} could not be shown: ${String(error)}`);
      this.end('failed');
    });
  }

  private armOnScreen(): void {
    this.arm(this.timeouts.onScreenMs, 'dismissed', 'never reported its dismissal');
  }

  private arm(ms: number, ending: Ending, reason: string): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.logWarning(`${this.options.name} ${reason}; the screen is given back`);
      this.end(ending);
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private end(ending: Ending): void {
    if (this.ended) return;
    this.ended = true;
    this.pendingShow = false;
    this.clearTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    const controller = this.controller;
    // After the controller's own handling of the event that ended the showing.
    if (controller) queueMicrotask(() => void controller.dispose());
    this.ports.loading.removeLoading();
    // A showing given up by its time-out never hears the dismissal that would end the
    // controller's own hold; only one showing runs at a time, so that hold is this one's.
    this.ports.controllerPorts.runtime.isFullScreenAdShowing = false;
    this.releaseLock?.();
    this.releaseLock = null;
    if (ending === 'dismissed') this.options.onDismissed?.();
    else this.options.onFailed?.();
  }
}
