import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import type { NativeAdInterface } from '../../../ads/placements/ad-config';
import {
  InterIntroConfig,
  NativeFullIntro2Config,
  NativeFullIntro3Config,
  NativeIntro1Config,
  NativeIntro3Config,
  NativeIntro4Config,
} from '../../../ads/placements/ad-placements';
import { AnalyticsService } from '../../../kernel/analytics/analytics-service';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { translate } from '../../../kernel/language/translate';
import { QuorvaneController, type PopScopeMixin } from '../../../view-wrapper/screen/quorvane-controller';
import type { FullAdIntroModel, InfoIntroModel, IntroModel } from './intro-models';
import { installedOnboardingAds, type OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { appOnboardingNavigator, routeAfterIntro, storedUserId, type OnboardingNavigator } from '../../services/onboarding/onboarding-navigator';

export interface IntroControllerOptions {
  ads?: OnboardingAds;
  navigator?: () => OnboardingNavigator;
  isFullAds?: () => boolean;
  userId?: () => string;
  logEvent?: (name: string) => unknown;
  wait?: (ms: number) => Promise<void>;
}

/** How long every page change blocks the screen while "Next" fades in. */
export const PAGE_ANIMATION_MS = 1500;
/** The pause before the introduction is left. */
export const LEAVE_DELAY_MS = 100;

const image = (page: number, size: 'small' | 'large') => `assets/images/intro_${page}_${size}.png`;

/** The ads each page may carry; all of them are given back when the screen goes. */
const INTRO_PLACEMENTS = [NativeIntro1Config, NativeIntro3Config, NativeIntro4Config, NativeFullIntro2Config, NativeFullIntro3Config];

/**
 * The first-run introduction: four information pages and, for full-ads users, up to two
 * full-screen ad pages between them. Each page change blocks the screen for 1.5 s.
 */
export class IntroController extends QuorvaneController implements PopScopeMixin {
  pages: IntroModel[] = [];
  readonly pageAnimationDuration = PAGE_ANIMATION_MS;
  currentIndex = 0;
  /** Page indexes already reported to analytics. */
  readonly loggedEvent = new Map<number, boolean>();
  /** Whether the page-change animation has run to its end (touches pass again). */
  isAnimationCompleted = true;
  /** Moves on with every page change, so that the views restart their fade. */
  animationRun = 0;
  /** Whether backward drags are refused (full-ads users). */
  readonly isFullAds: boolean;

  private readonly ads: OnboardingAds;
  private readonly navigator: () => OnboardingNavigator;
  private readonly userId: () => string;
  private readonly logEvent: (name: string) => unknown;
  private readonly wait: (ms: number) => Promise<void>;
  private animationTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly failureListeners = new Map<string, () => void>();
  private leaving = false;
  private closed = false;

  constructor(options: IntroControllerOptions = {}) {
    super();
    this.ads = options.ads ?? installedOnboardingAds;
    this.navigator = options.navigator ?? appOnboardingNavigator;
    this.isFullAds = (options.isFullAds ?? (() => sharedVariables.isFullAds))();
    this.userId = options.userId ?? storedUserId;
    this.logEvent = options.logEvent ?? ((name) => AnalyticsService.instance.logEvent(name));
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    makeObservable(this, {
      pages: observableRef,
      currentIndex: observable,
      isAnimationCompleted: observable,
      animationRun: observable,
      initIntroList: action,
      removePage: action,
      setCurrentIndex: action,
      restartAnimation: action,
    });
  }

  override onInit(): void {
    this.initIntroList();
    super.onInit();
  }

  override onReady(): void {
    void this.onPageChanged(0);
  }

  /** Builds the pages once, for the user's ads group at this moment. */
  initIntroList(): void {
    const fullAds = this.isFullAds;
    const native = (placement: NativeAdInterface): NativeAdController | null => this.ads.nativeController(placement);
    const info = (
      page: number,
      title: string,
      description: string,
      nativeAd: NativeAdController | null,
      showHand: boolean,
    ): InfoIntroModel => ({
      kind: 'info',
      id: `info${page}`,
      infoIndex: page - 1,
      title: translate(title),
      description: translate(description),
      smallImage: image(page, 'small'),
      largeImage: image(page, 'large'),
      nativeAd,
      showHand,
    });
    const fullAd = (id: string, placement: NativeAdInterface): FullAdIntroModel[] => {
      if (!fullAds) return [];
      const nativeAd = native(placement);
      return nativeAd ? [{ kind: 'fullAd', id, nativeAd, showHand: false }] : [];
    };
    this.pages = [
      info(1, 'Live Location Tracking', "See your loved ones' real-time location for safety and peace of mind.", native(NativeIntro1Config), false),
      info(2, 'Safe Zone Alerts', 'Receive instant alerts when someone enters or exits your safe zones.', null, true),
      ...fullAd('fullAd2', NativeFullIntro2Config),
      info(3, 'Stay Calm with Smart Alerts', 'Receive instant updates and alerts to stay informed and reassured.', native(NativeIntro3Config), true),
      ...fullAd('fullAd3', NativeFullIntro3Config),
      info(
        4,
        'Location History Timeline',
        'View past locations anytime to better plan and manage your activities.',
        fullAds ? native(NativeIntro4Config) : null,
        false,
      ),
    ];
  }

  /** The page view's page-change callback, also run by "Next" and the ad pages' close button. */
  async onPageChanged(index: number): Promise<void> {
    this.setCurrentIndex(index);
    if (index >= this.pages.length) {
      await this.navigateScreen();
      return;
    }
    const nativeAd = this.getAdControllerByIndex(index);
    if (nativeAd?.status === 'init') void nativeAd.load();
    if (this.loggedEvent.get(index) !== true) {
      this.loggedEvent.set(index, true);
      try {
        void Promise.resolve(this.logEvent(`Intro_${index + 1}`)).catch(() => undefined);
      } catch (error) {
        this.logError(`Intro event not sent: ${String(error)}`);
      }
    }
    this.restartAnimation();
  }

  /** The page's ad; the next page, when it is a full-screen ad, starts loading and goes when it fails. */
  getAdControllerByIndex(index: number): NativeAdController | null {
    const page = this.pages[index];
    const next = this.pages[index + 1];
    if (next?.kind === 'fullAd' && next.nativeAd?.status === 'init' && !this.failureListeners.has(next.id)) {
      const nextAd = next.nativeAd;
      const stop = nextAd.stream.listen((status) => {
        if (status === 'loadFailed') this.removePage(next.id);
      });
      this.failureListeners.set(next.id, stop);
      void nextAd.load();
    }
    return page?.nativeAd ?? null;
  }

  /** "Next" and the ad pages' close button. */
  animateToPage(index: number): void {
    void this.onPageChanged(index);
  }

  /** "Next", which reacts only once the page-change animation is over. */
  onTapNext(): void {
    if (!this.isAnimationCompleted) return;
    this.animateToPage(this.currentIndex + 1);
  }

  /** Leaves the introduction, once: to the home shell when a user exists, else to profile creation. */
  async navigateScreen(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    if (this.isFullAds) {
      try {
        await this.ads.showInterAd(InterIntroConfig);
      } catch (error) {
        this.logError(`inter_intro failed: ${String(error)}`);
      }
    }
    await this.wait(LEAVE_DELAY_MS);
    if (this.closed) return;
    this.navigator().offAllNamed(routeAfterIntro(this.userId()));
  }

  /** The system back does nothing here. */
  onPopInvoked(_didPop: boolean): void {}

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  removePage(id: string): void {
    const removed = this.pages.findIndex((page) => page.id === id);
    if (removed < 0) return;
    this.pages = this.pages.filter((page) => page.id !== id);
    if (removed < this.currentIndex) this.currentIndex -= 1;
  }

  restartAnimation(): void {
    if (this.animationTimer !== null) clearTimeout(this.animationTimer);
    this.isAnimationCompleted = false;
    this.animationRun += 1;
    this.animationTimer = setTimeout(
      action(() => {
        this.animationTimer = null;
        this.isAnimationCompleted = true;
      }),
      this.pageAnimationDuration,
    );
  }

  override onClose(): void {
    this.closed = true;
    if (this.animationTimer !== null) clearTimeout(this.animationTimer);
    for (const stop of this.failureListeners.values()) stop();
    this.failureListeners.clear();
    for (const placement of INTRO_PLACEMENTS) {
      void this.ads.removeAds(placement).catch((error: unknown) => this.logError(`Ad not released: ${String(error)}`));
    }
    super.onClose();
  }
}
