import { appSettings } from '../../config/app-settings';
import { AppInfoService, QvnAdThemeServiceInterface as AdThemeKey } from '../../kernel/app-info/app-info-service';
import type { Token } from '../../kernel/app-info/singleton-registry';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { CapacitorPreferencesStore } from '../../platform/preferences/capacitor-preferences-store';
import { AdjustUtil } from '../attribution/adjust-util';
import { initMyAdBeforeSplash } from '../attribution/full-ads-mode';
import type { QvnAdThemeServiceInterface } from '../themes/ad-theme-service';
import { LocalAttribution } from '../attribution/local-attribution';
import { WebSdkAttribution } from '../attribution/web-sdk-attribution';
import { adsLifecycleOf } from './app-ads-ports';

let attribution: AdjustUtil | null = null;

/**
 * The app's attribution, one for the whole run: it starts before the splash, on its own, and the
 * ads service that comes after the first screen uses the same one.
 */
export function appAttribution(): AdjustUtil {
  attribution ??= new AdjustUtil({
    attribution: appSettings.attribution.client === 'web-sdk' ? new WebSdkAttribution() : LocalAttribution.fromSettings(),
    preferences: () => new CapacitorPreferencesStore(),
    lifecycle: {
      on: (listener) => adsLifecycleOf().onChange((state) => listener(state === 'resumed' ? 'resume' : 'pause')),
    },
  });
  return attribution;
}

/** Starts the app's attribution, which decides the full-ads mode; what the ads service's `initMyAdBeforeSplash` does. */
export function startAppAttribution(): Promise<void> {
  return initMyAdBeforeSplash(appAttribution(), appSettings.attribution, sharedVariables, () =>
    AppInfoService.instance.findNullableSingleton(AdThemeKey as Token<QvnAdThemeServiceInterface>),
  );
}
