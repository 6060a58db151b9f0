import type { AdsService } from '../service/ads-service';

let loading: Promise<AdsService> | null = null;

/**
 * The app's ads service, loaded on first use: the ads code is not needed to draw the first
 * screen, so it comes in its own chunk while the app starts.
 */
export function loadAppAds(): Promise<AdsService> {
  loading ??= import('./app-ads-service').then((module) => module.appAdsService());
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
