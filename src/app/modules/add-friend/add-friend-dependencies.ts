import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { PermissionService } from '../../../kernel/permission/permission-service';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { loadingOverlay, type LoadingIndicator } from '../../services/loading-overlay';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { decodeQrFromFile } from '../../widgets/qr/decode-qr';

/** What the screen needs of the friend service: the request with all its refusals and their snack texts. */
export interface AddFriendRequests {
  addFriend(inviteCode: string): Promise<void>;
}

export interface AddFriendAds {
  /** The back interstitial, then one step back (the step back alone when ads are off). */
  showInterHomeBack(): Promise<void>;
  /** App-open ads may show again at the next return to the front. */
  /** The next return to the front shows no app-open ad (a file chooser is about to open). */
  excludeNextResume(): void;
}

export interface AddFriendDependencies {
  friends: () => AddFriendRequests;
  storage: () => { setCache(key: string, value: unknown): Promise<void> };
  showSnackBar: (text: string, isSuccess: boolean) => void;
  ads: AddFriendAds;
  /** Asks for the camera; true when it may be used. */
  requestCamera: () => Promise<boolean>;
  /** Opens the scanner dialog; resolves when it is closed. */
  openScanner: () => Promise<void>;
  loading: LoadingIndicator;
  /** The text of the QR code in a picked picture, or null; throws when the file is no picture. */
  decodeImage: (file: Blob) => Promise<string | null>;
}

const appAds: AddFriendAds = {
  async showInterHomeBack() {
    const ads = installedAdsService();
    if (ads) await ads.showInterHomeBack();
    else requireNavigator().pop();
  },
  excludeNextResume: () => AppStore.excludeAdResume(),
};

/** The app's own services behind the screen; `openScanner` is given by the controller's owner. */
export function appAddFriendDependencies(): Omit<AddFriendDependencies, 'openScanner'> {
  return {
    friends: () => AppAppStoreExtension.friendService,
    storage: () => LocalStorageService.instance,
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    ads: appAds,
    requestCamera: () => PermissionService.instance.requestPermission(PermissionKind.camera),
    loading: loadingOverlay,
    decodeImage: decodeQrFromFile,
  };
}
