import {
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  type AdLoadInfo,
  type AdMobError,
  type AdMobInitializationOptions,
  type AdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { Loggable } from '../../platform/logger/logger-mixin';
import type { QvnAdEvent, QvnAdsAdCalls } from '../../native/qvn-ads/definitions';
import { ADMOB_ERROR_DOMAIN, adErrorOf } from './admob-ad-error';
import {
  adError,
  type AdError,
  type AdRequest,
  type AdsClient,
  type FullScreenAd,
  type FullScreenContentCallbacks,
  type NativeAd,
  type NativeAdListener,
  type NativeLoadOptions,
  type PaidEvent,
  type RequestConfiguration,
} from './ads-client';

/** The interstitial and start calls of the ads plugin that this client uses. */
export interface AdMobCalls {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  addListener(eventName: InterstitialAdPluginEvents.Showed, listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.Dismissed, listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.FailedToShow, listener: (error: AdMobError) => void): Promise<PluginListenerHandle>;
}

/** The "qvn_ads" calls this client uses. */
export type QvnAdsCalls = Pick<
  QvnAdsAdCalls,
  'loadAppOpen' | 'showAppOpen' | 'disposeAppOpen' | 'loadNative' | 'disposeNative' | 'addListener'
>;

const RATINGS: Record<NonNullable<RequestConfiguration['maxAdContentRating']>, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** The start options that carry a request configuration: the plugin takes it only there. */
export function initializationOptionsOf(configuration: RequestConfiguration): AdMobInitializationOptions {
  const testingDevices = [...(configuration.testDeviceIds ?? [])];
  return {
    ...(testingDevices.length > 0 ? { testingDevices, initializeForTesting: true } : {}),
    ...(configuration.tagForChildDirectedTreatment !== undefined
      ? { tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment }
      : {}),
    ...(configuration.maxAdContentRating ? { maxAdContentRating: RATINGS[configuration.maxAdContentRating] } : {}),
  };
}

function paidEventOf(event: QvnAdEvent): PaidEvent | null {
  if (typeof event.valueMicros !== 'number' || !Number.isFinite(event.valueMicros)) return null;
  return { valueMicros: event.valueMicros, precision: event.precision ?? 0, currencyCode: event.currencyCode ?? '' };
}

/** A full-screen ad's callbacks, each showing reporting its end (dismissal or failure) once. */
class FullScreenCallbacks {
  callbacks: FullScreenContentCallbacks = {};
  private ended = true;

  begin(): void {
    this.ended = false;
  }
  showed(): void {
    this.callbacks.onShowed?.();
  }
  dismissed(): void {
    if (this.ended) return;
    this.ended = true;
    this.callbacks.onDismissed?.();
  }
  failed(error: AdError): void {
    if (this.ended) return;
    this.ended = true;
    this.callbacks.onFailedToShow?.(error);
  }
  onAdEvent(event: QvnAdEvent): void {
    switch (event.event) {
      case 'showed':
        return this.showed();
      case 'impression':
        return this.callbacks.onImpression?.();
      case 'clicked':
        return this.callbacks.onClicked?.();
      case 'dismissed':
        return this.dismissed();
      case 'failedToShow':
        return this.failed(adErrorOf({ data: event.error, message: event.error?.message ?? 'Failed to show' }));
      case 'paid': {
        const paid = paidEventOf(event);
        if (paid) this.callbacks.onPaid?.(paid);
        return;
      }
      default:
        return;
    }
  }
}

/** The plugin's one interstitial, as loaded for one request. */
class AdMobInterstitial implements FullScreenAd {
  readonly events = new FullScreenCallbacks();
  immersive = true;

  constructor(
    readonly adUnitId: string,
    private readonly client: AdMobAdsClient,
  ) {}

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.events.callbacks = callbacks;
  }
  /** The plugin takes the mode when it loads the ad; this client loads every interstitial immersive. */
  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }
  show(): Promise<void> {
    return this.client.showInterstitial(this);
  }
  dispose(): Promise<void> {
    this.client.forgetInterstitial(this);
    return Promise.resolve();
  }
}

