import { makeObservable, observable, observableRef } from 'mobx';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import type { AppLifecycleObserver, AppLifecycleState } from '../../../kernel/lifecycle/app-lifecycle';
import { translate } from '../../../kernel/language/translate';
import type { PermissionKind } from '../../../platform/permissions/permission-kind';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { installedOnboardingAds, type OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { appOnboardingNavigator, routeAfterIntro, storedUserId, type OnboardingNavigator } from '../../services/onboarding/onboarding-navigator';

export interface IntroPermissionControllerOptions {
  ads?: OnboardingAds;
  navigator?: () => OnboardingNavigator;
  userId?: () => string;
}

/** The hold this page keeps on app-open ads. */
export const INTRO_PERMISSION_HOLD = 'intro-permission';

/**
 * The permission introduction: what the app asks for and why, with a way on. App-open ads stay
 * off while the page is up, so that a return from a permission prompt is not greeted by one.
 */
export class IntroPermissionController extends QuorvaneController implements AppLifecycleObserver {
  nativeController: NativeAdController | null = null;
  permissions = new Map<PermissionKind, boolean>();

  private readonly ads: OnboardingAds;
  private readonly navigator: () => OnboardingNavigator;
  private readonly userId: () => string;
  private releaseAppOpen: (() => void) | null = null;

  constructor(options: IntroPermissionControllerOptions = {}) {
    super();
    this.ads = options.ads ?? installedOnboardingAds;
    this.navigator = options.navigator ?? appOnboardingNavigator;
    this.userId = options.userId ?? storedUserId;
    makeObservable(this, { nativeController: observableRef, permissions: observable });
  }

  override onInit(): void {
    this.releaseAppOpen = this.ads.suppressAppOpen(INTRO_PERMISSION_HOLD);
    super.onInit();
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** "Continue" once anything is granted, else "Skip". */
  getSkipTitle(): string {
    return [...this.permissions.values()].some(Boolean) ? translate('Continue') : translate('Skip');
  }

  onTapContinue(): void {
    this.navigator().offAllNamed(routeAfterIntro(this.userId()));
  }

  override onClose(): void {
    this.releaseAppOpen?.();
    this.releaseAppOpen = null;
    super.onClose();
  }
}
