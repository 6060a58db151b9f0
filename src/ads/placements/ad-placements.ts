/*
 * Builds one frozen config object per ad placement as the module loads, joining each placement
 * name to its built-in unit id for the active profile. The lists below gather these same objects,
 * so a lookup by name returns the very instance that is exported on its own. The name is the
 * shared key: the production id table and the audience and theme rules match it exactly. A new
 * placement therefore needs its constant, an entry in the list of its kind and, for production, a
 * row in the id table.
 */
import { appSettings } from '../../config/app-settings';
import { AdConfig, InterAdInterface, NativeAdInterface } from './ad-config';
import { builtInAdUnitId } from './built-in-ad-unit-ids';

/**
 * Read once at load, so the ids of all placements belong to one profile for as long as the module
 * lives.
 */
const profile = appSettings.activeProfile;

/**
 * In production a name missing from the id table yields an empty id instead of an error. Other
 * profiles pick the sample unit by format alone, so a misspelled name goes unnoticed there.
 */
const inter = (name: string) => Object.freeze(new InterAdInterface(name, builtInAdUnitId(name, 'interstitial', profile)));
const native = (name: string) => Object.freeze(new NativeAdInterface(name, builtInAdUnitId(name, 'native', profile)));

export const InterSplashConfig = inter('inter_splash');
export const InterSplashFromUninstallConfig = inter('inter_splash_from_uninstall');
export const InterUninstallConfig = inter('inter_uninstall');
export const InterIntroConfig = inter('inter_intro');
export const InterBackConfig = inter('inter_back');
export const InterTabConfig = inter('inter_tab');
export const InterContinueConfig = inter('inter_continue');
export const InterMapConfig = inter('inter_map');
export const InterFriendConfig = inter('inter_friend');
export const InterAddZoneConfig = inter('inter_add_zone');
/**
 * Built directly because the two helpers fix their format to interstitial or native.
 */
export const OpenappResumeConfig = Object.freeze(new AdConfig('openapp_resume', 'appOpen', builtInAdUnitId('openapp_resume', 'appOpen', profile)));
export const NativeFullSplashConfig = native('native_full_splash');
export const NativeFullAllConfig = native('native_full_all');
export const NativeUninstallConfig = native('native_uninstall');
export const NativeLanguageConfig = native('native_language');
export const NativeLanguageSelectConfig = native('native_language_select');
export const NativeIntro1Config = native('native_intro1');
export const NativeFullIntro2Config = native('native_full_intro2');
export const NativeIntro3Config = native('native_intro3');
export const NativeFullIntro3Config = native('native_full_intro3');
export const NativeIntro4Config = native('native_intro4');
export const NativeNoMediaConfig = native('native_no_media');
export const NativeExitConfig = native('native_exit');
/**
 * From here to the last native, production resolves one shared unit id, so only the name tells
 * these placements apart: native_nearby is for full-ads users, native_friend for everyone.
 */
export const NativeAllConfig = native('native_all');
export const NativeLayerConfig = native('native_layer');
export const NativeNotificationConfig = native('native_notification');
export const NativeFriendConfig = native('native_friend');
export const NativeAddFriendConfig = native('native_add_friend');
export const NativeNearbyConfig = native('native_nearby');
export const NativeGuideConfig = native('native_guide');
export const NativeProfileConfig = native('native_profile');
export const NativeMycodeConfig = native('native_mycode');
export const NativeLanguageSettingConfig = native('native_language_setting');

/** Every interstitial placement. */
export const INTER_PLACEMENTS: readonly InterAdInterface[] = [InterSplashConfig, InterSplashFromUninstallConfig, InterUninstallConfig, InterIntroConfig, InterBackConfig, InterTabConfig, InterContinueConfig, InterMapConfig, InterFriendConfig, InterAddZoneConfig];

/** Every native placement, in the order in which they are walked. */
export const NATIVE_PLACEMENTS: readonly NativeAdInterface[] = [NativeFullSplashConfig, NativeFullAllConfig, NativeUninstallConfig, NativeLanguageConfig, NativeLanguageSelectConfig, NativeIntro1Config, NativeFullIntro2Config, NativeIntro3Config, NativeFullIntro3Config, NativeIntro4Config, NativeNoMediaConfig, NativeExitConfig, NativeAllConfig, NativeLayerConfig, NativeNotificationConfig, NativeFriendConfig, NativeAddFriendConfig, NativeNearbyConfig, NativeGuideConfig, NativeProfileConfig, NativeMycodeConfig, NativeLanguageSettingConfig];

/** All 33 placements. */
export const AD_PLACEMENTS: readonly AdConfig[] = [...INTER_PLACEMENTS, OpenappResumeConfig, ...NATIVE_PLACEMENTS];

/** The placement of this name, if any. */
export function placementNamed(name: string): AdConfig | undefined {
  // The match is exact and case-sensitive; an unknown name gives undefined, which the caller has
  // to handle.
  return AD_PLACEMENTS.find((placement) => placement.name === name);
}
