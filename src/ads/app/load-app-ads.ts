import { importWhenOnline } from '../../kernel/internet/import-when-online';
import type { AdsService } from '../service/ads-service';

let loading: Promise<AdsService> | null = null;

/**
 * The app's ads service, loaded on first use: the ads code is not needed to draw the first
 * screen, so it comes in its own chunk after it. Offline, the load waits for the network; a
 * load that failed otherwise is tried again at the next call.
 */
export function loadAppAds(): Promise<AdsService> {
  loading ??= importWhenOnline(() => import('./app-ads-service')).then(
    (module) => module.appAdsService(),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts attribution, the one part of the ads that comes before the splash (it decides the
 * full-ads mode); its chunk is small, and the rest of the ads code follows after the first screen.
 */
export async function startAttributionBeforeSplash(): Promise<void> {
  const { startAppAttribution } = await import('./app-attribution');
  await startAppAttribution();
}
