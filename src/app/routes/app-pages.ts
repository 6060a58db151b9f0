import { lazyPage, type QuorvanePage } from '../../view-wrapper/navigator/quorvane-page';
import { noInternetPage } from '../modules/no-internet/binding';
import { splashPage } from '../modules/splash/binding';
import { AppRoutes, ROUTE_TABLE_ORDER } from './app-routes';

/**
 * The pages that exist so far; a route name without a page opens the splash. The splash and the
 * offline page come with the first screen; every other screen is its own chunk, fetched while
 * the splash runs.
 */
const built: readonly QuorvanePage[] = [
  lazyPage(AppRoutes.navigationBar, () =>
    Promise.all([import('../modules/navigation-bar/binding'), import('./home-tab-pages')]).then(([shell, tabs]) =>
      shell.navigationBarPage(tabs.homeTabPages),
    ),
  ),
  noInternetPage,
  lazyPage(AppRoutes.intro, () => import('../modules/intro/binding').then((m) => m.introPage)),
  splashPage,
  lazyPage(AppRoutes.introPermission, () => import('../modules/intro-permission/binding').then((m) => m.introPermissionPage)),
  lazyPage(AppRoutes.language, () => import('../modules/language/binding').then((m) => m.languagePage)),
  lazyPage(AppRoutes.profile, () => import('../modules/profile/binding').then((m) => m.profilePage)),
  lazyPage(AppRoutes.notification, () => import('../modules/notification/binding').then((m) => m.notificationPage)),
  lazyPage(AppRoutes.addFriend, () => import('../modules/add-friend/binding').then((m) => m.addFriendPage)),
  lazyPage(AppRoutes.myCode, () => import('../modules/my-code/binding').then((m) => m.myCodePage)),
  lazyPage(AppRoutes.realtimeLocator, () => import('../modules/realtime-locator/binding').then((m) => m.realtimeLocatorPage)),
  lazyPage(AppRoutes.myFriend, () => import('../modules/my-friend/binding').then((m) => m.myFriendPage)),
  lazyPage(AppRoutes.locationHistory, () => import('../modules/location-history/binding').then((m) => m.locationHistoryPage)),
  lazyPage(AppRoutes.friendDetail, () => import('../modules/friend-detail/binding').then((m) => m.friendDetailPage)),
  lazyPage(AppRoutes.mapLayer, () => import('../modules/map-layer/binding').then((m) => m.mapLayerPage)),
  lazyPage(AppRoutes.locationNearBy, () => import('../modules/location-near-by/binding').then((m) => m.locationNearByPage)),
  lazyPage(AppRoutes.streetViewMap, () => import('../modules/street-view-map/binding').then((m) => m.streetViewMapPage)),
  lazyPage(AppRoutes.guideline, () => import('../modules/guideline/binding').then((m) => m.guidelinePage)),
  lazyPage(AppRoutes.alertPlace, () => import('../modules/alert-place/binding').then((m) => m.alertPlacePage)),
  lazyPage(AppRoutes.alertPlaceAdd, () => import('../modules/alert-place-add/binding').then((m) => m.alertPlaceAddPage)),
  lazyPage(AppRoutes.alertPlaceMap, () => import('../modules/alert-place-map/binding').then((m) => m.alertPlaceMapPage)),
  lazyPage(AppRoutes.sosAlert, () => import('../modules/sos-alert/binding').then((m) => m.sosAlertPage)),
  lazyPage(AppRoutes.settings, () => import('../modules/settings/binding').then((m) => m.settingsPage)),
  lazyPage(AppRoutes.privacyPolicy, () => import('../modules/privacy-policy/binding').then((m) => m.privacyPolicyPage)),
  lazyPage(AppRoutes.uninstallApp, () => import('../modules/uninstall-app/binding').then((m) => m.uninstallAppPage)),
  lazyPage(AppRoutes.uninstallConfirm, () => import('../modules/uninstall-confirm/binding').then((m) => m.uninstallConfirmPage)),
];

/** The app's route table, in the order of the route names (the development pages join it at the entry point). */
export const AppPages = {
  routes: ROUTE_TABLE_ORDER.flatMap((name) => built.filter((page) => page.name === name)),
};
