/*
 * Logs a `screen_view` event for the route that a push, replace or pop leaves showing; a pop
 * therefore sends the uncovered route, not the leaving one.
 */
import type { AnalyticsClient } from '../../platform/analytics/analytics-client';
import type { AppRoute } from '../navigator/app-route';
import type { NavigatorObserver } from '../navigator/navigator-observer';

/** The analytics client's own screen tracking: the shown route's name after each change. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly client: Promise<AnalyticsClient>) {}

  didPush(route: AppRoute): void {
    this.send(route);
  }

  didReplace(newRoute: AppRoute | null): void {
    if (newRoute) this.send(newRoute);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) this.send(previousRoute);
  }

  private send(route: AppRoute): void {
    // Events wait on the client's promise; a rejected client or failed call is swallowed here.
    void this.client.then((client) => client.logEvent('screen_view', { screen_name: route.name })).catch(() => {});
  }
}
