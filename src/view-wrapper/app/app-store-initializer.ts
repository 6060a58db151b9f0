import { AnalyticsService } from '../../kernel/analytics/analytics-service';
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import type { AppStoreInterface } from '../../kernel/app-store/app-store';
import { AppStoreState } from '../../kernel/app-store/app-store-state';
import { InternetService } from '../../kernel/internet/internet-service';
import { KeyboardService } from '../../kernel/keyboard/keyboard-service';
import { LanguageService } from '../../kernel/language/language-service';
import { RateService } from '../../kernel/rating/rate-service';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { ThemeService } from '../../kernel/theme/theme-service';
import { appCrashReporter } from '../../platform/crash/app-crash-reporter';
import { installCrashHooks } from '../../platform/crash/crash-hooks';
import { getFirebaseApp } from '../../platform/firebase/firebase-app';
import { AnalyticsRouteObserver } from '../observers/analytics-route-observer';
import { QuorvaneRouteObserver } from '../observers/quorvane-route-observer';

/** Runs starts together; a failed one is logged as its text and its stack trace, and the rest go on. */
async function startTogether(store: AppStoreInterface, starts: ReadonlyArray<Promise<unknown> | null>): Promise<void> {
  const results = await Promise.allSettled(starts.map((start) => start ?? Promise.resolve()));
  for (const result of results) {
    if (result.status === 'rejected') {
      const error: unknown = result.reason;
      store.logError(String(error instanceof Error ? error.message : error));
      store.logError(error instanceof Error ? (error.stack ?? '') : '');
    }
  }
}

/** The two start-up stages: before the splash, and at the splash. */
export const AppStoreInitializer = {
  /**
   * Stage 1: route observer, cloud SDK and the first kernel services, analytics, crash hooks, the
   * app's launcher shortcuts (the launch action is known before the language starts) and language.
   */
  async initBeforeSplash(store: AppStoreInterface, startLaunchShortcuts: () => Promise<void> = async () => {}): Promise<void> {
    if (store.state !== AppStoreState.notInitialized) return;
    store.state = AppStoreState.initializedBeforeSplash;
    store.routeObserver = new QuorvaneRouteObserver();

    await startTogether(store, [
      getFirebaseApp(),
      LocalStorageService.instance.initService(),
      ThemeService.instance.initService(),
      InternetService.instance.initService(),
      KeyboardService.instance.initService(),
    ]);

    const analytics = AnalyticsService.instance.client;
    store.firebaseAnalytics = analytics;
    store.firebaseAnalyticsObserver = new AnalyticsRouteObserver(analytics);
    void appCrashReporter().then((reporter) => installCrashHooks(reporter));

    await startLaunchShortcuts();
    await LanguageService.instance.initService();
  },

  /** Stage 2, at the splash: app information, remote configuration and rating. */
  async initSplash(store: AppStoreInterface): Promise<void> {
    if (store.state === AppStoreState.initialized) return;
    store.state = AppStoreState.initialized;
    RateService.instance.setValidCount();
    await startTogether(store, [
      AppInfoService.instance.initService(),
      RemoteConfigService.instance.initService(),
      RateService.instance.initService(),
    ]);
  },
};
