/*
 * Loads and holds a native ad for a placement that several screens may share. `load` keeps its
 * running promise in `pending` so that further calls join it, `request` asks the client for the
 * ad, and `attach` turns the ad's listener calls into status events and callbacks. A tap can start
 * a reload, and a holder count decides when `release` really disposes.
 */
import type { NativeAd } from '../client/ads-client';
import { AdController, type AdCallbacks, type AdControllerPorts, type AdPlacementIds } from './ad-controller';
import { AdType } from './ad-status';

export interface NativeControllerOptions {
  readonly factoryId: string;
  readonly reloadOnClicked?: boolean;
  /** Time source for the creation id, in microseconds. */
  readonly nowMicros?: () => number;
}

/**
 * One native ad for one placement. A load while another is under way joins it; screens that
 * share the placement each `retain()` it, and `release()` disposes it only after the last one.
 */
export class NativeAdController extends AdController<NativeAd> {
  readonly factoryId: string;
  readonly reloadOnClicked: boolean;
  readonly creationId: string;
  private pending: Promise<NativeAd | undefined> | undefined;
  private holders = 0;

  constructor(ids: AdPlacementIds, ports: AdControllerPorts, options: NativeControllerOptions, callbacks: AdCallbacks<NativeAd> = {}) {
    super(ids, AdType.native, ports, callbacks);
    this.factoryId = options.factoryId;
    this.reloadOnClicked = options.reloadOnClicked ?? false;
    // Without a time source, milliseconds are scaled to microseconds: a clock at 5 ms gives
    // "5000".
    this.creationId = String(Math.trunc(options.nowMicros?.() ?? Date.now() * 1000));
  }

  get customOptions(): Record<string, string> {
    return { nameId: this.nameId };
  }

  override load(): Promise<NativeAd | undefined> {
    if (this.pending) return this.pending;
    const run = super.load().finally(() => {
      // Clears the slot on success and failure alike, so a failed load does not block the next
      // one. The comparison stops an older run from clearing a newer one.
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  async reload(): Promise<NativeAd | undefined> {
    await this.disposeAd();
    return this.load();
  }

  retain(): void {
    this.holders += 1;
  }

  /** Disposes the ad once no screen holds the placement any more. */
  async release(): Promise<boolean> {
    // Clamped at 0, so an extra release cannot push the count negative and cancel out a later
    // `retain`.
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0) return false;
    await this.dispose();
    return true;
  }

  get holderCount(): number {
    return this.holders;
  }

  protected shouldReturnPresent(): boolean {
    // Unlike the full-screen controllers, a loaded ad is kept even when online, and being offline
    // blocks a load in any status.
    return this.status === 'loading' || this.status === 'loaded' || !this.runtime.hasInternet;
  }

  protected request(adUnitId: string): Promise<NativeAd> {
    return this.client.loadNative(adUnitId, this.runtime.adRequest, {
      factoryId: this.factoryId,
      customOptions: this.customOptions,
      adChoicesPlacement: 'topRight',
    });
  }

  protected attach(ad: NativeAd): void {
    ad.setListener({
      onClicked: () => {
        // Raised before the reload, as a status still at `loaded` would make `shouldReturnPresent`
        // answer true.
        this.addEvent(ad.adUnitId, 'clicked');
        this.callbacks.onAdClicked?.(ad);
        if (this.reloadOnClicked) void this.reload();
      },
      onPaid: (e) => this.addEvent(ad.adUnitId, 'paid', undefined, e.valueMicros, e.currencyCode),
      onOverlayClosed: () => this.addEvent(ad.adUnitId, 'closed'),
      onImpression: () => this.addEvent(ad.adUnitId, 'impression'),
      onOverlayDismissed: () => {
        this.addEvent(ad.adUnitId, 'dismiss');
        this.callbacks.onAdDismissed?.(ad);
      },
      onOverlayOpened: () => this.addEvent(ad.adUnitId, 'opened'),
    });
  }
}
