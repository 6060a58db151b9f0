import { AdPlatform, AdVersion } from '../placements/ad-audience';
import { AD_THEME_WHITE, BASE_AD_THEME, withBackground, withoutBorder, type AdThemeValues } from './ad-theme-values';
import type { NativeFactoryName } from './native-factory-name';

/** The questions the ads code asks about a placement, by its name. */
export interface AdThemeHelperInterface {
  themeOf(name: string): AdThemeValues | undefined;
  nativeTypeOf(name: string): NativeFactoryName;
  isSingletonOf(name: string): boolean;
  reloadOnClickedOf(name: string): boolean;
  versionOf(name: string): AdVersion;
  platformOf(name: string): AdPlatform;
  interNativeFullOf(name: string): string;
  forceShowOf(name: string): boolean;
  showLoadingOf(name: string): boolean;
  dismissOnShowedOf(name: string): boolean;
  allowsInterBefore(routeName: string): boolean;
}

/** The route of the SOS screen: an emergency is never held up by an ad. */
export const SOS_ROUTE = '/sos-alert';

const FULL_ONLY = new Set([
  'native_full_splash',
  'native_full_all',
  'native_uninstall',
  'native_full_intro2',
  'native_full_intro3',
  'native_intro4',
  'native_exit',
  'native_nearby',
  'native_guide',
  'inter_splash_from_uninstall',
  'inter_uninstall',
  'inter_intro',
  'inter_back',
  'inter_tab',
  'inter_continue',
  'inter_map',
]);
const NORMAL_ONLY = new Set(['native_intro3']);
const FULL_SCREEN = new Set(['native_full_splash', 'native_full_all', 'native_full_intro2', 'native_full_intro3']);
const BIG = new Set(['native_language', 'native_language_select', 'native_intro1', 'native_intro3', 'native_intro4']);
const NOT_SINGLETON = new Set(['native_no_media', 'native_nearby']);
const NO_RELOAD_ON_CLICK = new Set(['native_full_intro2', 'native_full_intro3']);
const SPLASH_INTERS = new Set(['inter_splash', 'inter_splash_from_uninstall']);
const FORCE_SHOW = new Set([...SPLASH_INTERS, 'inter_uninstall']);

/** The answers that depend on the placement's name alone. */
export class AdConfigHelper {
  versionOf(name: string): AdVersion {
    if (FULL_ONLY.has(name)) return AdVersion.Full;
    return NORMAL_ONLY.has(name) ? AdVersion.Normal : AdVersion.All;
  }

  platformOf(name: string): AdPlatform {
    return name === 'native_no_media' ? AdPlatform.Android : AdPlatform.All;
  }

  isSingletonOf(name: string): boolean {
    return !NOT_SINGLETON.has(name);
  }

  reloadOnClickedOf(name: string): boolean {
    return !NO_RELOAD_ON_CLICK.has(name);
  }

  interNativeFullOf(name: string): string {
    return SPLASH_INTERS.has(name) ? 'native_full_splash' : 'native_full_all';
  }

  forceShowOf(name: string): boolean {
    return FORCE_SHOW.has(name);
  }

  showLoadingOf(name: string): boolean {
    return !SPLASH_INTERS.has(name);
  }

  /** No interstitial plays on the way to the SOS screen. */
  allowsInterBefore(routeName: string): boolean {
    return routeName !== SOS_ROUTE;
  }
}

/**
 * The app's placement policy: who sees each placement, which factory draws it and how it
 * looks, for the user's full-ads mode as given. It holds nothing else, so it is built anew
 * for each question.
 */
export class AdThemeHelper extends AdConfigHelper implements AdThemeHelperInterface {
  constructor(private readonly isFullAds: boolean) {
    super();
  }

  nativeTypeOf(name: string): NativeFactoryName {
    if (FULL_SCREEN.has(name)) return 'FullScreenNativeAdFactory';
    if (BIG.has(name)) return this.isFullAds ? 'BigButtonUpNativeAdFactory' : 'BigNativeAdFactory';
    return name === 'native_no_media' ? 'NoMediaNativeAdFactory' : 'SmallNativeAdFactory';
  }

  /**
   * A full-ads user's splash interstitial ends at its dismissal, so that the full-screen
   * native ad after it opens only once the interstitial has closed.
   */
  dismissOnShowedOf(name: string): boolean {
    return SPLASH_INTERS.has(name) && !this.isFullAds;
  }

  themeOf(name: string): AdThemeValues {
    if (name === 'native_no_media') return withBackground(withoutBorder(BASE_AD_THEME), AD_THEME_WHITE);
    if (this.isFullAds) return withBackground(withoutBorder(BASE_AD_THEME), 0xfff5f9fc);
    return BASE_AD_THEME;
  }
}
