/*
 * Pins the placement policy as tables: one row per native and interstitial placement with the
 * answers expected from AdThemeHelper. The rows run in both full-ads modes, which shows which
 * answers follow from the name alone and which change with the mode. Further cases cover names
 * without a rule, the SOS route and the themes. A change of policy needs the matching row changed
 * here, and a new placement needs a row before the first test passes.
 */
import { describe, expect, it } from 'vitest';
import { AdPlatform, AdVersion } from '../placements/ad-audience';
import { AD_PLACEMENTS, NATIVE_PLACEMENTS } from '../placements/ad-placements';
import { AdThemeHelper, SOS_ROUTE } from './ad-theme-helper';
import { BASE_AD_THEME } from './ad-theme-values';

const { All, Full, Normal } = AdVersion;
/**
 * A marker used only in the table, not a factory name; the test turns it into the factory for the
 * mode at hand.
 */
const BIG = 'Big';

/** name, version, factory (Big = by full-ads mode), singleton, reload on click. */
const NATIVE: [string, AdVersion, string, boolean, boolean][] = [
  ['native_full_splash', Full, 'FullScreenNativeAdFactory', true, true],
  ['native_full_all', Full, 'FullScreenNativeAdFactory', true, true],
  ['native_uninstall', Full, 'SmallNativeAdFactory', true, true],
  ['native_language', All, BIG, true, true],
  ['native_language_select', All, BIG, true, true],
  ['native_intro1', All, BIG, true, true],
  ['native_full_intro2', Full, 'FullScreenNativeAdFactory', true, false],
  ['native_intro3', Normal, BIG, true, true],
  ['native_full_intro3', Full, 'FullScreenNativeAdFactory', true, false],
  ['native_intro4', Full, BIG, true, true],
  ['native_no_media', All, 'NoMediaNativeAdFactory', false, true],
  ['native_exit', Full, 'SmallNativeAdFactory', true, true],
  ['native_all', All, 'SmallNativeAdFactory', true, true],
  ['native_layer', All, 'SmallNativeAdFactory', true, true],
  ['native_notification', All, 'SmallNativeAdFactory', true, true],
  ['native_friend', All, 'SmallNativeAdFactory', true, true],
  ['native_add_friend', All, 'SmallNativeAdFactory', true, true],
  ['native_nearby', Full, 'SmallNativeAdFactory', false, true],
  ['native_guide', Full, 'SmallNativeAdFactory', true, true],
  ['native_profile', All, 'SmallNativeAdFactory', true, true],
  ['native_mycode', All, 'SmallNativeAdFactory', true, true],
  ['native_language_setting', All, 'SmallNativeAdFactory', true, true],
];

/** name, version, full native after it, force show, show loading, dismiss on showed for organic users. */
const INTER: [string, AdVersion, string, boolean, boolean, boolean][] = [
  ['inter_splash', All, 'native_full_splash', true, false, true],
  ['inter_splash_from_uninstall', Full, 'native_full_splash', true, false, true],
  ['inter_uninstall', Full, 'native_full_all', true, true, false],
  ['inter_intro', Full, 'native_full_all', false, true, false],
  ['inter_back', Full, 'native_full_all', false, true, false],
  ['inter_tab', Full, 'native_full_all', false, true, false],
  ['inter_continue', Full, 'native_full_all', false, true, false],
  ['inter_map', Full, 'native_full_all', false, true, false],
  ['inter_friend', All, 'native_full_all', false, true, false],
  ['inter_add_zone', All, 'native_full_all', false, true, false],
];

