// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { AppStore } from '../../kernel/app-store/app-store';
import { AppStoreState } from '../../kernel/app-store/app-store-state';
import { appQuorvaneTheme } from '../../kernel/theme/quorvane-theme';
import { AppNavigator } from '../navigator/app-navigator';
import { QuorvaneMaterialAppState } from './quorvane-material-app-state';

/**
 * A concrete root with empty start-up hooks, which leaves only the page list and the internet
 * reaction of the base class at work.
 */
class TestAppState extends QuorvaneMaterialAppState {
  protected async initAds(): Promise<void> {}
  protected async onInitServices(): Promise<void> {}
  get quorvaneTheme() {
    return appQuorvaneTheme;
  }
}

const page = (name: string) => ({ name, view: () => null });
const routes = ['/splash', '/no-internet', '/navigation-bar'].map(page);

describe('the root and the internet', () => {
  // The profile set in the first test lives in app-wide shared variables and would otherwise carry
  // over to the tests after it.
  afterEach(() => sharedVariables.reset());

  it('puts the developer page first outside production and leaves it out in production', () => {
    expect(new TestAppState({}, routes).appendCustomMiddleware().map((p) => p.name)).toEqual([
      '/features',
      '/splash',
      '/no-internet',
      '/navigation-bar',
    ]);
    sharedVariables.addSharedVariable({ activeProfile: ActiveProfile.production });
    expect(new TestAppState({}, routes).appendCustomMiddleware().map((p) => p.name)).toEqual([
      '/splash',
      '/no-internet',
      '/navigation-bar',
    ]);
  });

  describe('reacting to the connection', () => {
    let state: TestAppState;
    let navigator: AppNavigator;
    const stack = () => navigator.stack.map((r) => r.name);

    beforeEach(() => {
      state = new TestAppState({}, routes);
      navigator = new AppNavigator({ pages: routes, unknownRoute: '/splash' });
      // The root builds its navigator once with the app's observers; here it gets a bare one.
      Object.assign(state, { navigator, hasInternet: true });
      // `hasInternet` is already true at this push, so the state's reaction to the new top route
      // returns early and the stack is just "/splash".
      void navigator.pushNamed('/splash');
    });

    it('after the splash ran: pushes the no-internet page once while offline and pops it when online again', () => {
      // This picks the branch that pops the no-internet page; with `initializedBeforeSplash`,
      // coming online would replace the whole stack by "/splash" instead.
      AppStore.state = AppStoreState.initialized;
      void navigator.pushNamed('/navigation-bar');
      state.onInternetChange(false);
      // The no-internet page is already on top, so the second offline report matches neither
      // branch and pushes nothing.
      state.onInternetChange(false);
      expect(stack()).toEqual(['/splash', '/navigation-bar', '/no-internet']);
      state.onInternetChange(true);
      expect(stack()).toEqual(['/splash', '/navigation-bar']);
      // The state already counts as online, so nothing is popped and "/navigation-bar" keeps its
      // place.
      state.onInternetChange(true);
      expect(stack()).toEqual(['/splash', '/navigation-bar']);
    });

    // Each move changes the top route, which sets off the reaction in the state's constructor. For
    // the push, the stack goes from "/splash", "/no-internet" to having "/navigation-bar" on top;
    // the covered no-internet page is then removed and a new one pushed. The two replacing moves
    // drop that page themselves, so it only has to be pushed again.
    it.each([
      ['replaces every route', () => void navigator.offAllNamed('/navigation-bar'), ['/navigation-bar', '/no-internet']],
      ['pushes a route', () => void navigator.pushNamed('/navigation-bar'), ['/splash', '/navigation-bar', '/no-internet']],
      ['replaces the top route', () => void navigator.offNamed('/navigation-bar'), ['/splash', '/navigation-bar', '/no-internet']],
    ])('while offline the no-internet page stays on top when the app %s, and goes once online', (_case, move, offline) => {
      AppStore.state = AppStoreState.initialized;
      state.onInternetChange(false);
      move();
      expect(stack()).toEqual(offline);
      state.onInternetChange(true);
      // Coming online removes only the last entry, the no-internet page, and leaves the routes
      // below it as they were.
      expect(stack()).toEqual(offline.slice(0, -1));
    });
  });
});
