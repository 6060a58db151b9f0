import { QvnThemeManagerInterface } from '../kernel/app-info/app-info-service';
import { factory, type SingletonMap } from '../kernel/app-info/singleton-registry';
import { ThemeManager } from '../kernel/theme/theme-manager';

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

  // Further entries, in this order: QvnAdThemeServiceInterface, LocationService,
  // HistoryService, FirebaseService, GoogleMapService, NotificationCountService.

  return map;
}
