import type { PluginListenerHandle } from '@capacitor/core';

/** The app moved to the front or the back. */
export interface AdsStateEvent {
  state: 'foreground' | 'background';
}

/** The formats whose ads the native side loads or watches. */
export type QvnAdFormat = 'interstitial' | 'appOpen' | 'native';

/** What happened to a loaded ad. */
export type QvnAdEventName =
  | 'showed'
  | 'impression'
  | 'clicked'
  | 'dismissed'
  | 'failedToShow'
  | 'paid'
  | 'overlayOpened'
  | 'overlayClosed'
  | 'overlayDismissed';

/** The network's error, as the native side reports it. */
export interface QvnAdError {
  code: number;
  domain: string;
  message: string;
}

/** One event of a loaded ad. */
export interface QvnAdEvent {
  adUnitId: string;
  /** The ad's id from its load; absent for interstitials. */
  responseId?: string;
  format: QvnAdFormat;
  event: QvnAdEventName;
  /** With 'paid'. */
  valueMicros?: number;
  precision?: number;
  currencyCode?: string;
  /** With 'failedToShow'. */
  error?: QvnAdError;
}

/** A loaded ad, known by the id its events carry. */
export interface QvnLoadedAd {
  responseId: string;
}

/** The IAB TCF purpose strings the consent platform stored. */
export interface QvnTcfConsent {
  purposeConsents: string;
  purposeLegitimateInterests: string;
}

/** The native ad views' side of the "qvn_ads" channel. */
export interface QvnAdsPlugin {
  /** Registers these native view factories. */
  initAds(options: { factories: string[] }): Promise<void>;
  /** Applies these looks (placement name -> theme JSON text) to the native views of these placements. */
  updateAdTheme(options: { themes: Record<string, string> }): Promise<void>;
  addListener(eventName: 'OnStateChanged', listener: (event: AdsStateEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * The ad calls of the "qvn_ads" channel: app-open and native ads, the paid events the other
 * ads plugin does not report, and the consent record in the default shared preferences.
 */
export interface QvnAdsAdCalls {
  /** Loads an app-open ad; rejects with `data` holding the network's `QvnAdError`. */
  loadAppOpen(options: { adUnitId: string; npa?: boolean }): Promise<QvnLoadedAd>;
  /** Shows a loaded app-open ad; its progress comes as `AdEvent`s. */
  showAppOpen(options: { responseId: string; immersiveMode?: boolean }): Promise<void>;
  /** Forgets a loaded app-open ad. */
  disposeAppOpen(options: { responseId: string }): Promise<void>;
  /** Loads a native ad for the view factory `factoryId`; rejects with `data` holding the network's `QvnAdError`. */
  loadNative(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: Record<string, string>;
    adChoicesPlacement: 'topRight';
    npa?: boolean;
  }): Promise<QvnLoadedAd>;
  /** Destroys a native ad and the view that draws it. */
  disposeNative(options: { responseId: string }): Promise<void>;
  /** The TCF purpose strings from the app's default shared preferences; rejects when there are none. */
  readTcfConsent(): Promise<QvnTcfConsent>;
  addListener(eventName: 'AdEvent', listener: (event: QvnAdEvent) => void): Promise<PluginListenerHandle>;
}
