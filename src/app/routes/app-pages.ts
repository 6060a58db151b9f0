import type { QuorvanePage } from '../../view-wrapper/navigator/quorvane-page';
import { noInternetPage } from '../modules/no-internet/binding';
import { splashPage } from '../modules/splash/binding';
import { appSettings } from '../../config/app-settings';
import { adsLabPage } from '../../dev/ads-lab/ads-lab-route';
import { ActiveProfile } from '../../kernel/app-info/active-profile';
import { ROUTE_TABLE_ORDER } from './app-routes';

/** The pages that exist so far; a route name without a page opens the splash. */
const built: readonly QuorvanePage[] = [noInternetPage, splashPage];

/** The route table, in the order of the route names. */
export const AppPages = {
  routes: [
    ...ROUTE_TABLE_ORDER.flatMap((name) => built.filter((page) => page.name === name)),
    ...(appSettings.activeProfile === ActiveProfile.production ? [] : [adsLabPage]),
  ],
};
