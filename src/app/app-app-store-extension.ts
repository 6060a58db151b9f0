import { AppInfoService } from '../kernel/app-info/app-info-service';
import { translate } from '../kernel/language/translate';
import { ShortcutIconAsset, ShortcutItem } from '../shortcuts/shortcut-item';
import { AppRoutes } from './routes/app-routes';
import { FriendService } from './services/friend-service';
import { POIsService } from './services/poi-service';
import { UserService } from './services/user-service';

/** The Android level from which notifications need a runtime permission. */
const NOTIFICATION_PERMISSION_SDK = 33;

/** The replaceable service slots, each filled at its first read. */
let userServiceSlot: UserService | null = null;
let friendServiceSlot: FriendService | null = null;
let poiServiceSlot: POIsService | null = null;

function newFriendService(): FriendService {
  return new FriendService({ ownUser: () => AppAppStoreExtension.userService.user });
}

function newPOIsService(): POIsService {
  return new POIsService({ friends: () => AppAppStoreExtension.friendService.friends });
}

/**
 * The app's own additions to the store: the replaceable user service, its home-screen shortcuts
 * and the notification-permission rule.
 */
export const AppAppStoreExtension = {
  /** The own-user service; made at the first read and made anew by `resetServices`. */
  get userService(): UserService {
    return (userServiceSlot ??= new UserService());
  },
  set userService(service: UserService) {
    userServiceSlot = service;
  },

  /** The friends, their markers and the friend-request actions. */
  get friendService(): FriendService {
    return (friendServiceSlot ??= newFriendService());
  },
  set friendService(service: FriendService) {
    friendServiceSlot = service;
  },

  /** The alert places the user set on friends. */
  get poiService(): POIsService {
    return (poiServiceSlot ??= newPOIsService());
  },
  set poiService(service: POIsService) {
    poiServiceSlot = service;
  },

  /** Disposes the current services and puts new, unstarted ones in their slots (after an account deletion). */
  async resetServices(): Promise<void> {
    const current = [poiServiceSlot, friendServiceSlot, userServiceSlot].filter((service) => service !== null);
    await Promise.all(current.map((service) => service.disposeService()));
    userServiceSlot = new UserService();
    friendServiceSlot = newFriendService();
    poiServiceSlot = newPOIsService();
  },

  /** Whether a user has signed up on this phone. */
  hasLoggedIn(): boolean {
    return AppAppStoreExtension.userService.hasLoggedIn;
  },

  /** The live map and the alert places, for a signed-up user; nothing before. */
  shortcuts(): ShortcutItem[] {
    if (!AppAppStoreExtension.hasLoggedIn()) return [];
    return [
      new ShortcutItem({
        id: 'realTimeLocator',
        action: AppRoutes.navigationBar,
        shortLabel: translate('Realtime Locator'),
        icon: 'assets/images/realtime_locator.png',
        shortcutIconAsset: ShortcutIconAsset.appAsset,
      }),
      new ShortcutItem({
        id: 'alertPlace',
        action: AppRoutes.alertPlace,
        shortLabel: translate('Alert Place Map'),
        icon: 'assets/images/alert_place_map.png',
        shortcutIconAsset: ShortcutIconAsset.appAsset,
      }),
    ];
  },

  /** False on Android 12L and older, which have no runtime notification permission. */
  get isRequestNotification(): boolean {
    const appInfo = AppInfoService.instance;
    const sdk = appInfo.hasDeviceInfo ? appInfo.deviceInfo.androidSdkVersion : undefined;
    return sdk === undefined || sdk >= NOTIFICATION_PERMISSION_SDK;
  },
};
