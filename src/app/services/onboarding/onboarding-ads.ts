import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import type { AdConfig, InterAdInterface, NativeAdInterface } from '../../../ads/placements/ad-config';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { log } from '../../../platform/logger/logger-mixin';
import { LogLevel } from '../../../platform/logger/log-level';

/** What the first-run screens need of the ads: nothing of it is required, ads may be off. */
export interface OnboardingAds {
  /** The placement's controller, or none when it may not show (or no ads run). */
  nativeController(placement: NativeAdInterface): NativeAdController | null;
  /** Gives a placement's controller back. */
  removeAds(placement: AdConfig): Promise<void>;
  /** Shows an interstitial; resolves when it is over (at once when none shows). */
  showInterAd(placement: InterAdInterface): Promise<void>;
  /** Holds app-open ads off until the returned release runs; none when no reactor is installed. */
  suppressAppOpen(owner: string): (() => void) | null;
}

const SOURCE = 'OnboardingAds';

function service() {
  try {
    return installedAdsService();
  } catch (error) {
    log(LogLevel.warning, SOURCE, `No ads service: ${String(error)}`);
    return null;
  }
}

/** The app's ads service when one is installed; otherwise a screen simply shows no ads. */
export const installedOnboardingAds: OnboardingAds = {
  nativeController: (placement) => service()?.nativeController(placement) ?? null,
  removeAds: async (placement) => {
    await service()?.removeAds(placement);
  },
  showInterAd: async (placement) => {
    await service()?.showInterAd(placement);
  },
  suppressAppOpen: (owner) => service()?.appLifeCycle?.suppress(owner) ?? null,
};
