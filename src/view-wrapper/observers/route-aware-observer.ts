/*
 * Maps each route to its subscribers and turns navigator callbacks into their hooks: a push tells
 * the covered route's subscribers, a pop tells those of the leaving route and then those of the
 * uncovered one.
 */
import type { AppRoute } from '../navigator/app-route';
import type { NavigatorObserver } from '../navigator/navigator-observer';
import type { RouteAware } from './route-aware';

/** The standard route-aware bookkeeping: subscribers per route, told when routes above come and go. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    // A repeated subscription for the same route must not fire `didPush` again.
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(subscriber);
      // Empty sets are dropped so the map does not keep finished routes alive.
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) for (const s of this.subscribersOf(previousRoute)) s.didPushNext?.();
    void route;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    for (const s of this.subscribersOf(route)) s.didPop?.();
    if (previousRoute) for (const s of this.subscribersOf(previousRoute)) s.didPopNext?.();
  }

  private subscribersOf(route: AppRoute): RouteAware[] {
    // A copy, so a hook may unsubscribe without changing the list being walked.
    return [...(this.listeners.get(route) ?? [])];
  }
}
