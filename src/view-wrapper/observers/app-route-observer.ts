import { AppStore } from '../../kernel/app-store/app-store';
import { QuorvaneRouteObserver } from './quorvane-route-observer';

/** The store's route observer, which stage 1 of start-up installs. */
export function appRouteObserver(): QuorvaneRouteObserver {
  const observer = AppStore.routeObserver;
  if (!(observer instanceof QuorvaneRouteObserver)) throw new Error('The route observer is not installed');
  return observer;
}
