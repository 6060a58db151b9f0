import { QvnAdThemeServiceInterface as KernelAdThemeKey } from '../../kernel/app-info/app-info-service';
import type { Token } from '../../kernel/app-info/singleton-registry';
import { Loggable } from '../../platform/logger/logger-mixin';
import { NATIVE_PLACEMENTS } from '../placements/ad-placements';
import { AdThemeHelper } from '../policy/ad-theme-helper';
import type { AdThemeValues } from '../policy/ad-theme-values';
import { AdTheme } from './ad-theme';
import type { QvnAdsPlatform } from './method-channel-qvn-ads';
import { adSizes, type SupportedNativeType } from './supported-native-type';

/** The part of the placement policy the themes need. */
export interface AdThemePolicy {
  themeOf(name: string): AdThemeValues | undefined;
  nativeTypeOf(name: string): SupportedNativeType;
}

/** The theme service as the rest of the app finds it among the shared singletons. */
export interface QvnAdThemeServiceInterface {
  /** Sends the looks of every native placement for the current full-ads mode. */
  updateAdTheme(): Promise<void>;
  /** Sends the looks, then registers the native view factories. */
  initAdsTheme(): Promise<void>;
}

/** The kernel's key of the theme service among the shared singletons, with the service's type. */
export const QvnAdThemeServiceInterface = KernelAdThemeKey as Token<QvnAdThemeServiceInterface>;

export interface AdThemeServicePorts {
  channel: QvnAdsPlatform;
  /** The user's full-ads mode, read at each call. */
  variables: { readonly isFullAds: boolean };
  /** The native placements in the order they are walked; all of them by default. */
  nativePlacementNames?: readonly string[];
}

/**
 * Tells the native side which view factories the native placements use and how each one
 * looks. Every call asks a fresh policy, so a change of the full-ads mode shows at the next send.
 */
export abstract class BaseAdThemeService extends Loggable implements QvnAdThemeServiceInterface {
  protected readonly channel: QvnAdsPlatform;
  protected readonly variables: { readonly isFullAds: boolean };
  private readonly names: readonly string[];

  constructor(ports: AdThemeServicePorts) {
    super();
    this.channel = ports.channel;
    this.variables = ports.variables;
    this.names = ports.nativePlacementNames ?? NATIVE_PLACEMENTS.map((placement) => placement.name);
  }

  /** The policy for this full-ads mode; the current mode when none is given. */
  abstract adHelper(isFullAds?: boolean): AdThemePolicy;

  /** Placement name -> theme, for the native placements that have one, in walking order. */
  get adThemes(): Map<string, AdTheme> {
    const helper = this.adHelper();
    const themes = new Map<string, AdTheme>();
    for (const name of this.names) {
      const values = helper.themeOf(name);
      if (values) themes.set(name, values instanceof AdTheme ? values : new AdTheme(values));
    }
    return themes;
  }

  /**
   * The factories to register: those of the current mode in first-use order, then those only
   * the other mode uses. The mode can change while the app runs (when the attribution answer
   * arrives), and a placement must never ask for a factory that was not registered.
   */
  get factoryNames(): SupportedNativeType[] {
    const current = this.variables.isFullAds;
    const names = new Set<SupportedNativeType>();
    for (const isFullAds of [current, !current]) {
      const helper = this.adHelper(isFullAds);
      for (const name of this.names) names.add(helper.nativeTypeOf(name));
    }
    return [...names];
  }

  async updateAdTheme(): Promise<void> {
    await this.channel.updateAdTheme(this.adThemes);
  }

  async initAdsTheme(): Promise<void> {
    const factories = this.factoryNames;
    await this.updateAdTheme();
    await this.channel.initAds(factories);
  }
}

export interface QvnAdThemeServicePorts extends AdThemeServicePorts {
  /** The screen height in design units, read when the factory heights are handed over. */
  screenHeight: () => number;
  /** Receives each factory's view height, keyed by factory name (the ads service's slot heights). */
  adNativeAdSizes: (heights: Record<SupportedNativeType, number>) => void;
}

/** The app's theme service, over the app's placement policy. */
export class QvnAdThemeService extends BaseAdThemeService {
  private readonly screenHeight: () => number;
  private readonly adNativeAdSizes: (heights: Record<SupportedNativeType, number>) => void;

  constructor(ports: QvnAdThemeServicePorts) {
    super(ports);
    this.screenHeight = ports.screenHeight;
    this.adNativeAdSizes = ports.adNativeAdSizes;
  }

  adHelper(isFullAds: boolean = this.variables.isFullAds): AdThemeHelper {
    return new AdThemeHelper(isFullAds);
  }

  override async initAdsTheme(): Promise<void> {
    await super.initAdsTheme();
    this.adNativeAdSizes(adSizes(this.screenHeight()));
  }
}
