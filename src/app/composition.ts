import { lazyAdThemeService } from '../ads/app/lazy-ad-theme-service';
import { AppAppStoreExtension } from './app-app-store-extension';
import { FirebaseService } from './services/firebase-service';
import { HistoryService } from './services/history-service';
import { GoogleMapService } from './services/map/google-map-service';
import type { MapPoint } from './services/map/map-shapes';
import { AppRoutes } from './routes/app-routes';
import { SnackBarUtils } from './utils/snack-bar-utils';
import { currentNavigator } from '../view-wrapper/navigator/app-navigator-access';
import { LocationService } from './services/location-service';
import { mapsSearchUrl } from './services/maps-search-url';
import { NotificationCountService } from './services/notification-count-service';
import { pushMessageSourceOf } from './services/push-messages';
import { lazyPorts } from './services/port-source';
import { QvnAdThemeServiceInterface, QvnThemeManagerInterface } from '../kernel/app-info/app-info-service';
import { factory, findSingleton, type SingletonMap } from '../kernel/app-info/singleton-registry';
import { KernelPlatforms } from '../kernel/permission/kernel-platform';
import { MethodChannelKernel } from '../native/kernel/kernel-channel';
import { handWebTracker } from '../native/vestrano';
import type { QuorvanePage } from '../view-wrapper/navigator/quorvane-page';
import { setRoutePageNames } from './services/route-page-names';
import { ThemeManager } from '../kernel/theme/theme-manager';
import { createBackend } from '../platform/backend';
import { browserDayLogStore } from '../platform/day-logs/browser-day-log-store';
import { translate } from '../kernel/language/translate';

/**
 * The app's composition root: what the lower layers are handed from the app (the kernel's and the
 * tracking side's native sides, the route table's page names) and the app-wide singletons.
 */

/** Hands the kernel its native side, and the tracking side's web implementation the app's tracker. */
export function wireNativeSides(): void {
  KernelPlatforms.instance = new MethodChannelKernel();
  // The tracker comes with its own chunk, at the first call of the tracking side.
  handWebTracker(async () => (await import('./services/tracking/browser-tracking')).createBrowserTracker());
}

/** Tells the services that open pages by name which pages the route table has. */
export function handPageNames(routes: readonly QuorvanePage[]): void {
  setRoutePageNames(() => routes.map((page) => page.name));
}

/** The app's map state, wired to the own user, the snack bar and the navigator. */
function createGoogleMapService(currentPosition: () => Promise<MapPoint | null>): GoogleMapService {
  return new GoogleMapService({
    currentPosition,
    ownPosition: () => {
      const user = AppAppStoreExtension.userService.user;
      return { latitude: user.latitude, longitude: user.longitude };
    },
    showSnack: (text) => SnackBarUtils.showSnackBar(text, false),
    openFriendDetail: (friendId) => void currentNavigator()?.pushNamed(AppRoutes.friendDetail, friendId),
  });
}

/**
 * The type-keyed singletons handed to the shared variables as "appSingletons".
 * A factory entry runs at its first lookup and is replaced by what it makes.
 */
export function buildSingletonMap(): SingletonMap {
  const map: SingletonMap = new Map();

  map.set(
    QvnThemeManagerInterface,
    factory<QvnThemeManagerInterface>(() => {
      const manager = new ThemeManager(ThemeManager.defaultKey);
      // Started here and not awaited; the root waits on `initializedFuture`.
      manager.initService().catch((error: unknown) => manager.logError(`Theme start failed: ${String(error)}`));
      return manager;
    }),
  );

  // The configured backend's adapters, made once at the first call that needs them.
  const backend = lazyPorts(() => createBackend());

  // The native ads' looks; the service itself comes with the ads code, loaded after the first screen.
  map.set(QvnAdThemeServiceInterface, factory(() => lazyAdThemeService()));

  map.set(LocationService, factory(() => new LocationService(backend, { searchUrl: mapsSearchUrl(), searchZoom: 14 })));

  map.set(
    HistoryService,
    factory(() => {
      const service = new HistoryService({
        store: async () => browserDayLogStore(),
        addressOf: async (latLng) => findSingleton(map, LocationService)?.getAddressFromLatLng({ latLng }) ?? '',
        unknownAddress: () => translate('Unknown location'),
      });
      // Started here and not awaited; the history screen loads its days when it opens.
      service.initService().catch((error: unknown) => service.logError(`History start failed: ${String(error)}`));
      return service;
    }),
  );

  map.set(
    FirebaseService,
    new FirebaseService(backend, {
      inviteCodeField: 'inviteCode',
      ownUser: () => AppAppStoreExtension.userService.user,
      onUserUpdated: (changes) => AppAppStoreExtension.userService.updateUserLocal(changes),
      currentPosition: async () => findSingleton(map, LocationService)?.getCurrentPosition() ?? null,
      friends: () => AppAppStoreExtension.friendService.friends,
    }),
  );

  map.set(
    GoogleMapService,
    factory(() => createGoogleMapService(async () => findSingleton(map, LocationService)?.getCurrentPosition() ?? null)),
  );

  map.set(
    NotificationCountService,
    factory(() => {
      const service = new NotificationCountService({
        pushes: pushMessageSourceOf(async () => {
          const gateway = findSingleton(map, FirebaseService);
          if (!gateway) throw new Error('No gateway for the pushes');
          return gateway.messaging();
        }),
      });
      // Started here and not awaited; the badge shows the stored count once it is loaded.
      service.initService().catch((error: unknown) => service.logError(`Unread count start failed: ${String(error)}`));
      return service;
    }),
  );

  return map;
}
