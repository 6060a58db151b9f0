/** What the ad network reports when a load or a showing fails. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export function adError(code: number, domain: string, message: string): AdError {
  return { code, domain, message };
}

/** Targeting sent with every load; the runtime builds one for all placements. */
export interface AdRequest {
  readonly nonPersonalizedAds?: boolean;
  readonly keywords?: readonly string[];
  /** How long a load may take before the network gives up. */
  readonly httpTimeoutMillis?: number;
}

/** Settings applied to every request once the client has started. */
export interface RequestConfiguration {
  readonly testDeviceIds?: readonly string[];
  readonly tagForChildDirectedTreatment?: boolean;
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA';
}

/** Revenue the network reports for one ad. */
export interface PaidEvent {
  readonly valueMicros: number;
  readonly precision: number;
  readonly currencyCode: string;
}

/** Callbacks of a full-screen ad (interstitial or app-open). */
export interface FullScreenContentCallbacks {
  onShowed?(): void;
  onImpression?(): void;
  onClicked?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
  onPaid?(event: PaidEvent): void;
}

export interface FullScreenAd {
  readonly adUnitId: string;
  setCallbacks(callbacks: FullScreenContentCallbacks): void;
  setImmersiveMode(immersive: boolean): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** Callbacks of a native ad shown in a slot. */
export interface NativeAdListener {
  onClicked?(): void;
  onPaid?(event: PaidEvent): void;
  onImpression?(): void;
  onOverlayOpened?(): void;
  onOverlayClosed?(): void;
  onOverlayDismissed?(): void;
}

export interface NativeAd {
  readonly adUnitId: string;
  /** The network's id of this served ad; the view that draws it is keyed by it. */
  readonly responseId?: string;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, string>>;
  setListener(listener: NativeAdListener): void;
  dispose(): Promise<void>;
}

export interface NativeLoadOptions {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, string>>;
  /** Corner of the AdChoices icon. */
  readonly adChoicesPlacement: 'topRight';
}

/**
 * The mobile-ads client. Each load resolves with the ad or rejects with an `AdError`.
 * `placement` is the placement name, for clients that label what they serve.
 */
export interface AdsClient {
  /** Starts the client (once, before the first load). */
  initialize?(): Promise<void>;
  setRequestConfiguration?(configuration: RequestConfiguration): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, placement: string): Promise<FullScreenAd>;
  loadAppOpen(adUnitId: string, request: AdRequest, placement: string): Promise<FullScreenAd>;
  loadNative(adUnitId: string, request: AdRequest, options: NativeLoadOptions): Promise<NativeAd>;
}

export function isAdError(value: unknown): value is AdError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AdError).code === 'number' &&
    typeof (value as AdError).message === 'string'
  );
}
