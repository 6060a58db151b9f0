import { ADS_LAB_ROUTE, FEATURES_ROUTE } from './app-routes';

/**
 * Whether a route named from outside the app (a push's target screen, a shortcut's launch action,
 * a start address) may be opened: only a page of the route table, never a developer page.
 */
export function isOpenableExternalRoute(name: unknown, pageNames: Iterable<string>): name is string {
  if (typeof name !== 'string' || name === FEATURES_ROUTE || name === ADS_LAB_ROUTE) return false;
  for (const page of pageNames) if (page === name) return true;
  return false;
}
