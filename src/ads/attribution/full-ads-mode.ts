import { ActiveProfile } from '../../config/active-profile';
import { log } from '../../platform/logger/logger-mixin';
import { LogLevel } from '../../platform/logger/log-level';
import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';
import { AdjustToken, AdOptions, AndroidAdOptions, IapOptions, type AdjustUtil, type FullAdsCallback } from './adjust-util';
import type { AttributionEnvironment } from './attribution-port';

const green = (text: string) => `\u001b[32m${text}\u001b[0m`;

/** The app-wide variables the full-ads mode lives in. */
export interface FullAdsVariables {
  readonly fixedIsFullAds: boolean | null;
  readonly activeProfile: ActiveProfile;
  isFullAds: boolean;
}

const SOURCE = 'AdsService';

/**
 * The callback that sets the full-ads mode from the attribution, or none when the build fixes
 * the mode (which is then set at once). Each answer re-sends the native looks of the new mode.
 */
export function getFullAdsCallback(variables: FullAdsVariables, themeService: () => QvnAdThemeServiceInterface | null): FullAdsCallback | null {
  const fixed = variables.fixedIsFullAds;
  if (fixed !== null) {
    log(LogLevel.info, SOURCE, `Running ads ${green('with')} fixed isFullAds value is ${fixed}`);
    variables.isFullAds = fixed;
    return null;
  }
  return (isFullAds) => {
    log(LogLevel.info, SOURCE, `Running ads with ${isFullAds}, ${green('fetch by callback')}`);
    variables.isFullAds = isFullAds;
    const service = themeService();
    service?.updateAdTheme().catch((error: unknown) => log(LogLevel.warning, SOURCE, `Cannot send the ad themes: ${String(error)}`));
  };
}

export function attributionEnvironmentOf(profile: ActiveProfile): AttributionEnvironment {
  return profile === ActiveProfile.production ? 'production' : 'sandbox';
}

export interface AttributionSettings {
  readonly appToken: string;
  readonly adRevenueEventToken: string;
}

/** Starts attribution ahead of the rest of the start-up. */
export async function initMyAdBeforeSplash(
  util: AdjustUtil,
  settings: AttributionSettings,
  variables: FullAdsVariables,
  themeService: () => QvnAdThemeServiceInterface | null,
): Promise<void> {
  const options = new AdOptions(new AndroidAdOptions(settings.adRevenueEventToken, getFullAdsCallback(variables, themeService)));
  await util.initialize(options, new AdjustToken(settings.appToken), attributionEnvironmentOf(variables.activeProfile), new IapOptions());
}
