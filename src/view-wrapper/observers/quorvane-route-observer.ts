/*
 * Mirrors navigator callbacks into an observable array, from which the top route and its name are
 * computed, so MobX observers follow navigation. Pushes and pops go through the inherited
 * bookkeeping first, so route-aware subscribers are told before the array changes.
 */
import { makeObservable, observableShallow, action, computed } from 'mobx';
import type { AppRoute } from '../navigator/app-route';
import { RouteAwareObserver } from './route-aware-observer';

/** Keeps the app's own copy of the route stack, bottom first. */
export class QuorvaneRouteObserver extends RouteAwareObserver {
  /**
   * Shallow: changes to the list are tracked, but routes are stored by reference, which the
   * identity checks below depend on.
   */
  routes: AppRoute[] = [];

  constructor() {
    super();
    makeObservable(this, {
      routes: observableShallow,
      current: computed,
      currentName: computed,
      didPush: action,
      didPop: action,
      didReplace: action,
      didRemove: action,
    });
  }

  get current(): AppRoute | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  get currentName(): string | null {
    return this.current?.name ?? null;
  }

  /** Ads under another screen hide themselves: true when `route` is not the top route. */
  shouldHideAds(route: AppRoute | null): boolean {
    return route !== this.current;
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    super.didPush(route, previousRoute);
    this.routes.push(route);
  }

  override didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    super.didPop(route, previousRoute);
    this.routes.pop();
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (oldRoute) this.routes.pop();
    if (newRoute) this.routes.push(newRoute);
  }

  didRemove(route: AppRoute, _previousRoute: AppRoute | null): void {
    // An unknown route gives -1, which must be skipped because `splice(-1, 1)` would drop the top
    // route.
    const index = this.routes.lastIndexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
  }
}
