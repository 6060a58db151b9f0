import { lazyAdThemeService } from '../ads/app/lazy-ad-theme-service';
import { AppAppStoreExtension } from '../app/app-app-store-extension';
import { FirebaseService } from '../app/services/firebase-service';
import { HistoryService } from '../app/services/history-service';
import { createGoogleMapService } from '../app/services/map/create-google-map-service';
import { GoogleMapService } from '../app/services/map/google-map-service';
import { LocationService } from '../app/services/location-service';
import { mapsSearchUrl } from '../app/services/maps-search-url';
import { NotificationCountService } from '../app/services/notification-count-service';
import { pushMessageSourceOf } from '../app/services/push-messages';
import { lazyPorts } from '../app/services/port-source';
import { QvnAdThemeServiceInterface, QvnThemeManagerInterface } from '../kernel/app-info/app-info-service';
import { factory, findSingleton, type SingletonMap } from '../kernel/app-info/singleton-registry';
import { ThemeManager } from '../kernel/theme/theme-manager';
import { createBackend } from '../platform/backend';
import { browserDayLogStore } from '../platform/day-logs/browser-day-log-store';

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
