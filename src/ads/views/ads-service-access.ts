import { AdsService } from '../service/ads-service';

/** The installed ads service, or none (a view then shows no ad). */
export function installedAdsService(): AdsService | null {
  return AdsService.isInstalled ? AdsService.instance : null;
}
