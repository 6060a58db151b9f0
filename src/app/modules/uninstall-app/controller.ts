/*
 * Runs the uninstall help page: it prepares a native ad on opening, releases the placement on
 * closing, and leads the user either back or on to the reasons page. Ads, the mode switch and
 * navigation are all reached through one dependency object, so tests can replace them. The mode is
 * asked for again at each use, not remembered from the opening.
 */
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { InterUninstallConfig, NativeUninstallConfig } from '../../../ads/placements/ad-placements';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { AppStore } from '../../../kernel/app-store/app-store';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppRoutes } from '../../routes/app-routes';
import { installedOnboardingAds, type OnboardingAds } from '../../services/onboarding/onboarding-ads';

export interface UninstallAppDependencies {
  ads: OnboardingAds;
  isFullAds: () => boolean;
  back: () => void;
  open: (route: string) => void;
}

export function appUninstallAppDependencies(): UninstallAppDependencies {
  return {
    ads: installedOnboardingAds,
    isFullAds: () => sharedVariables.isFullAds,
    back: () => AppStore.pop(),
    open: (route) => void requireNavigator().pushNamed(route),
  };
}

/**
 * "/uninstall-app": help for the usual complaints before the user goes on to uninstall. Only in
 * the full-ads mode it shows its native ad and an interstitial on the way on.
 */
export class UninstallAppController extends QuorvaneController {
  adController: NativeAdController | null = null;
  private readonly deps: UninstallAppDependencies;
  private goingOn = false;

  constructor(dependencies: Partial<UninstallAppDependencies> = {}) {
    super();
    // Given entries win over the app's own, so a test may pass only some of them.
    this.deps = { ...appUninstallAppDependencies(), ...dependencies };
  }

  override onInit(): void {
    if (!this.deps.isFullAds()) return;
    this.adController = this.deps.ads.nativeController(NativeUninstallConfig);
    // Loads only an ad still in its initial state, so one already requested is not requested
    // again; a null controller fails the comparison and is skipped.
    if (this.adController?.status === 'init') void this.adController.load();
  }

  override onClose(): void {
    // Closing does not wait for the release, so a rejection is caught and logged here instead of
    // going unhandled.
    void this.deps.ads.removeAds(NativeUninstallConfig).catch((error: unknown) => this.logError(`Ad not released: ${String(error)}`));
    super.onClose();
  }

  /** "Retry", "Explore" and "Don’t uninstall yet": back to the home shell. */
  onStay(): void {
    this.deps.back();
  }

  async onStillUninstall(): Promise<void> {
    // A second tap while the interstitial is still pending is ignored, so the reasons page is not
    // opened twice.
    if (this.goingOn) return;
    this.goingOn = true;
    try {
      if (this.deps.isFullAds()) await this.deps.ads.showInterAd(InterUninstallConfig);
      this.deps.open(AppRoutes.uninstallConfirm);
    } finally {
      // Cleared on failure as well, so the button works again after an error.
      this.goingOn = false;
    }
  }
}
