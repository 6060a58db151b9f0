/*
 * Pins the catalogue of ad placements: names, order, kinds, remote keys and built-in unit ids.
 * `TABLE` is the expected list, and most checks are derived from it by position, so a placement
 * added, removed or moved has to be changed there as well as in the slices that depend on its
 * place. The remaining tests read values through a fake remote config and compare unit ids across
 * build profiles.
 */
import { describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { AdConfig, InterAdInterface, NativeAdInterface } from './ad-config';
import * as placements from './ad-placements';
import { AD_PLACEMENTS, INTER_PLACEMENTS, NATIVE_PLACEMENTS, OpenappResumeConfig, placementNamed } from './ad-placements';
import { builtInAdUnitId, PRODUCTION_AD_UNIT_IDS, SAMPLE_AD_UNIT_IDS } from './built-in-ad-unit-ids';
import { remoteConfigOver } from './testing/fake-remote-config';

/** Name, constant, kind; the general native placements (last ten) share one built-in id. */
const TABLE: [string, string, 'interstitial' | 'appOpen' | 'native'][] = [
  ['inter_splash', 'InterSplashConfig', 'interstitial'],
  ['inter_splash_from_uninstall', 'InterSplashFromUninstallConfig', 'interstitial'],
  ['inter_uninstall', 'InterUninstallConfig', 'interstitial'],
  ['inter_intro', 'InterIntroConfig', 'interstitial'],
  ['inter_back', 'InterBackConfig', 'interstitial'],
  ['inter_tab', 'InterTabConfig', 'interstitial'],
  ['inter_continue', 'InterContinueConfig', 'interstitial'],
  ['inter_map', 'InterMapConfig', 'interstitial'],
  ['inter_friend', 'InterFriendConfig', 'interstitial'],
  ['inter_add_zone', 'InterAddZoneConfig', 'interstitial'],
  ['openapp_resume', 'OpenappResumeConfig', 'appOpen'],
  ['native_full_splash', 'NativeFullSplashConfig', 'native'],
  ['native_full_all', 'NativeFullAllConfig', 'native'],
  ['native_uninstall', 'NativeUninstallConfig', 'native'],
  ['native_language', 'NativeLanguageConfig', 'native'],
  ['native_language_select', 'NativeLanguageSelectConfig', 'native'],
  ['native_intro1', 'NativeIntro1Config', 'native'],
  ['native_full_intro2', 'NativeFullIntro2Config', 'native'],
  ['native_intro3', 'NativeIntro3Config', 'native'],
  ['native_full_intro3', 'NativeFullIntro3Config', 'native'],
  ['native_intro4', 'NativeIntro4Config', 'native'],
  ['native_no_media', 'NativeNoMediaConfig', 'native'],
  ['native_exit', 'NativeExitConfig', 'native'],
  ['native_all', 'NativeAllConfig', 'native'],
  ['native_layer', 'NativeLayerConfig', 'native'],
  ['native_notification', 'NativeNotificationConfig', 'native'],
  ['native_friend', 'NativeFriendConfig', 'native'],
  ['native_add_friend', 'NativeAddFriendConfig', 'native'],
  ['native_nearby', 'NativeNearbyConfig', 'native'],
  ['native_guide', 'NativeGuideConfig', 'native'],
  ['native_profile', 'NativeProfileConfig', 'native'],
  ['native_mycode', 'NativeMycodeConfig', 'native'],
  ['native_language_setting', 'NativeLanguageSettingConfig', 'native'],
];
/**
 * Relies on these ten being last in `TABLE`; a row appended after them would shift the slice.
 */
const GENERAL_NATIVE = TABLE.slice(-10).map(([name]) => name);

describe('the 33 placements', () => {
  it('are listed in order, natives in their walking order', () => {
    expect(AD_PLACEMENTS.map((p) => p.name)).toEqual(TABLE.map(([name]) => name));
    // Rows 0 to 9 are the interstitials, row 10 is the app-open placement, and rows 11 to 32 are
    // the 22 natives, which makes 33 in all.
    expect(INTER_PLACEMENTS.map((p) => p.name)).toEqual(TABLE.slice(0, 10).map(([name]) => name));
    expect(NATIVE_PLACEMENTS.map((p) => p.name)).toEqual(TABLE.slice(11).map(([name]) => name));
  });

  it.each(TABLE)('%s is the constant %s of its kind, with its four keys', (name, constant, format) => {
    // Finds the export by its name at run time. The cast goes through `unknown` because the module
    // also exports lists and a function. A misspelt constant gives `undefined` and fails at the
    // next line.
    const placement = (placements as unknown as Record<string, AdConfig>)[constant]!;
    expect(placement.name).toBe(name);
    expect(placement.format).toBe(format);
    expect(placement).toBeInstanceOf(format === 'interstitial' ? InterAdInterface : format === 'native' ? NativeAdInterface : AdConfig);
    // The `AdConfig` check above holds for the interstitial class too, as it is a subclass, so
    // this rules that class out for the app-open placement.
    if (format === 'appOpen') expect(placement).not.toBeInstanceOf(InterAdInterface);
    // The keys carry no platform prefix here, and the name sits in the middle of the two second-id
    // keys: `inter_map` gives `second_inter_map_id`.
    expect([placement.isLoadKey, placement.adUnitIdKey, placement.secondIdKey, placement.secondPercentKey]).toEqual([
      `is_load_${name}`,
      `ad_unit_id_${name}`,
      `second_${name}_id`,
      `second_${name}_id_percentage`,
    ]);
    // Must return the very same object, not an equal copy.
    expect(placementNamed(name)).toBe(placement);
  });

  it('are frozen, and equal by name only', () => {
    // The constants are shared by the whole app, so freezing them stops one user from changing a
    // placement for the others.
    expect(AD_PLACEMENTS.every((placement) => Object.isFrozen(placement))).toBe(true);
    // Format and unit id both differ here, yet the two are equal because only the name is
    // compared.
    expect(new AdConfig('inter_splash', 'native', 'other').equals(placements.InterSplashConfig)).toBe(true);
    expect(placements.InterSplashConfig.equals(placements.InterBackConfig)).toBe(false);
    // A plain object with the right name is still unequal, since `equals` first asks for an
    // `AdConfig` instance.
    expect(placements.InterSplashConfig.equals({ name: 'inter_splash' })).toBe(false);
    expect(placementNamed('inter_nowhere')).toBeUndefined();
  });

  it('read their keys under the Android prefix', async () => {
    const remote = await remoteConfigOver({
      android_is_load_inter_splash: true,
      android_ad_unit_id_inter_splash: 'ca-app-pub-1111111111111111/2222222222',
      android_second_inter_splash_id: 'ca-app-pub-1111111111111111/3333333333',
      android_second_inter_splash_id_percentage: 40,
      is_load_inter_back: true,
    });
    // The placement hands over unprefixed keys and the remote config adds `android_`, so
    // `is_load_inter_splash` finds `android_is_load_inter_splash`.
    const splash = placements.InterSplashConfig;
    expect(remote.getBool(splash.isLoadKey)).toBe(true);
    expect(splash.adUnitId(remote)).toBe('ca-app-pub-1111111111111111/2222222222');
    expect(splash.secondAdUnitId(remote)).toBe('ca-app-pub-1111111111111111/3333333333');
    expect(splash.secondAdUnitIdPercentage(remote)).toBe(40);
    // An unprefixed key is not the placement's switch.
    expect(remote.getBool(placements.InterBackConfig.isLoadKey)).toBe(false);
  });
});

describe('built-in unit ids', () => {
  it('give 24 distinct production ids of the ad network form, the general natives sharing one', () => {
    const ids = TABLE.map(([name, , format]) => builtInAdUnitId(name, format, ActiveProfile.production));
    // Of the 33 placements ten share one id, which leaves 23 with their own plus the shared one:
    // 24.
    expect(new Set(ids).size).toBe(24);
    // The form is 16 digits for the publisher, a slash, and 10 digits for the unit.
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(GENERAL_NATIVE.map((name) => PRODUCTION_AD_UNIT_IDS[name])).size).toBe(1);
    // Exactly ten, so no placement outside the general natives may borrow the shared id.
    expect(ids.filter((id) => id === PRODUCTION_AD_UNIT_IDS.native_all)).toHaveLength(10);
  });

  it('are the format sample units outside production, so no build but production asks for a real ad', () => {
    // Outside production the name makes no difference: the format alone selects the sample unit.
    for (const profile of [ActiveProfile.dev, ActiveProfile.staging]) {
      expect(builtInAdUnitId('native_exit', 'native', profile)).toBe(SAMPLE_AD_UNIT_IDS.native);
      expect(builtInAdUnitId('inter_map', 'interstitial', profile)).toBe(SAMPLE_AD_UNIT_IDS.interstitial);
    }
    // The same function with the production profile goes by name instead.
    expect(builtInAdUnitId('openapp_resume', 'appOpen', ActiveProfile.production)).toBe(PRODUCTION_AD_UNIT_IDS.openapp_resume);
    // The test run is a development build.
    expect(OpenappResumeConfig.defaultAdUnitId).toBe(SAMPLE_AD_UNIT_IDS.appOpen);
    expect(placements.NativeMycodeConfig.defaultAdUnitId).toBe(SAMPLE_AD_UNIT_IDS.native);
  });
});
