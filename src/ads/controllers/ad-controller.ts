/*
 * Runs the load and disposal cycle of a single ad, leaving the format-specific work to subclasses.
 * A load may try the second unit id first and falls back to the primary one; each attempt asks the
 * subclass for an ad, keeps it and lets the subclass attach to it. Failed requests are not thrown
 * to the caller but remembered, and reported once when no id gave an ad. Status changes pass
 * through one method that feeds the controller's own stream, the event stream and the show rates,
 * apart from a silent reset after the second id fails.
 */
import { adError, type AdError, type AdsClient } from '../client/ads-client';
import { randomByPercent } from '../placements/ad-config';
import { AdEventsStream } from './ad-events-stream';
import type { AdRuntimeFlags } from './ad-runtime-flags';
import type { AdStatus, AdType } from './ad-status';
import { Broadcast } from './broadcast';
import type { ShowRateTracker } from './show-rate-info';

/** What every controller takes besides its placement. */
export interface AdControllerPorts {
  readonly client: AdsClient;
  readonly runtime: AdRuntimeFlags;
  readonly events?: AdEventsStream;
  readonly random?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly showRates?: ShowRateTracker;
}

export interface AdPlacementIds {
  readonly adUnitId: string;
  readonly nameId: string;
  readonly secondAdUnitId?: string;
  /** 0..100: the chance to try the second unit id first. */
  readonly secondPercent: number;
}

/**
 * The base class calls onAdLoaded and onAdFailedToLoad from `load`, the latter with undefined as
 * the ad because there is none; it does not call the other two itself.
 */
export interface AdCallbacks<A> {
  onAdLoaded?(ad: A): void;
  onAdDismissed?(ad: A): void;
  onAdClicked?(ad: A): void;
  onAdFailedToLoad?(ad: A | undefined, error: AdError): void;
}

/**
 * Reported when a load had no unit id to try, so there is no request error to pass on.
 */
const EMPTY_ID_ERROR = adError(0, '', 'Id is empty');

/** Owns one ad of one format for one placement. */
export abstract class AdController<A extends { readonly adUnitId: string }> {
  readonly adUnitId: string;
  readonly nameId: string;
  readonly secondAdUnitId: string | undefined;
  readonly secondPercent: number;
  status: AdStatus = 'init';
  protected loadedAd: A | undefined;
  protected secondIdAd: A | undefined;
  protected lastError: AdError | undefined;
  private readonly ownStream = new Broadcast<AdStatus>();
  protected readonly client: AdsClient;
  protected readonly runtime: AdRuntimeFlags;
  private readonly events: AdEventsStream;
  private readonly random: () => number;
  protected readonly sleep: (ms: number) => Promise<void>;
  private readonly showRates: ShowRateTracker | undefined;

  constructor(
    ids: AdPlacementIds,
    readonly adType: AdType,
    ports: AdControllerPorts,
    readonly callbacks: AdCallbacks<A> = {},
  ) {
    this.adUnitId = ids.adUnitId;
    this.nameId = ids.nameId;
    this.secondAdUnitId = ids.secondAdUnitId;
    this.secondPercent = ids.secondPercent;
    this.client = ports.client;
    this.runtime = ports.runtime;
    // Controllers given no stream of their own report to the same shared one.
    this.events = ports.events ?? AdEventsStream.instance;
    this.random = ports.random ?? Math.random;
    this.sleep = ports.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.showRates = ports.showRates;
  }

  get stream(): Broadcast<AdStatus> {
    return this.ownStream;
  }

  get ad(): A | undefined {
    return this.loadedAd;
  }

