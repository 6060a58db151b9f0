/** Every route name of the app, in the order of the route table. */
export const AppRoutes = {
  navigationBar: '/navigation-bar',
  noInternet: '/no-internet',
  intro: '/intro',
  splash: '/splash',
  introPermission: '/intro-permission',
  language: '/language',
  streetViewMap: '/street-view-map',
  profile: '/profile',
  settings: '/settings',
  notification: '/notification',
  privacyPolicy: '/privacy-policy',
  realtimeLocator: '/realtime-locator',
  mapLayer: '/map-layer',
  sosAlert: '/sos-alert',
  addFriend: '/add-friend',
  myCode: '/my-code',
  locationNearBy: '/location-near-by',
  guideline: '/guideline',
  myFriend: '/my-friend',
  locationHistory: '/location-history',
  alertPlace: '/alert-place',
  friendDetail: '/friend-detail',
  alertPlaceAdd: '/alert-place-add',
  alertPlaceMap: '/alert-place-map',
  uninstallApp: '/uninstall-app',
  uninstallConfirm: '/uninstall-confirm',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The kernel's developer page, outside the production profile only. */
export const FEATURES_ROUTE = '/features';

/** The ads lab: every ad placement with its switches (outside production only). */
export const ADS_LAB_ROUTE = '/ads-lab';

export const ROUTE_TABLE_ORDER: readonly AppRouteName[] = Object.values(AppRoutes);
