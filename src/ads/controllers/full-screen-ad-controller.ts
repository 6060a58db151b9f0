/*
 * Takes a full-screen ad from load to dismissal: a subclass requests it, `attach` wires its
 * callbacks, and `show` puts it on screen. From then on the ad's callbacks set the pace, holding
 * the runtime's full-screen flag true from showing until dismissal and turning each step into a
 * status event. An ad is disposed after its one showing.
 */
import type { AdError, FullScreenAd } from '../client/ads-client';
import { AdController, type AdCallbacks, type AdControllerPorts, type AdPlacementIds } from './ad-controller';
import { AdType } from './ad-status';

export interface FullScreenCallbacks extends AdCallbacks<FullScreenAd> {
  onAdShowed?(ad: FullScreenAd): void;
  onAdFailedToShow?(ad: FullScreenAd, error: AdError): void;
}

/** Shared by the interstitial and app-open controllers: one ad for one showing. */
abstract class FullScreenAdBase extends AdController<FullScreenAd> {
  /**
   * Only narrows the type. `declare` emits no field, so the value set by the base constructor is
   * not overwritten with `undefined`.
   */
  declare readonly callbacks: FullScreenCallbacks;

  protected shouldReturnPresent(): boolean {
    // A loaded ad counts as present only while offline; with a connection, only a load under way
    // does.
    return this.status === 'loading' || (this.status === 'loaded' && !this.runtime.hasInternet);
  }

  protected override async beforeLoadFailed(): Promise<void> {
    await this.sleep(100);
    this.runtime.isFullScreenAdShowing = false;
  }

  async show(): Promise<void> {
    const ad = this.loadedAd;
    if (!ad) return;
    ad.setImmersiveMode(true);
    await ad.show();
  }

  protected attach(ad: FullScreenAd): void {
    ad.setCallbacks({
      onPaid: (e) => this.addEvent(ad.adUnitId, 'paid', undefined, e.valueMicros, e.currencyCode),
      onShowed: () => {
        // Set before the callback runs, so code in `onAdShowed` already sees the flag as true.
        this.runtime.isFullScreenAdShowing = true;
        this.callbacks.onAdShowed?.(ad);
        this.addEvent(ad.adUnitId, 'shown');
      },
      onImpression: () => this.addEvent(ad.adUnitId, 'impression'),
      onClicked: () => {
        this.callbacks.onAdClicked?.(ad);
        this.addEvent(ad.adUnitId, 'clicked');
      },
      onDismissed: () => {
        this.runtime.isFullScreenAdShowing = false;
        // Disposal is started before the callback, so `onAdDismissed` gets the ad for
        // identification, not for another showing.
        this.release(ad);
        this.callbacks.onAdDismissed?.(ad);
        this.addEvent(ad.adUnitId, 'dismiss');
      },
      onFailedToShow: (error) => {
        this.runtime.isFullScreenAdShowing = false;
        this.release(ad);
        this.callbacks.onAdFailedToShow?.(ad, error);
        this.addEvent(ad.adUnitId, 'showFailed', error);
      },
    });
  }

  protected release(ad: FullScreenAd): void {
    void ad.dispose();
  }
}

export class InterstitialAdController extends FullScreenAdBase {
  constructor(ids: AdPlacementIds, ports: AdControllerPorts, callbacks: FullScreenCallbacks = {}) {
    super(ids, AdType.interstitial, ports, callbacks);
  }

  protected request(adUnitId: string): Promise<FullScreenAd> {
    return this.client.loadInterstitial(adUnitId, this.runtime.adRequest, this.nameId);
  }
}

export class AppOpenAdController extends FullScreenAdBase {
  constructor(ids: Omit<AdPlacementIds, 'nameId'>, ports: AdControllerPorts, callbacks: FullScreenCallbacks = {}) {
    super({ ...ids, nameId: 'appOpenAd' }, AdType.appOpen, ports, callbacks);
  }

  protected request(adUnitId: string): Promise<FullScreenAd> {
    return this.client.loadAppOpen(adUnitId, this.runtime.adRequest, this.nameId);
  }

  protected override release(ad: FullScreenAd): void {
    void ad.dispose();
    // The identity check keeps a newer ad in place when a late callback arrives from an older one.
    if (this.loadedAd === ad) this.loadedAd = undefined;
  }

  protected override disposedUnitId(): string {
    return '';
  }
}