  /** Loads the second unit id first when its chance says so, else (or on failure) the primary one. */
  async load(): Promise<A | undefined> {
    let ad: A | undefined;
    let attempted = false;
    if (this.secondAdUnitId && randomByPercent(this.secondPercent, this.random)) {
      attempted = true;
      ad = await this.loadAd(this.secondAdUnitId);
    }
    if (!ad) {
      // Notes whether this load had an id to try, because `lastError` outlives a load. Say the
      // primary id is empty and the second failed last time: if chance skips the second id now,
      // `attempted` stays false and the empty-id error is reported, not the old one.
      attempted ||= this.adUnitId !== '';
      ad = await this.loadAd(this.adUnitId);
    }
    if (!ad) {
      await this.beforeLoadFailed();
      const error = (attempted ? this.lastError : undefined) ?? EMPTY_ID_ERROR;
      this.addEvent(this.adUnitId, 'loadFailed', error);
      this.callbacks.onAdFailedToLoad?.(undefined, error);
      return undefined;
    }
    // Also reached when `loadAd` handed back the ad already held, so the callback and the 'loaded'
    // event can repeat for the same ad. The callback runs before the status becomes 'loaded'; on
    // failure the event comes first.
    this.callbacks.onAdLoaded?.(ad);
    this.addEvent(ad.adUnitId, 'loaded');
    return ad;
  }

  /** Loads one unit id; a failure of the second id returns the status to init. */
  async loadAd(adUnitId: string): Promise<A | undefined> {
    if (adUnitId === '') return undefined;
    // With no ad held this gives undefined, which `load` treats like a failed attempt, though no
    // error is recorded.
    if (this.shouldReturnPresent()) return this.loadedAd;
    this.addEvent(adUnitId, 'loading');
    try {
      const ad = await this.request(adUnitId);
      if (ad.adUnitId === this.secondAdUnitId) this.secondIdAd = ad;
      // An ad from the second id takes precedence over a primary one for as long as it is held,
      // which is until `disposeAd`.
      const result = this.secondIdAd ?? ad;
      this.loadedAd = result;
      this.attach(result);
      return result;
    } catch (error) {
      this.lastError = toAdError(error);
      // Set directly, so listeners hear nothing of this failure; the fallback to the primary id
      // sends its own events.
      if (adUnitId === this.secondAdUnitId) this.status = 'init';
      return undefined;
    }
  }

  addEvent(adUnitId: string, status: AdStatus, error?: AdError, valueMicros?: number, currencyCode?: string): void {
    // The status is set before anything is sent out, so a listener that reads it from the
    // controller sees the new value.
    this.status = status;
    this.ownStream.add(status);
    this.events.addEvent({ status, type: this.adType, error, valueMicros, currencyCode });
    this.showRates?.update(this.nameId, status, adUnitId);
  }

  async disposeAd(): Promise<void> {
    const ad = this.loadedAd;
    this.addEvent(ad?.adUnitId ?? this.disposedUnitId(), 'init');
    // Both references go before the wait below, so `ad` no longer hands out an ad that is being
    // disposed.
    this.loadedAd = undefined;
    this.secondIdAd = undefined;
    await (ad as { dispose?: () => Promise<void> } | undefined)?.dispose?.();
  }

  async dispose(): Promise<void> {
    // Must come before closing, since it sends the final 'init' through the controller's own
    // stream.
    await this.disposeAd();
    this.ownStream.close();
  }

  protected disposedUnitId(): string {
    return this.adUnitId;
  }

  protected abstract shouldReturnPresent(): boolean;
  /**
   * Rejecting is how a subclass reports a failed load; `loadAd` catches it and keeps the error.
   */
  protected abstract request(adUnitId: string): Promise<A>;
  /**
   * Runs once `loadedAd` is set, so a subclass can already rely on it here.
   */
  protected abstract attach(ad: A): void;
  protected async beforeLoadFailed(): Promise<void> {}
}

function toAdError(error: unknown): AdError {
  // Recognised by shape, not class: { code: '3', message: 'No fill' } becomes code 3 with that
  // message. Anything lacking either property gets code -1.
  if (typeof error === 'object' && error !== null && 'code' in error && 'message' in error) {
    const e = error as { code: unknown; domain?: unknown; message: unknown };
    return adError(Number(e.code), String(e.domain ?? ''), String(e.message));
  }
  return adError(-1, '', error instanceof Error ? error.message : String(error));
}
