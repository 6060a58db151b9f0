import { exposeForTests } from '../platform/test-hooks/expose-for-tests';
import { LocalStorageService } from '../kernel/storage/local-storage-service';
import { UserModel } from './data/user-model';
import { AppAppStoreExtension } from './app-app-store-extension';
import { firebaseService, googleMapService } from './services/app-singletons';

/**
 * Publishes the data layer for browser tests as `data` (outside production): the gateway, the
 * current user service, local storage, the user record class and the map state, so a test can sign up as the
 * profile screen does.
 */
export function exposeDataForTests(): void {
  exposeForTests('data', {
    gateway: firebaseService,
    userService: () => AppAppStoreExtension.userService,
    storage: () => LocalStorageService.instance,
    UserModel,
    map: googleMapService,
  });
}
