import { AdMob } from '@capacitor-community/admob';
import { QvnAds } from '../../native/qvn-ads';
import { AdMobAdsClient } from './admob-ads-client';

/** The Android ads client over the installed plugins. */
export function createAdMobAdsClient(): AdMobAdsClient {
  return new AdMobAdsClient(AdMob, QvnAds);
}
