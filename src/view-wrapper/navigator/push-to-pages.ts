import type { QuorvaneRouteObserver } from '../observers/quorvane-route-observer';
import { appRouteObserver } from '../observers/app-route-observer';
import type { AppNavigator } from './app-navigator';
import { currentNavigator } from './app-navigator-access';

/**
 * Rebuilds a stack of routes by name: with `isCleanStack` every route not named is removed first;
 * then each named route that is not on the stack yet is pushed, in order.
 */
export function pushToPages(
  names: readonly string[],
  isCleanStack = false,
  observer: QuorvaneRouteObserver = appRouteObserver(),
  navigator: AppNavigator | null = currentNavigator(),
): void {
  if (isCleanStack && navigator) {
    for (const route of [...observer.routes]) {
      if (!names.includes(route.name)) navigator.removeRoute(route);
    }
  }
  for (const name of names) {
    if (observer.routes.some((route) => route.name === name)) continue;
    void navigator?.pushNamed(name);
  }
}
