import { AppInfoService } from '../kernel/app-info/app-info-service';
import { translate } from '../kernel/language/translate';
import { LocalStorageService } from '../kernel/storage/local-storage-service';
import { ShortcutIconAsset, ShortcutItem } from '../shortcuts/shortcut-item';
import { AppRoutes } from './routes/app-routes';

/** The Android level from which notifications need a runtime permission. */
const NOTIFICATION_PERMISSION_SDK = 33;

/** The app's own additions to the store: its home-screen shortcuts and the notification-permission rule. */
export const AppAppStoreExtension = {
  /** Whether a user has signed up on this phone. */
  hasLoggedIn(): boolean {
    const storage = LocalStorageService.instance;
    return storage.initialized && storage.getString('user_id') !== '';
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
