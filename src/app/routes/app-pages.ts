import type { QuorvanePage } from '../../view-wrapper/navigator/quorvane-page';
import { splashBasePage } from '../../view-wrapper/splash/splash-base-page';
import { noInternetPage } from '../modules/no-internet/binding';
import { ROUTE_TABLE_ORDER } from './app-routes';

/** The pages that exist so far; a route name without a page opens the splash. */
const built: readonly QuorvanePage[] = [noInternetPage, splashBasePage];

/** The route table, in the order of the route names. */
export const AppPages = {
  routes: ROUTE_TABLE_ORDER.flatMap((name) => built.filter((page) => page.name === name)),
};
