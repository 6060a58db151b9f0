import { action, makeObservable, observableRef } from 'mobx';
import type {
  AdError,
  AdRequest,
  AdsClient,
  FullScreenAd,
  FullScreenContentCallbacks,
  NativeAd,
  NativeAdListener,
  NativeLoadOptions,
} from './ads-client';

export type TestAdFormat = 'interstitial' | 'appOpen' | 'native';

/** The local creative a test ad carries: what a person sees in its place. */
export interface TestCreative {
  readonly label: 'Test Ad';
  readonly format: TestAdFormat;
  readonly placement: string;
  readonly adUnitId: string;
  /** Asked for without personalisation (the user's consent does not allow it). */
  readonly nonPersonalized?: true;
}

export interface TestLoadRecord {
  readonly format: TestAdFormat;
  readonly adUnitId: string;
  readonly placement: string;
  readonly request: AdRequest;
}

interface ScriptedResult {
  readonly error?: AdError;
  readonly delayMs?: number;
}

/**
 * The test full-screen ad on screen now, if any: the app's ad layer draws it as a page over
 * the app until the user closes it.
 */
export class TestAdStage {
  current: TestFullScreenAd | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, put: action, clear: action });
  }

  put(ad: TestFullScreenAd): void {
    this.current = ad;
  }

  /** Takes `ad` off the stage (only when it is the one shown). */
  clear(ad: TestFullScreenAd): void {
    if (this.current === ad) this.current = null;
  }
}

export const NO_FILL: AdError = { code: 3, domain: 'test-ads', message: 'No fill' };

class TestAdBase {
  disposed = false;
  constructor(readonly creative: TestCreative) {}
  get adUnitId(): string {
    return this.creative.adUnitId;
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

export class TestFullScreenAd extends TestAdBase implements FullScreenAd {
  callbacks: FullScreenContentCallbacks = {};
  immersive = false;
  showFailure: AdError | undefined;
  isShowing = false;

  constructor(
    creative: TestCreative,
    private readonly stage?: TestAdStage,
  ) {
    super(creative);
  }

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }
  show(): Promise<void> {
    if (this.showFailure) {
      this.stage?.clear(this);
      this.callbacks.onFailedToShow?.(this.showFailure);
      return Promise.resolve();
    }
    this.isShowing = true;
    this.stage?.put(this);
    this.callbacks.onShowed?.();
    this.callbacks.onImpression?.();
    return Promise.resolve();
  }
  /** The user closes the ad. */
  close(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.stage?.clear(this);
    this.callbacks.onDismissed?.();
  }
  click(): void {
    this.callbacks.onClicked?.();
  }
  override dispose(): Promise<void> {
    this.stage?.clear(this);
    return super.dispose();
  }
  pay(valueMicros: number, currencyCode = 'USD'): void {
    this.callbacks.onPaid?.({ valueMicros, precision: 0, currencyCode });
  }
}

let nextResponse = 1;

export class TestNativeAd extends TestAdBase implements NativeAd {
  listener: NativeAdListener = {};
  /** A fresh id per served ad, as a network gives one; the view is keyed by it. */
  readonly responseId = `test-response-${nextResponse++}`;
  constructor(
    creative: TestCreative,
    readonly factoryId: string,
    readonly customOptions: Readonly<Record<string, string>>,
  ) {
    super(creative);
  }
  setListener(listener: NativeAdListener): void {
    this.listener = listener;
  }
  /** The user taps the ad's call to action. */
  click(): void {
    this.listener.onClicked?.();
  }
}

/**
 * Serves every request with a local creative labelled "Test Ad" after a delay. Nothing leaves
 * the device. Tests script failures and delays per unit id, or for the next loads.
 */
export class TestAdClient implements AdsClient {
  readonly loads: TestLoadRecord[] = [];
  readonly served: (TestFullScreenAd | TestNativeAd)[] = [];
  /** The test interstitial or app-open ad on screen now. */
  readonly stage = new TestAdStage();
  private readonly scriptByUnit = new Map<string, ScriptedResult[]>();
  private readonly nextResults: ScriptedResult[] = [];

  constructor(
    public delayMs = 300,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** The next load of this unit id fails (or takes `delayMs`); queued in order. */
  scriptUnit(adUnitId: string, result: ScriptedResult): this {
    const queue = this.scriptByUnit.get(adUnitId) ?? [];
    queue.push(result);
    this.scriptByUnit.set(adUnitId, queue);
    return this;
  }

  /** The next load of any unit id follows this result; queued in order. */
  scriptNext(result: ScriptedResult): this {
    this.nextResults.push(result);
    return this;
  }

  failUnit(adUnitId: string, error: AdError = NO_FILL): this {
    return this.scriptUnit(adUnitId, { error });
  }

  loadInterstitial(adUnitId: string, request: AdRequest, placement: string): Promise<FullScreenAd> {
    return this.serve('interstitial', adUnitId, request, placement, (c) => new TestFullScreenAd(c, this.stage));
  }

  loadAppOpen(adUnitId: string, request: AdRequest, placement: string): Promise<FullScreenAd> {
    return this.serve('appOpen', adUnitId, request, placement, (c) => new TestFullScreenAd(c, this.stage));
  }

  loadNative(adUnitId: string, request: AdRequest, options: NativeLoadOptions): Promise<NativeAd> {
    const placement = options.customOptions.nameId ?? '';
    return this.serve(
      'native',
      adUnitId,
      request,
      placement,
      (c) => new TestNativeAd(c, options.factoryId, options.customOptions),
    );
  }

  private async serve<T extends TestFullScreenAd | TestNativeAd>(
    format: TestAdFormat,
    adUnitId: string,
    request: AdRequest,
    placement: string,
    build: (creative: TestCreative) => T,
  ): Promise<T> {
    this.loads.push({ format, adUnitId, placement, request });
    const scripted = this.scriptByUnit.get(adUnitId)?.shift() ?? this.nextResults.shift() ?? {};
    await this.wait(scripted.delayMs ?? this.delayMs);
    if (scripted.error) throw scripted.error;
    const ad = build({ label: 'Test Ad', format, placement, adUnitId, ...(request.nonPersonalizedAds ? { nonPersonalized: true as const } : {}) });
    this.served.push(ad);
    return ad;
  }
}
