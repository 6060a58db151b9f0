import { Capacitor } from '@capacitor/core';
import { appSettings } from '../../config/app-settings';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { createAdMobConsent } from './admob-consent';
import { AdsConsentService } from './ads-consent-service';
import type { ConsentPort } from './consent-port';
import { TestConsent, testConsentRegionOf } from './test-consent';

/** The consent platform of this build: the ad network's on Android, the local test form in a browser. */
export function appConsentPort(): ConsentPort {
  if (Capacitor.isNativePlatform()) return createAdMobConsent();
  return new TestConsent({ region: testConsentRegionOf(window.location.search, appSettings.adsConsent.testRegion) });
}

/** The app's consent step, with the build's profile and test devices. */
export function createAppConsentService(port: ConsentPort = appConsentPort()): AdsConsentService {
  return new AdsConsentService(port, {
    profile: sharedVariables.activeProfile,
    testDeviceIds: appSettings.adsConsent.testDeviceIds,
  });
}
