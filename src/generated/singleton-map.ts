import { AppAppStoreExtension } from '../app/app-app-store-extension';
import { FirebaseService } from '../app/services/firebase-service';
import { LocationService } from '../app/services/location-service';
import { mapsSearchUrl } from '../app/services/maps-search-url';
import { lazyPorts } from '../app/services/port-source';
import { QvnThemeManagerInterface } from '../kernel/app-info/app-info-service';
import { factory, findSingleton, type SingletonMap } from '../kernel/app-info/singleton-registry';
import { ThemeManager } from '../kernel/theme/theme-manager';
import { createBackend } from '../platform/backend';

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

  // Still to come before this one: QvnAdThemeServiceInterface.
  map.set(LocationService, factory(() => new LocationService(backend, { searchUrl: mapsSearchUrl(), searchZoom: 14 })));

  // Still to come here: HistoryService.
  map.set(
    FirebaseService,
    new FirebaseService(backend, {
      inviteCodeField: 'inviteCode',
      ownUser: () => AppAppStoreExtension.userService.user,
      onUserUpdated: (changes) => AppAppStoreExtension.userService.updateUserLocal(changes),
      currentPosition: async () => findSingleton(map, LocationService)?.getCurrentPosition() ?? null,
      // The SOS friend list joins when the friend service exists; until then callers pass it.
    }),
  );

  // Further entries, in this order: GoogleMapService, NotificationCountService.

  return map;
}
