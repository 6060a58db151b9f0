import { ActiveProfile } from '../../config/active-profile';
import { AppInfoMixin } from '../app-info/app-info-mixin';
import { LoggerMixin } from '../../platform/logger/logger-mixin';
import { AppStoreState } from './app-store-state';
import { Late } from './late';
import { NavigatorKey, type NavigatorHandle } from './navigator-key';
import { screenUtil } from '../screen/screen-util';

/** The running root app, installed by the app state's start. */
export type RunningApp = object;
export type RouteObserverHandle = object;
export type AnalyticsHandle = object;

export const SharedConstants = {
  LOCALE_PATH: 'assets/locales',
} as const;

/** The app-wide store: start-up stage, running app, navigator, observers and ad hooks. */
export abstract class AppStoreInterface extends AppInfoMixin(LoggerMixin(class {})) {
  private stateValue = AppStoreState.notInitialized;
  private readonly appField = new Late<RunningApp>('app');
  private readonly routeObserverField = new Late<RouteObserverHandle>('routeObserver');
  readonly navigatorKey = new NavigatorKey();
  private readonly firebaseAnalyticsField = new Late<AnalyticsHandle>('firebaseAnalytics');
  private readonly firebaseAnalyticsObserverField = new Late<RouteObserverHandle>('firebaseAnalyticsObserver');
  private excludeAdResumeField: Late<() => void> | null = null;
  private setShouldShowOpenAppField: Late<(value: boolean) => void> | null = null;

  get state(): AppStoreState {
    return this.stateValue;
  }

  /** Moves the start-up stage forward; it never goes back. */
  set state(next: AppStoreState) {
    if (next < this.stateValue) throw new Error(`AppStore state cannot move back from ${this.stateValue} to ${next}`);
    this.stateValue = next;
  }

  get app(): RunningApp {
    return this.appField.get();
  }
  set app(value: RunningApp) {
    this.appField.set(value);
  }
  get hasApp(): boolean {
    return this.appField.isAssigned;
  }

  get routeObserver(): RouteObserverHandle {
    return this.routeObserverField.get();
  }
  set routeObserver(value: RouteObserverHandle) {
    this.routeObserverField.set(value);
  }

  get firebaseAnalytics(): AnalyticsHandle {
    return this.firebaseAnalyticsField.get();
  }
  set firebaseAnalytics(value: AnalyticsHandle) {
    this.firebaseAnalyticsField.set(value);
  }

  get firebaseAnalyticsObserver(): RouteObserverHandle {
    return this.firebaseAnalyticsObserverField.get();
  }
  set firebaseAnalyticsObserver(value: RouteObserverHandle) {
    this.firebaseAnalyticsObserverField.set(value);
  }

  /** Keeps the next return to the app from being greeted by an app-open ad. */
  get excludeAdResume(): () => void {
    if (this.excludeAdResumeField) return this.excludeAdResumeField.get();
    return () => this.logError('Not set excludeResumeAdScreen');
  }
  set excludeAdResume(value: () => void) {
    (this.excludeAdResumeField ??= new Late('excludeAdResume')).set(value);
  }

  /** Switches app-open ads off (before a system prompt) and on again (after it). */
  get setShouldShowOpenApp(): (value: boolean) => void {
    if (this.setShouldShowOpenAppField) return this.setShouldShowOpenAppField.get();
    return () => this.logError('Not set setShouldShowOpenApp');
  }
  set setShouldShowOpenApp(value: (value: boolean) => void) {
    (this.setShouldShowOpenAppField ??= new Late('setShouldShowOpenApp')).set(value);
  }

  /** The mounted navigator, or null before it exists. */
  get context(): NavigatorHandle | null {
    return this.navigatorKey.current;
  }

  getAssetOfPackage(path: string, packageName: string): string {
    return `packages/${packageName}/${path}`;
  }

  /** The screen size; zero before the navigator exists. */
  get size(): { width: number; height: number } {
    return this.context ? { width: screenUtil.screenWidth, height: screenUtil.screenHeight } : { width: 0, height: 0 };
  }

  get height(): number {
    return this.size.height;
  }

  /** Pops the top route when the navigator exists. */
  pop(result?: unknown): void {
    this.context?.pop(result);
  }

  get isProduction(): boolean {
    return this.activeProfile === ActiveProfile.production;
  }
}

export class AppStoreImpl extends AppStoreInterface {}

export const AppStore: AppStoreImpl = new AppStoreImpl();
