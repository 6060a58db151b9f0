/*
 * Tallies loads and impressions per placement. Any first status creates the entry, which keeps
 * that event's unit id even if later events come from another id.
 */
import type { AdStatus } from './ad-status';

/** Loads against impressions for one placement. */
export class ShowRateInfo {
  request = 0;
  impression = 0;
  constructor(readonly adId: string) {}

  get showRate(): number {
    // The zero check avoids 0 / 0, which would be NaN. One impression over four loads gives 0.25,
    // printed as 25%.
    return this.request === 0 ? 0 : this.impression / this.request;
  }

  toString(): string {
    return `ShowRateInfo{request: ${this.request}, impression: ${this.impression}, showRate: ${this.showRate * 100}%, adId: ${this.adId}}`;
  }
}

/** Counts show rates per placement while tracking is on. */
export class ShowRateTracker {
  enabled = true;
  readonly byPlacement = new Map<string, ShowRateInfo>();

  update(nameId: string, status: AdStatus, adUnitId: string): void {
    if (!this.enabled) return;
    let info = this.byPlacement.get(nameId);
    if (!info) {
      info = new ShowRateInfo(adUnitId);
      this.byPlacement.set(nameId, info);
    }
    if (status === 'loaded') info.request += 1;
    if (status === 'impression') info.impression += 1;
  }
}
