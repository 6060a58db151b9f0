import { ActiveProfile } from '../../config/active-profile';
import type { AdFormat } from './ad-config';

/** The app's publisher id on the ad network; the operators replace it with the real account's. */
export const AD_PUBLISHER_ID = '0000000000000000';

/** The ad network's public sample units: they always fill and never pay. */
export const SAMPLE_AD_UNIT_IDS: Readonly<Record<AdFormat, string>> = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

/** The unit id of the app's own slot `slot` (ten digits). */
function productionAdUnitId(slot: number): string {
  return `ca-app-pub-${AD_PUBLISHER_ID}/${String(slot).padStart(10, '0')}`;
}

/** The ten general native placements share one unit. */
const GENERAL_NATIVE_AD_UNIT_ID = productionAdUnitId(1000000024);

/** The app's own unit of each placement, by placement name. */
export const PRODUCTION_AD_UNIT_IDS: Readonly<Record<string, string>> = {
  inter_splash: productionAdUnitId(1000000001),
  inter_splash_from_uninstall: productionAdUnitId(1000000002),
  inter_uninstall: productionAdUnitId(1000000003),
  inter_intro: productionAdUnitId(1000000004),
  inter_back: productionAdUnitId(1000000005),
  inter_tab: productionAdUnitId(1000000006),
  inter_continue: productionAdUnitId(1000000007),
  inter_map: productionAdUnitId(1000000008),
  inter_friend: productionAdUnitId(1000000009),
  inter_add_zone: productionAdUnitId(1000000010),
  openapp_resume: productionAdUnitId(1000000011),
  native_full_splash: productionAdUnitId(1000000012),
  native_full_all: productionAdUnitId(1000000013),
  native_uninstall: productionAdUnitId(1000000014),
  native_language: productionAdUnitId(1000000015),
  native_language_select: productionAdUnitId(1000000016),
  native_intro1: productionAdUnitId(1000000017),
  native_full_intro2: productionAdUnitId(1000000018),
  native_intro3: productionAdUnitId(1000000019),
  native_full_intro3: productionAdUnitId(1000000020),
  native_intro4: productionAdUnitId(1000000021),
  native_no_media: productionAdUnitId(1000000022),
  native_exit: productionAdUnitId(1000000023),
  native_all: GENERAL_NATIVE_AD_UNIT_ID,
  native_layer: GENERAL_NATIVE_AD_UNIT_ID,
  native_notification: GENERAL_NATIVE_AD_UNIT_ID,
  native_friend: GENERAL_NATIVE_AD_UNIT_ID,
  native_add_friend: GENERAL_NATIVE_AD_UNIT_ID,
  native_nearby: GENERAL_NATIVE_AD_UNIT_ID,
  native_guide: GENERAL_NATIVE_AD_UNIT_ID,
  native_profile: GENERAL_NATIVE_AD_UNIT_ID,
  native_mycode: GENERAL_NATIVE_AD_UNIT_ID,
  native_language_setting: GENERAL_NATIVE_AD_UNIT_ID,
};

/**
 * The built-in id of a placement: its own production unit in the production profile, the
 * format's sample unit in every other profile, so a development build never asks for a real ad.
 */
export function builtInAdUnitId(name: string, format: AdFormat, profile: ActiveProfile): string {
  return profile === ActiveProfile.production ? (PRODUCTION_AD_UNIT_IDS[name] ?? '') : SAMPLE_AD_UNIT_IDS[format];
}
