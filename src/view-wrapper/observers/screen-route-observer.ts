import { reportScreenView } from '../../kernel/analytics/screen-name';
import type { AppRoute } from '../navigator/app-route';
import { RouteAwareObserver } from './route-aware-observer';

/** Reports a screen view for each pushed or replacing route and serves route-aware controllers. */
export class ScreenRouteObserver extends RouteAwareObserver {
  constructor(private readonly report: (routeName: string) => Promise<void> = (name) => reportScreenView(name)) {
    super();
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    super.didPush(route, previousRoute);
    void this.report(route.name);
  }

  didReplace(newRoute: AppRoute | null, _oldRoute: AppRoute | null): void {
    if (newRoute) void this.report(newRoute.name);
  }
}

let instance: ScreenRouteObserver | null = null;

/** The one screen observer, made at first use. */
export function screenRouteObserver(): ScreenRouteObserver {
  return (instance ??= new ScreenRouteObserver());
}
