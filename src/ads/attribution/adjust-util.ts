/*
 * Turns the network an install came from into a full-ads yes or no, and passes ad revenue to the
 * attribution client. `initialize` opens the preferences, answers the full-ads callback from the
 * network stored by an earlier run, then starts the client; each later answer is stored under the
 * same key and goes to the same callback. The callback can therefore fire several times in one
 * run, and the latest answer counts. The revenue calls depend on the state `initialize` leaves
 * behind: one throws until it has finished, the other drops its event while there is no event
 * token.
 */
import { Loggable } from '../../platform/logger/logger-mixin';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import type { AppLifecyclePort, AttributionAnswer, AttributionEnvironment, AttributionPort } from './attribution-port';

/** The preferences key of the last network the attribution service reported. */
export const AD_NETWORK_KEY = 'ad_network';

/** The source label of the ad revenue the app reports. */
export const AD_REVENUE_SOURCE = 'admob_sdk';

export class AdjustToken {
  constructor(readonly appToken: string) {}
}

export type FullAdsCallback = (isFullAds: boolean) => void;

export interface PlatformAdOption {
  readonly adRevenueEventToken: string | null;
  readonly fullAdsCallback: FullAdsCallback | null;
}

export class AndroidAdOptions implements PlatformAdOption {
  constructor(
    readonly adRevenueEventToken: string | null,
    readonly fullAdsCallback: FullAdsCallback | null,
  ) {}
}

export class AdOptions {
  constructor(readonly android: PlatformAdOption) {}
}

/** In-app purchase options; none are used yet. */
export class IapOptions {}

/** Normal ads for an organic install: an empty (unknown) network or one that says "organic". */
export function isNormalAds(network: string | null | undefined): boolean {
  // The match ignores case and looks anywhere in the text: "Google Organic Search" gives true,
  // "Google Ads" gives false.
  const text = network ?? '';
  return text === '' || text.toLowerCase().includes('organic');
}

export interface AdjustUtilPorts {
  attribution: AttributionPort;
  /** Opened at `initialize`. */
  preferences: () => PreferencesStore | Promise<PreferencesStore>;
  lifecycle: AppLifecyclePort;
}

/**
 * The install attribution: it starts the attribution client once, keeps the reported network
 * and turns it into the full-ads mode, and forwards ad revenue.
 */
export class AdjustUtil extends Loggable {
  private initialized = false;
  private eventToken: string | null = null;
  private preferences: PreferencesStore | null = null;

  constructor(private readonly ports: AdjustUtilPorts) {
    super();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(options: AdOptions, token: AdjustToken, environment: AttributionEnvironment, iapOptions: IapOptions): Promise<void> {
    void iapOptions;
    if (this.initialized) {
      this.logError('Attribution is already started');
      return;
    }
    const preferences = await this.ports.preferences();
    // Set before the client starts, because `onAttribution` writes through this field and an
    // answer may arrive while `start` is still pending.
    this.preferences = preferences;
    this.eventToken = options.android.adRevenueEventToken;
    const callback = options.android.fullAdsCallback;
    if (callback) {
      // Gives the app a mode before the client is asked: a stored "Google Ads" calls back with
      // true, while nothing stored or a stored empty text calls back with false.
      const cached = await preferences.get(AD_NETWORK_KEY);
      this.logDebug(`Network from cache: ${cached}`);
      callback(cached === null ? false : !isNormalAds(cached));
    }
    await this.ports.attribution.start({
      appToken: token.appToken,
      environment,
      sendInBackground: true,
      onAttribution: (answer) => this.onAttribution(answer, callback),
    });
    // Reached only once `start` has resolved, so the client hears no resume or pause before that.
    // If `start` rejects, the flag below stays false and `initialize` can be called again.
    this.ports.lifecycle.on((state) => (state === 'resume' ? this.ports.attribution.onResume() : this.ports.attribution.onPause()));
    this.initialized = true;
  }

  trackAdRevenue(currency: string, amount: number): void {
    if (!this.initialized) throw new Error('AdjustUtil is not initialized');
    this.ports.attribution.trackAdRevenue({ source: AD_REVENUE_SOURCE, amount, currency, callbackParams: {}, partnerParams: {} });
  }

  trackImpressionEvent(currency: string, amount: number): void {
    // Null until `initialize` runs, or when the options carry no token; either way the call ends
    // silently instead of throwing as `trackAdRevenue` does.
    if (this.eventToken === null || this.eventToken === '') return;
    this.ports.attribution.trackEvent({ eventToken: this.eventToken, revenue: { amount, currency }, callbackParams: {}, partnerParams: {} });
  }

  private onAttribution(answer: AttributionAnswer, callback: FullAdsCallback | null): void {
    const network = answer.network ?? '';
    this.logDebug(`Network from callback: ${network}`);
    // Not awaited: a failed write is only logged, and the callback below still gets the new mode.
    this.preferences?.set(AD_NETWORK_KEY, network).catch((error: unknown) => this.logWarning(`Cannot keep the network: ${String(error)}`));
    callback?.(!isNormalAds(network));
  }
}