describe('AdThemeHelper', () => {
  it('answers for every placement, natives and interstitials in their tables', () => {
    // 22 natives, 10 interstitials and the app-open ad make up the 33 placements. Comparing sets
    // ignores order, and it would also hide a name listed twice.
    const names = [...NATIVE.map(([name]) => name), ...INTER.map(([name]) => name), 'openapp_resume'];
    expect(new Set(names)).toEqual(new Set(AD_PLACEMENTS.map((p) => p.name)));
  });

  describe.each([false, true])('with full-ads mode %s', (isFullAds) => {
    // One helper can serve all the cases of a mode, since the read-only flag is its only state.
    const helper = new AdThemeHelper(isFullAds);

    it.each(NATIVE)('%s: %s, %s, singleton %s, reload on click %s', (name, version, factory, singleton, reload) => {
      // For example, native_intro1 expects BigNativeAdFactory in normal mode and
      // BigButtonUpNativeAdFactory in full-ads mode, while native_exit expects
      // SmallNativeAdFactory in both.
      const expected = factory === BIG ? (isFullAds ? 'BigButtonUpNativeAdFactory' : 'BigNativeAdFactory') : factory;
      expect(helper.versionOf(name)).toBe(version);
      expect(helper.nativeTypeOf(name)).toBe(expected);
      expect(helper.isSingletonOf(name)).toBe(singleton);
      expect(helper.reloadOnClickedOf(name)).toBe(reload);
      // native_no_media is the only name with a platform of its own, so it is handled here and not
      // as a table column.
      expect(helper.platformOf(name)).toBe(name === 'native_no_media' ? AdPlatform.Android : AdPlatform.All);
    });

    it.each(INTER)('%s: %s, then %s, force %s, loading %s, dismiss on showed %s when organic', (name, version, full, force, loading, dismiss) => {
      expect(helper.versionOf(name)).toBe(version);
      // The two splash interstitials lead to native_full_splash, the others to native_full_all.
      expect(helper.interNativeFullOf(name)).toBe(full);
      expect(helper.forceShowOf(name)).toBe(force);
      expect(helper.showLoadingOf(name)).toBe(loading);
      // A full-ads user's splash interstitial ends at dismissal, before its full-screen native ad opens.
      expect(helper.dismissOnShowedOf(name)).toBe(dismiss && !isFullAds);
      expect(helper.platformOf(name)).toBe(AdPlatform.All);
    });

    it('gives an unlisted name the defaults', () => {
      // This name is in none of the rule sets, so each answer falls through to its default, even
      // the interstitial ones asked of a native name.
      const name = 'native_somewhere_new';
      expect([helper.nativeTypeOf(name), helper.versionOf(name), helper.platformOf(name)]).toEqual(['SmallNativeAdFactory', All, AdPlatform.All]);
      expect([helper.isSingletonOf(name), helper.reloadOnClickedOf(name)]).toEqual([true, true]);
      expect(helper.interNativeFullOf(name)).toBe('native_full_all');
      expect([helper.forceShowOf(name), helper.showLoadingOf(name), helper.dismissOnShowedOf(name)]).toEqual([false, true, false]);
      // The app-open placement has no table row, so its version is checked here.
      expect(helper.versionOf('openapp_resume')).toBe(All);
      // Rules match the exact name, not a part of it.
      expect(helper.versionOf('native_intro3_b')).toBe(All);
    });

    it('never holds an interstitial in front of the SOS screen', () => {
      // The route is compared as a whole string, so only exactly SOS_ROUTE is refused.
      expect(helper.allowsInterBefore(SOS_ROUTE)).toBe(false);
      expect(helper.allowsInterBefore('/my-friend')).toBe(true);
    });
  });

  // native_no_media is white in both modes because themeOf tests its name before the mode. Other
  // names take the 0xfff5f9fc background only in full-ads mode.
  it.each([
    ['native_no_media', false, [0xffffffff]],
    ['native_no_media', true, [0xffffffff]],
    ['native_friend', true, [0xfff5f9fc]],
    ['native_full_all', true, [0xfff5f9fc]],
  ])('draws %s (full-ads %s) without border on %j', (name, isFullAds, background) => {
    const theme = new AdThemeHelper(isFullAds).themeOf(name);
    // The spread also proves that headline, badge and button values are carried over from the base
    // theme unchanged.
    expect(theme).toEqual({ ...BASE_AD_THEME, backgroundColors: background, backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 });
  });

  it('draws every other native placement of an organic user in the base theme', () => {
    const organic = new AdThemeHelper(false);
    // native_no_media is left out because it gets its white, borderless theme even for an organic
    // user.
    for (const placement of NATIVE_PLACEMENTS.filter((p) => p.name !== 'native_no_media')) {
      // toBe checks identity: the shared base object itself is handed out, not a copy.
      expect(organic.themeOf(placement.name)).toBe(BASE_AD_THEME);
    }
    // The theme tests above compare with BASE_AD_THEME itself and would follow any edit to it, so
    // its main values are written out here.
    expect(BASE_AD_THEME).toMatchObject({ backgroundColors: [0xfff5f3f2], backgroundBorderColors: [0xffc5c5c5], backgroundBorderRadius: 15, backgroundBorderWidth: 1.2, buttonBorderRadius: 12 });
    // Freezing matters because callers receive the shared object. It is shallow: the fields cannot
    // be reassigned, but the colour arrays inside are not frozen by it.
    expect(Object.isFrozen(BASE_AD_THEME)).toBe(true);
  });
});