/** An app-open ad held by the "qvn_ads" side under its response id. */
class QvnAppOpenAd implements FullScreenAd {
  readonly events = new FullScreenCallbacks();
  private immersive = true;

  constructor(
    readonly adUnitId: string,
    readonly responseId: string,
    private readonly client: AdMobAdsClient,
  ) {}

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.events.callbacks = callbacks;
  }
  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }
  onAdEvent(event: QvnAdEvent): void {
    this.events.onAdEvent(event);
  }
  async show(): Promise<void> {
    this.events.begin();
    try {
      await this.client.qvn.showAppOpen({ responseId: this.responseId, immersiveMode: this.immersive });
    } catch (error) {
      this.events.failed(adErrorOf(error));
    }
  }
  dispose(): Promise<void> {
    return this.client.disposeLoaded(this.responseId, () => this.client.qvn.disposeAppOpen({ responseId: this.responseId }));
  }
}

/** A native ad whose view the "qvn_ads" side draws, keyed by its response id. */
class QvnNativeAd implements NativeAd {
  private listener: NativeAdListener = {};

  constructor(
    readonly adUnitId: string,
    readonly responseId: string,
    readonly factoryId: string,
    readonly customOptions: Readonly<Record<string, string>>,
    private readonly client: AdMobAdsClient,
  ) {}

  setListener(listener: NativeAdListener): void {
    this.listener = listener;
  }
  onAdEvent(event: QvnAdEvent): void {
    switch (event.event) {
      case 'clicked':
        return this.listener.onClicked?.();
      case 'impression':
        return this.listener.onImpression?.();
      case 'overlayOpened':
        return this.listener.onOverlayOpened?.();
      case 'overlayClosed':
        return this.listener.onOverlayClosed?.();
      case 'overlayDismissed':
        return this.listener.onOverlayDismissed?.();
      case 'paid': {
        const paid = paidEventOf(event);
        if (paid) this.listener.onPaid?.(paid);
        return;
      }
      default:
        return;
    }
  }
  dispose(): Promise<void> {
    return this.client.disposeLoaded(this.responseId, () => this.client.qvn.disposeNative({ responseId: this.responseId }));
  }
}

/**
 * The Android ads client. Interstitials go through the ads plugin, which holds one
 * interstitial at a time: a later load replaces the ad of an earlier one (its `show` then
 * fails), and loads are queued so that each gets its own. That plugin reports neither
 * impressions, clicks nor revenue; the "qvn_ads" side reports them for the interstitial on
 * screen. App-open and native ads are loaded and shown by "qvn_ads", whose `AdEvent`s reach
 * the ad by its response id. The plugin takes its request configuration (test devices,
 * audience tags) only at its start, which waits for the first configuration or load; request
 * keywords and time-outs are not supported by it.
 */
export class AdMobAdsClient extends Loggable implements AdsClient {
  private configuration: RequestConfiguration = {};
  private started: Promise<void> | null = null;
  private listening: Promise<void> | null = null;
  private interstitialQueue: Promise<unknown> = Promise.resolve();
  private loadedInterstitial: AdMobInterstitial | null = null;
  private showingInterstitial: AdMobInterstitial | null = null;
  private readonly loaded = new Map<string, QvnAppOpenAd | QvnNativeAd>();

  constructor(
    readonly admob: AdMobCalls,
    readonly qvn: QvnAdsCalls,
  ) {
    super();
  }

