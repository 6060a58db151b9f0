import { action, makeObservable, observable } from 'mobx';
import { InterTabConfig } from '../../../ads/placements/ad-placements';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { AppLifecycleState, type AppLifecycleObserver } from '../../../kernel/lifecycle/app-lifecycle';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { PermissionService } from '../../../kernel/permission/permission-service';
import { RateService } from '../../../kernel/rating/rate-service';
import { exitApp } from '../../../view-wrapper/app/system-back';
import { QuorvaneController, type PopScopeMixin } from '../../../view-wrapper/screen/quorvane-controller';
import { appNotificationPermission } from '../../../view-wrapper/splash/app-notification-permission';
import { showExitDialog } from '../../widgets/exit-dialog/exit-dialog';
import { NavigationItem } from './navigation-item';
import { placeholderTabPages, type NavigationTabPage } from './tab-pages';

/** Which tab page is shown; the page view follows it without animation. */
export class TabPageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }

  dispose(): void {}
}

export interface NavigationBarDependencies {
  /** The tab-change interstitial ("inter_tab"); settles when its flow has ended. */
  showInterTab: () => Promise<void>;
  rate: Pick<RateService, 'shouldShowRateWhenExitApp' | 'showRatingPopUpWhenExitApp'>;
  /** True when the user chose to leave. */
  showExitDialog: () => Promise<boolean>;
  exitApp: () => void;
  requestNotificationPermission: () => Promise<void>;
  showNotificationPermissionDialog: (appName: string) => Promise<void>;
  isNotificationGranted: () => Promise<boolean>;
  /** The push client's own permission request. */
  requestPushPermission: () => Promise<void>;
  initNotificationService: () => Promise<void>;
  tabPages: Readonly<Record<NavigationItem, NavigationTabPage>>;
}

// The notification service is loaded when used.
const notifications = () => import('../../services/notification-service');

const defaultDependencies = (): NavigationBarDependencies => ({
  showInterTab: async () => {
    await installedAdsService()?.showInterAd(InterTabConfig);
  },
  rate: RateService.instance,
  showExitDialog,
  exitApp,
  requestNotificationPermission: () => appNotificationPermission.requestNotificationPermission(),
  showNotificationPermissionDialog: (appName) => appNotificationPermission.showNotificationPermissionDialog(appName),
  isNotificationGranted: () => PermissionService.instance.checkPermission(PermissionKind.notification),
  // The web and local push clients have no prompt of their own: the notification permission is theirs.
  requestPushPermission: async () => {},
  initNotificationService: async () => (await notifications()).NotificationService.init(),
  tabPages: placeholderTabPages,
});

/**
 * The home shell: five tabs, the notification set-up, and the way out of the app. Back on a tab
 * goes to Location; back on Location asks for a rating on some launches, else asks to exit.
 */
export class NavigationBarController extends QuorvaneController implements PopScopeMixin, AppLifecycleObserver {
  readonly pageController = new TabPageController(0);
  currentIndex: number = NavigationItem.Location;
  readonly deps: NavigationBarDependencies;
  private changing = false;

  constructor(dependencies: Partial<NavigationBarDependencies> = {}) {
    super();
    this.deps = { ...defaultDependencies(), ...dependencies };
    makeObservable<NavigationBarController, 'showTab'>(this, { currentIndex: observable, showTab: action });
  }

  get tabPages(): Readonly<Record<NavigationItem, NavigationTabPage>> {
    return this.deps.tabPages;
  }

  override onReady(): void {
    void this.askNotifications();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) void this.initNotification();
  }

  /** With notifications allowed, the push client's request, then the notification service (once per process). */
  async initNotification(): Promise<void> {
    try {
      if (!(await this.deps.isNotificationGranted())) return;
      await this.deps.requestPushPermission();
      if (await this.deps.isNotificationGranted()) await this.deps.initNotificationService();
    } catch (error) {
      this.logError(`Notification set-up failed: ${String(error)}`);
    }
  }

  /**
   * A tap on a tab: the tab-change ad, then the tab. The tab already shown does nothing, and so
   * do taps while a change is under way.
   */
  async onChangePosition(index: number): Promise<void> {
    if (index === this.currentIndex || this.changing) return;
    this.changing = true;
    try {
      await this.deps.showInterTab();
    } catch (error) {
      this.logError(`inter_tab failed: ${String(error)}`);
    } finally {
      this.changing = false;
    }
    this.showTab(index);
  }

  onPopInvoked(didPop: boolean): void {
    void this.handleBack(didPop);
  }

  /** The system back on the home shell. */
  async handleBack(didPop: boolean): Promise<void> {
    if (!didPop && this.currentIndex !== NavigationItem.Location) {
      this.showTab(NavigationItem.Location);
      return;
    }
    if (this.deps.rate.shouldShowRateWhenExitApp()) {
      await this.deps.rate.showRatingPopUpWhenExitApp();
      this.deps.exitApp();
      return;
    }
    if (await this.deps.showExitDialog()) this.deps.exitApp();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  private async askNotifications(): Promise<void> {
    try {
      await this.deps.requestNotificationPermission();
      await this.deps.showNotificationPermissionDialog(AppInfoExt.minimalAppName);
    } catch (error) {
      this.logError(`Notification request failed: ${String(error)}`);
    }
    void this.initNotification();
  }

  private showTab(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }
}
