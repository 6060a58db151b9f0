import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import type { NativeAdInterface } from '../../../ads/placements/ad-config';
import {
  NativeLanguageConfig,
  NativeLanguageSelectConfig,
  NativeLanguageSettingConfig,
} from '../../../ads/placements/ad-placements';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { LanguageService } from '../../../kernel/language/language-service';
import { SupportedLocale } from '../../../kernel/language/supported-locale';
import { screenUtil } from '../../../kernel/screen/screen-util';
import { globalPaintBounds } from '../../../view-wrapper/screen/global-paint-bounds';
import { QuorvaneController, type PopScopeMixin } from '../../../view-wrapper/screen/quorvane-controller';
import { AppRoutes } from '../../routes/app-routes';
import { installedOnboardingAds, type OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { appOnboardingNavigator, type OnboardingNavigator } from '../../services/onboarding/onboarding-navigator';

/** A point on the screen, in CSS pixels. */
export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

/** Locates a laid-out element (the check button, the device-language row). */
export interface ElementKey {
  current: Element | null;
}

/** What the screen needs of the language service. */
export type LanguageSource = Pick<
  LanguageService,
  'currentSupportedLocale' | 'deviceSupportedLocale' | 'orderedSupportedLocales' | 'setCurrentLocale'
>;

export interface LanguageControllerOptions {
  /** Whether the splash opened the screen (the first run). */
  isFromSplash: boolean;
  language?: LanguageSource;
  ads?: OnboardingAds;
  navigator?: () => OnboardingNavigator;
  isFullAds?: () => boolean;
  isRightToLeft?: () => boolean;
  /** Runs `callback` after the next frame is drawn. */
  afterFrame?: (callback: () => void) => void;
}

/** The languages put first, in this order, ahead of the device's own language. */
export const LEADING_LOCALES: readonly SupportedLocale[] = [
  SupportedLocale.es_ES,
  SupportedLocale.ar_SA,
  SupportedLocale.hi_IN,
  SupportedLocale.en_US,
  SupportedLocale.pt_BR,
  SupportedLocale.pt_PT,
];

/** Where the device's own language is put in the list. */
export const DEVICE_LOCALE_INDEX = 3;

/** The picker's rows: the leading languages, the device's language at index 3, then the rest. */
export function sortLocale(locales: readonly SupportedLocale[], deviceLocale: SupportedLocale): SupportedLocale[] {
  const sorted = locales.filter((locale) => !LEADING_LOCALES.includes(locale));
  sorted.unshift(...LEADING_LOCALES.filter((locale) => locales.includes(locale)));
  const deviceIndex = sorted.indexOf(deviceLocale);
  if (deviceIndex >= 0) sorted.splice(deviceIndex, 1);
  sorted.splice(DEVICE_LOCALE_INDEX, 0, deviceLocale);
  return sorted;
}

const browserAfterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

const documentIsRightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

/**
 * The language picker. A tap on a row switches the app's language at once; the check button
 * confirms. On the first run a hand points at the device's language, then at the check button.
 */
export class LanguageController extends QuorvaneController implements PopScopeMixin {
  deviceLocale: SupportedLocale = SupportedLocale.en_US;
  selectedLocale: SupportedLocale | null = null;
  handOffset: ScreenOffset | null = null;
  /** Whether the hint may show; it waits for the first frame. */
  handDelayDone = false;
  readonly isFromSplash: boolean;
  locales: SupportedLocale[];
  readonly initialLocale: SupportedLocale;
  nativeController: NativeAdController | null = null;
  selectNativeController: NativeAdController | null = null;
  readonly checkKey: ElementKey = { current: null };
  readonly deviceLocaleKey: ElementKey = { current: null };

  private readonly language: LanguageSource;
  private readonly ads: OnboardingAds;
  private readonly navigator: () => OnboardingNavigator;
  private readonly isFullAds: () => boolean;
  private readonly isRightToLeft: () => boolean;
  private readonly afterFrame: (callback: () => void) => void;
  private readonly handDelay: ReturnType<typeof setTimeout>;
  private closed = false;
  /** The placements whose controllers this screen holds. */
  private readonly heldPlacements: NativeAdInterface[] = [];

  constructor(options: LanguageControllerOptions) {
    super();
    this.isFromSplash = options.isFromSplash;
    this.language = options.language ?? LanguageService.instance;
    this.ads = options.ads ?? installedOnboardingAds;
    this.navigator = options.navigator ?? appOnboardingNavigator;
    this.isFullAds = options.isFullAds ?? (() => sharedVariables.isFullAds);
    this.isRightToLeft = options.isRightToLeft ?? documentIsRightToLeft;
    this.afterFrame = options.afterFrame ?? browserAfterFrame;
    this.locales = [...this.language.orderedSupportedLocales];
    this.initialLocale = this.language.currentSupportedLocale;
    makeObservable(this, {
      selectedLocale: observableRef,
      handOffset: observableRef,
      handDelayDone: observable,
      nativeController: observableRef,
      selectNativeController: observableRef,
      locales: observableRef,
      onInit: action,
      refreshHand: action,
      selectLocale: action,
    });
    this.handDelay = setTimeout(
      action(() => {
        this.handDelayDone = true;
      }),
      0,
    );
  }

  /** The hand's top-left corner, when it is drawn. */
  get offset(): ScreenOffset | null {
    return this.handOffset;
  }

  /** The width of the hand's square, in CSS pixels. */
  get pointerEdge(): number {
    return screenUtil.w(24);
  }

  get hasSelection(): boolean {
    return this.selectedLocale !== null;
  }

  override onInit(): void {
    this.deviceLocale = this.language.deviceSupportedLocale;
    this.initNativeAds();
    this.locales = sortLocale(this.locales, this.deviceLocale);
    if (!this.isFromSplash) this.selectedLocale = this.language.currentSupportedLocale;
    super.onInit();
  }

  override onReady(): void {
    this.refreshHand();
  }

  /** Makes `locale` the app's language at once and moves the hand on. */
  async setLocale(locale: SupportedLocale): Promise<void> {
    this.selectLocale(locale);
    this.afterFrame(() => {
      if (!this.closed) this.refreshHand();
    });
    try {
      await this.language.setCurrentLocale(locale);
    } catch (error) {
      this.logError(`Language not switched: ${String(error)}`);
    }
  }

  selectLocale(locale: SupportedLocale): void {
    this.selectedLocale = locale;
  }

  /** The check button: goes on once a language is chosen. */
  onTapCheck(): void {
    if (!this.hasSelection) return;
    if (this.isFullAds() || this.isFromSplash) {
      this.navigator().offAllNamed(AppRoutes.intro);
      return;
    }
    this.navigator().pop();
  }

  /** The app bar's back arrow: the language the screen was opened with comes back. */
  getBack(): void {
    void this.setLocale(this.initialLocale);
    this.navigator().pop();
  }

  /** The system back: nothing on the first run; later, back (full-ads users get the entry language back). */
  onPopInvoked(didPop: boolean): void {
    if (didPop || this.isFromSplash) return;
    if (this.isFullAds()) void this.setLocale(this.initialLocale);
    this.navigator().pop();
  }

  /** The list scrolled: the hand follows the device's row until a choice is made. */
  onScroll(): void {
    if (!this.hasSelection) this.refreshHand();
  }

  refreshHand(): void {
    this.handOffset = this.getPointerOffset();
  }

  getPointerOffset(): ScreenOffset | null {
    const check = globalPaintBounds(this.checkKey.current);
    const row = globalPaintBounds(this.deviceLocaleKey.current);
    if (!check || !row) return null;
    return this.hasSelection ? this.getPointerOffsetOfCheck(check) : this.getPointerOffsetOfDeviceLanguage(row, check);
  }

  getPointerOffsetOfDeviceLanguage(row: DOMRect, check: DOMRect): ScreenOffset | null {
    const edge = this.pointerEdge;
    const y = row.top + (row.height - edge) / 2;
    // The row has scrolled up under the app bar.
    if (y < check.bottom) return null;
    return { x: row.left + (row.width - edge) / 2, y };
  }

  getPointerOffsetOfCheck(check: DOMRect): ScreenOffset {
    const x = this.isRightToLeft() ? check.left + this.pointerEdge - screenUtil.w(24) + screenUtil.w(6) : check.left + screenUtil.w(6);
    return { x, y: check.top + this.pointerEdge + screenUtil.h(20) };
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.handDelay);
    // Only the placements this screen holds: another holder's hold is not its to give back.
    for (const placement of this.heldPlacements.splice(0)) {
      void this.ads.removeAds(placement).catch((error: unknown) => this.logError(`Ad not released: ${String(error)}`));
    }
    super.onClose();
  }

  /** From the splash, its two ads (already loading); otherwise the settings ad, loaded now. */
  private initNativeAds(): void {
    if (this.isFromSplash) {
      this.nativeController = this.hold(NativeLanguageConfig);
      this.selectNativeController = this.hold(NativeLanguageSelectConfig);
      return;
    }
    this.nativeController = this.hold(NativeLanguageSettingConfig);
    if (this.nativeController?.status === 'init') void this.nativeController.load();
  }

  /** The placement's controller (the splash's preload passes to this screen), kept to give back at the close. */
  private hold(placement: NativeAdInterface): NativeAdController | null {
    const controller = this.ads.nativeController(placement);
    if (controller) this.heldPlacements.push(placement);
    return controller;
  }
}