  /** The start waits for the request configuration, which comes next, or for the first load. */
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.configuration = configuration;
    if (this.started) {
      // The plugin applies a configuration only when it starts: start it again with this one.
      this.started = this.started.catch(() => {}).then(() => this.admob.initialize(initializationOptionsOf(configuration)));
    }
    await this.start();
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, placement: string): Promise<FullScreenAd> {
    await this.ready();
    const load = this.interstitialQueue.then(async () => {
      try {
        await this.admob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds === true, immersiveMode: true });
      } catch (error) {
        throw adErrorOf(error);
      }
      const ad = new AdMobInterstitial(adUnitId, this);
      if (this.loadedInterstitial) this.logDebug(`The interstitial of ${this.loadedInterstitial.adUnitId} is replaced (${placement})`);
      this.loadedInterstitial = ad;
      return ad;
    });
    this.interstitialQueue = load.catch(() => {});
    return load;
  }

  async loadAppOpen(adUnitId: string, request: AdRequest, _placement: string): Promise<FullScreenAd> {
    await this.ready();
    try {
      const { responseId } = await this.qvn.loadAppOpen({ adUnitId, npa: request.nonPersonalizedAds === true });
      const ad = new QvnAppOpenAd(adUnitId, responseId, this);
      this.loaded.set(responseId, ad);
      return ad;
    } catch (error) {
      throw adErrorOf(error);
    }
  }

  async loadNative(adUnitId: string, request: AdRequest, options: NativeLoadOptions): Promise<NativeAd> {
    await this.ready();
    try {
      const { responseId } = await this.qvn.loadNative({
        adUnitId,
        factoryId: options.factoryId,
        customOptions: { ...options.customOptions },
        adChoicesPlacement: options.adChoicesPlacement,
        npa: request.nonPersonalizedAds === true,
      });
      const ad = new QvnNativeAd(adUnitId, responseId, options.factoryId, options.customOptions, this);
      this.loaded.set(responseId, ad);
      return ad;
    } catch (error) {
      throw adErrorOf(error);
    }
  }

  /** @internal Shows the plugin's interstitial, if it is still this one. */
  async showInterstitial(ad: AdMobInterstitial): Promise<void> {
    ad.events.begin();
    if (this.loadedInterstitial !== ad) {
      ad.events.failed(adError(-1, ADMOB_ERROR_DOMAIN, 'The interstitial was replaced by a later load or disposed'));
      return;
    }
    this.loadedInterstitial = null;
    this.showingInterstitial = ad;
    try {
      await this.admob.showInterstitial();
    } catch (error) {
      this.endInterstitial(ad);
      ad.events.failed(adErrorOf(error));
    }
  }

  /** @internal */
  forgetInterstitial(ad: AdMobInterstitial): void {
    if (this.loadedInterstitial === ad) this.loadedInterstitial = null;
  }

  /** @internal Forgets a "qvn_ads" ad and releases it on the native side. */
  async disposeLoaded(responseId: string, release: () => Promise<void>): Promise<void> {
    if (!this.loaded.delete(responseId)) return;
    await release().catch((error: unknown) => this.logWarning(`Cannot dispose ${responseId}: ${adErrorOf(error).message}`));
  }

  /** Starts the plugin once; a failed start is tried again at the next load. */
  private start(): Promise<void> {
    this.started ??= this.admob.initialize(initializationOptionsOf(this.configuration)).catch((error: unknown) => {
      this.started = null;
      throw adErrorOf(error);
    });
    return this.started;
  }

  private async ready(): Promise<void> {
    await this.start();
    this.listening ??= this.listen().catch((error: unknown) => {
      this.listening = null;
      throw adErrorOf(error);
    });
    await this.listening;
  }

  private async listen(): Promise<void> {
    await Promise.all([
      this.admob.addListener(InterstitialAdPluginEvents.Showed, () => this.showingInterstitial?.events.showed()),
      this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const ad = this.showingInterstitial;
        if (!ad) return;
        this.endInterstitial(ad);
        ad.events.dismissed();
      }),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const ad = this.showingInterstitial;
        if (!ad) return;
        this.endInterstitial(ad);
        ad.events.failed(adErrorOf(error));
      }),
      this.qvn.addListener('AdEvent', (event) => this.onAdEvent(event)),
    ]);
  }

  private endInterstitial(ad: AdMobInterstitial): void {
    if (this.showingInterstitial === ad) this.showingInterstitial = null;
  }

  private onAdEvent(event: QvnAdEvent): void {
    if (event.format === 'interstitial') {
      // Only what the ads plugin does not report itself, for the interstitial on screen.
      const ad = this.showingInterstitial;
      if (ad?.adUnitId !== event.adUnitId) return;
      if (event.event === 'impression' || event.event === 'clicked' || event.event === 'paid') ad.events.onAdEvent(event);
      return;
    }
    const ad = event.responseId === undefined ? undefined : this.loaded.get(event.responseId);
    ad?.onAdEvent(event);
  }
}
