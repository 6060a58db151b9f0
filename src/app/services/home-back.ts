import { installedAdsService } from '../../ads/views/ads-service-access';
import { AppStore } from '../../kernel/app-store/app-store';

/** One step back from a screen's own back arrow, after the back interstitial when ads run. */
export async function showInterHomeBack(): Promise<void> {
  const ads = installedAdsService();
  if (ads) await ads.showInterHomeBack();
  else AppStore.pop();
}
