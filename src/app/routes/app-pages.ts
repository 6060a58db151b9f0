import { lazyPage, type QuorvanePage } from '../../view-wrapper/navigator/quorvane-page';
import { noInternetPage } from '../modules/no-internet/binding';
import { splashPage } from '../modules/splash/binding';
import { appSettings } from '../../config/app-settings';
import { adsLabPage } from '../../dev/ads-lab/ads-lab-route';
import { ActiveProfile } from '../../kernel/app-info/active-profile';
import { AppRoutes, ROUTE_TABLE_ORDER } from './app-routes';

/**
 * The pages that exist so far; a route name without a page opens the splash. The splash and the
 * offline page come with the first screen; every other screen is its own chunk, fetched while
 * the splash runs.
 */
const built: readonly QuorvanePage[] = [
  lazyPage(AppRoutes.navigationBar, () => import('../modules/navigation-bar/binding').then((m) => m.navigationBarPage)),
  noInternetPage,
  lazyPage(AppRoutes.intro, () => import('../modules/intro/binding').then((m) => m.introPage)),
  splashPage,
  lazyPage(AppRoutes.introPermission, () => import('../modules/intro-permission/binding').then((m) => m.introPermissionPage)),
  lazyPage(AppRoutes.language, () => import('../modules/language/binding').then((m) => m.languagePage)),
  lazyPage(AppRoutes.profile, () => import('../modules/profile/binding').then((m) => m.profilePage)),
];

/** The route table, in the order of the route names. */
export const AppPages = {
  routes: [
    ...ROUTE_TABLE_ORDER.flatMap((name) => built.filter((page) => page.name === name)),
    ...(appSettings.activeProfile === ActiveProfile.production ? [] : [adsLabPage]),
  ],
};
