import { Share } from '@capacitor/share';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { PermissionService } from '../../../kernel/permission/permission-service';
import { RateService } from '../../../kernel/rating/rate-service';
import type { DocumentData } from '../../../platform/database/document-database';
import type { PermissionKind } from '../../../platform/permissions/permission-kind';
import { toNamedCustom } from '../../../view-wrapper/navigator/navigator-extension';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { UserModel } from '../../data/user-model';
import { firebaseService, locationService } from '../../services/app-singletons';
import { NativeService } from '../../services/native-tracking-bridge';
import type { UserMapFields } from '../../services/user-service';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { showOffLocationServicePopup, type OffLocationServiceActions } from './off-location-service-popup';

/** How a share of the app's link went. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface SettingsNative {
  isLocationServiceActive(): Promise<boolean>;
  isBatterySharing(): Promise<boolean>;
  onActiveLocationService(value: boolean): Promise<void>;
  onActiveBatterySharing(value: boolean): Promise<void>;
}

export interface SettingsUsers {
  readonly user: UserModel;
  userMap(fields: UserMapFields): DocumentData;
}

export interface SettingsPermissions {
  checkPermission(kind: PermissionKind): Promise<boolean>;
  requestPermission(kind: PermissionKind): Promise<boolean>;
}

export interface SettingsRating {
  readonly isRated: boolean;
  showRatingDialog(): Promise<void>;
}

/** Everything the settings tab reaches outside itself; the app's own by default. */
export interface SettingsDependencies {
  native: SettingsNative;
  users: () => SettingsUsers;
  gateway: () => { updateUser(map: DocumentData): Promise<boolean> };
  permissions: () => SettingsPermissions;
  requestLocationAlways: () => Promise<boolean>;
  /** Whether this phone asks for the notification permission at run time (Android 13 and later). */
  isRequestNotification: () => boolean;
  /** Whether the next return to the front is the app's own doing (no app-open ad then). */
  setExcludeScreen: (value: boolean) => void;
  /** The system share sheet with `text`, or, where there is none, `text` copied. */
  share: (text: string) => Promise<ShareOutcome>;
  shareUrl: () => string;
  rating: () => SettingsRating;
  showDisableLocation: (actions: OffLocationServiceActions) => void;
  open: (route: string) => void;
  toNamedCustom: (route: string) => void;
  showInterHomeBack: () => Promise<void>;
  showSnackBar: (text: string, isSuccess: boolean) => void;
  wait: (ms: number) => Promise<void>;
}

const isAbort = (error: unknown) => error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/** Capacitor Share (the Web Share sheet in a browser that has one), else the clipboard. */
export async function shareOrCopy(text: string): Promise<ShareOutcome> {
  const canShare = await Share.canShare().then(
    (answer) => answer.value,
    () => false,
  );
  if (canShare) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // A sheet the user closed is a share that did not happen, not a failure.
      return isAbort(error) ? 'shared' : 'failed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export function appSettingsDependencies(): SettingsDependencies {
  return {
    native: NativeService,
    users: () => AppAppStoreExtension.userService,
    gateway: firebaseService,
    permissions: () => PermissionService.instance,
    requestLocationAlways: () => locationService().requestLocationAlways(),
    isRequestNotification: () => AppAppStoreExtension.isRequestNotification,
    setExcludeScreen: (value) => installedAdsService()?.appLifeCycle?.setIsExcludeScreen(value),
    share: shareOrCopy,
    shareUrl: () => AppInfoExt.shareUrl,
    rating: () => RateService.instance,
    showDisableLocation: (actions) => void showOffLocationServicePopup(actions),
    open: (route) => void requireNavigator().pushNamed(route),
    toNamedCustom: (route) => void toNamedCustom(route),
    showInterHomeBack: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterHomeBack();
      else AppStore.pop();
    },
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
