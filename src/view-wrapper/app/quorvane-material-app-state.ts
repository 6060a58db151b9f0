import { action, makeObservable, observableRef, reaction } from 'mobx';
import { ActiveProfile } from '../../config/active-profile';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { AppStore } from '../../kernel/app-store/app-store';
import { AppStoreState } from '../../kernel/app-store/app-store-state';
import { InternetService } from '../../kernel/internet/internet-service';
import { overlay } from '../../kernel/ui/overlay/overlay-store';
import { AppNavigator } from '../navigator/app-navigator';
import type { NavigatorObserver } from '../navigator/navigator-observer';
import { lazyPage, type QuorvanePage } from '../navigator/quorvane-page';
import { appRouteObserver } from '../observers/app-route-observer';
import { screenRouteObserver } from '../observers/screen-route-observer';
import { QuorvaneAppState } from './quorvane-app-state';
import { exitApp } from './system-back';

export const SPLASH_ROUTE = '/splash';
export const NO_INTERNET_ROUTE = '/no-internet';

/** The root's navigator: the route table with the kernel's pages, and the reaction to the internet. */
export abstract class QuorvaneMaterialAppState extends QuorvaneAppState {
  /** The last internet state the root acted on. */
  hasInternet = false;
  navigator: AppNavigator | null = null;
  pages: ReadonlyMap<string, QuorvanePage> = new Map();

  constructor(
    sharedVariableMap: Record<string, unknown>,
    private readonly routes: readonly QuorvanePage[],
  ) {
    super(sharedVariableMap);
    makeObservable(this, { navigator: observableRef, onInternetChange: action });
    // While offline the no-internet page stays on top, whatever else opens meanwhile (the
    // splash's move to its first screen clears the stack).
    reaction(
      () => this.navigator?.currentName ?? null,
      (name) => {
        const navigator = this.navigator;
        if (this.hasInternet || !navigator || name === null || name === NO_INTERNET_ROUTE) return;
        // One no-internet page, on top: one that a push covered moves up.
        for (const route of navigator.stack.filter((r) => r.name === NO_INTERNET_ROUTE)) navigator.removeRoute(route);
        void navigator.pushNamed(NO_INTERNET_ROUTE);
      },
    );
  }

  /** Extra navigator observers placed first; none by default. */
  getAppObservers(): NavigatorObserver[] {
    return [];
  }

  /** The page list: the kernel's "/features" first (outside production), then the table's pages. */
  appendCustomMiddleware(): QuorvanePage[] {
    const pages = this.routes.map((page) => ({ ...page }));
    if (sharedVariables.activeProfile === ActiveProfile.production) return pages;
    if (pages.some((page) => page.name === '/features')) return pages;
    // A developer page: its code comes when it is opened.
    return [lazyPage('/features', () => import('../features/features-view').then((m) => m.featuresPage(pages))), ...pages];
  }

  /** Builds the navigator once, opening "/splash" online and "/no-internet" offline. */
  buildMaterialApp(hasInternet: boolean = InternetService.instance.hasInternet): AppNavigator {
    if (this.navigator) return this.navigator;
    this.hasInternet = hasInternet;
    const pages = this.appendCustomMiddleware();
    this.pages = new Map(pages.map((page) => [page.name, page]));
    const navigator = new AppNavigator({
      pages,
      unknownRoute: SPLASH_ROUTE,
      observers: [
        ...this.getAppObservers(),
        appRouteObserver(),
        AppStore.firebaseAnalyticsObserver as NavigatorObserver,
        screenRouteObserver(),
      ],
      dialogs: overlay,
      onBackAtRoot: exitApp,
    });
    AppStore.navigatorKey.current = navigator;
    this.navigator = navigator;
    void navigator.pushNamed(hasInternet ? SPLASH_ROUTE : NO_INTERNET_ROUTE);
    return navigator;
  }

  onInternetChange(hasInternet: boolean): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (hasInternet) {
      const wasOffline = this.hasInternet !== true;
      // Online first, so that closing the no-internet page does not bring it back.
      this.hasInternet = true;
      if (wasOffline) this.onInternetConnected(navigator);
    } else if (navigator.currentName !== NO_INTERNET_ROUTE) {
      this.hasInternet = false;
      void navigator.pushNamed(NO_INTERNET_ROUTE);
    }
  }

  private onInternetConnected(navigator: AppNavigator): void {
    if (AppStore.state === AppStoreState.initializedBeforeSplash) {
      void navigator.offAllNamed(SPLASH_ROUTE);
    } else if (navigator.currentName === NO_INTERNET_ROUTE) {
      navigator.popRoute();
    }
  }
}
