/*
 * Builds the app's GoogleMapService from closures that look up the user, the snack bar and the
 * navigator when they are called, not when the service is created.
 */
import { AppRoutes } from '../../routes/app-routes';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { currentNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { GoogleMapService } from './google-map-service';
import type { MapPoint } from './map-shapes';

/** The app's map state, wired to the own user, the snack bar and the navigator. */
export function createGoogleMapService(currentPosition: () => Promise<MapPoint | null>): GoogleMapService {
  return new GoogleMapService({
    currentPosition,
    ownPosition: () => {
      const user = AppAppStoreExtension.userService.user;
      return { latitude: user.latitude, longitude: user.longitude };
    },
    showSnack: (text) => SnackBarUtils.showSnackBar(text, false),
    // With no current navigator the optional chaining makes the tap do nothing, and `void` drops
    // whatever `pushNamed` returns.
    openFriendDetail: (friendId) => void currentNavigator()?.pushNamed(AppRoutes.friendDetail, friendId),
  });
}
