/** A subscriber told about the routes above and below its own. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

export function isRouteAware(value: unknown): value is RouteAware {
  return typeof value === 'object' && value !== null && typeof (value as RouteAware).didPopNext === 'function';
}
