/*
 * Declares the narrow set of services the profile controller works through and binds them to the
 * app's own. The controller lays its constructor argument over the object built here, so a caller
 * can replace single entries and keep the rest. Services given as functions are looked up when
 * they are called, not when the object is built. The ads and navigation adapters likewise fetch
 * the ads service or the navigator anew on each use.
 */
import { InterContinueConfig } from '../../../ads/placements/ad-placements';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { PermissionService } from '../../../kernel/permission/permission-service';
import type { PermissionKind } from '../../../platform/permissions/permission-kind';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import type { DocumentData } from '../../../platform/database/document-database';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { toNamedCustom } from '../../../view-wrapper/navigator/navigator-extension';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { LatLng } from '../../data/lat-lng';
import type { UserModel, UserModelFields } from '../../data/user-model';
import { deleteAccount } from '../../services/account-deletion';
import { firebaseService, googleMapService, locationService } from '../../services/app-singletons';
import type { ImageFile } from '../../services/firebase-service';
import { loadingOverlay, type LoadingIndicator } from '../../services/loading-overlay';
import type { MapPoint } from '../../services/map/map-shapes';
import { NativeService } from '../../services/native-tracking-bridge';
import type { UserMapFields } from '../../services/user-service';
import { CallCodeUtils } from '../../utils/call-codes/call-code-utils';
import type { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { RandomUtils } from '../../utils/random-utils';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { defaultDeviceName } from './device-name';
import { pickGalleryImage, type PickedImage } from './image-picker';
import { showConfirmSaveProfile, type ConfirmSaveActions } from './confirm-save-profile';
import { showDeleteAccountPopup } from './delete-account-popup';

export type { ConfirmSaveActions } from './confirm-save-profile';

/** What the profile screen needs of local storage. */
export interface ProfileStorage {
  /**
   * The controller takes an empty string under the user id key to mean that no profile exists yet,
   * which decides between creating and editing.
   */
  getString(key: string): string;
  /**
   * Awaited during creation before the home shell opens, so the user id is stored by the time the
   * next screen appears.
   */
  setCache(key: string, value: unknown): Promise<void>;
  setIsFinishedIntro(value: boolean): Promise<void>;
}

/** What the profile screen needs of the own-user service. */
export interface ProfileUsers {
  readonly user: UserModel;
  initUserData(): Promise<void>;
  /**
   * The controller passes null for both coordinates when it has no position, and may add
   * `countryCode` to the returned map before sending it.
   */
  userMap(fields: UserMapFields): DocumentData;
  onCopyQrCodeToClipBoard(): Promise<boolean>;
}

/** What the profile screen needs of the backend gateway. */
export interface ProfileGateway {
  /**
   * An empty result means the upload failed: a new profile is then created without a picture, and
   * an update keeps the stored address. `name` is the user id.
   */
  uploadImageStorage(name: string, file: ImageFile): Promise<string>;
  getFcmToken(): Promise<string>;
  /**
   * `omit` names fields to leave out of the record. Without a position the model holds 0 for
   * latitude and longitude, so the controller lists both here to keep 0, 0 from being stored as a
   * real place.
   */
  createUser(user: UserModel, omit?: readonly (keyof UserModelFields)[]): Promise<boolean>;
  updateUser(map: DocumentData): Promise<boolean>;
}

export interface ProfileLocation {
  /**
   * Null means no position could be had; the controller then shows the unknown-address text and
   * asks for no address.
   */
  getCurrentPosition(): Promise<LatLng | null>;
  getAddressFromLatLng(options: { latLng?: LatLng | null }): Promise<string>;
  /**
   * The controller uses the end of this call, not its boolean: it checks the permission again
   * afterwards, because the grant may also come from a settings page.
   */
  requestLocationAlways(): Promise<boolean>;
}

export interface ProfilePermissions {
  checkPermission(kind: PermissionKind): Promise<boolean>;
  requestPermission(kind: PermissionKind): Promise<boolean>;
}

export interface ProfileNative {
  setUserId(id: string): Promise<void>;
  setUserName(name: string): Promise<void>;
}

/** The interstitials of the screen; each does nothing when ads are off. */
export interface ProfileAds {
  showInterContinue(): Promise<void>;
  /** The back interstitial, then one step back (the step back alone when ads are off). */
  showInterHomeBack(): Promise<void>;
  /** The next return to the front shows no app-open ad. */
  excludeNextResume(): void;
}

/** The route moves of the screen. */
export interface ProfileNavigation {
  canPop(): boolean;
  pop(): void;
  /** Clears the stack and opens `name` alone. */
  replaceAll(name: string): void;
  /** Pops routes until `name` is on top; false (nothing moved) when `name` is not on the stack. */
  popUntilNamed(name: string): boolean;
  popUntilFirst(): void;
  toNamedCustom(name: string): void;
}

export interface ProfileDependencies {
  storage: () => ProfileStorage;
  users: () => ProfileUsers;
  gateway: () => ProfileGateway;
  location: () => ProfileLocation;
  moveCamera: (position: MapPoint, zoom: number) => void;
  permissions: () => ProfilePermissions;
  native: ProfileNative;
  loading: LoadingIndicator;
  showSnackBar: (text: string, isSuccess?: boolean) => void;
  showConfirmSave: (actions: ConfirmSaveActions) => void;
  /** Asks whether to delete the account and, when confirmed, deletes it. */
  showDeleteAccount: () => void;
  ads: ProfileAds;
  navigation: ProfileNavigation;
  /** The name a new profile starts with. */
  deviceName: () => string;
  callCodes: () => readonly CallCodeCountry[];
  /** One picture from the gallery; null when none was picked. */
  pickImage: () => Promise<PickedImage | null>;
  wait: (ms: number) => Promise<void>;
  writeClipboard: (text: string) => Promise<void>;
  newUserId: () => string;
  newInviteCode: () => string;
}

const appAds: ProfileAds = {
  async showInterContinue() {
    // With no ads service installed this resolves at once, so profile creation goes straight on to
    // the home shell.
    await installedAdsService()?.showInterAd(InterContinueConfig);
  },
  async showInterHomeBack() {
    const ads = installedAdsService();
    // The step back belongs to this method, since the controller's back arrow calls nothing else.
    // The branch without ads therefore has to pop by itself.
    if (ads) await ads.showInterHomeBack();
    else requireNavigator().pop();
  },
  excludeNextResume() {
    AppStore.excludeAdResume();
  },
};

const appNavigation: ProfileNavigation = {
  canPop: () => requireNavigator().canPop(),
  pop: () => requireNavigator().pop(),
  // The navigator's result is dropped, so callers go on without waiting for the new route.
  replaceAll: (name) => void requireNavigator().offAllNamed(name),
  popUntilNamed(name) {
    const navigator = requireNavigator();
    // Checked before anything is popped, because the loop below ends only when `name` comes to the
    // top. On false the stack is untouched and the controller replaces it as a whole.
    if (!navigator.stack.some((route) => route.name === name)) return false;
    // With home, profile and one more route stacked, asking for home pops twice. When `name` is
    // already on top nothing is popped and the result is still true.
    while (navigator.currentName !== name) navigator.popRoute();
    return true;
  },
  popUntilFirst() {
    const navigator = requireNavigator();
    // Relies on `canPop` turning false at the bottom route, which is what ends the loop.
    while (navigator.canPop()) navigator.popRoute();
  },
  toNamedCustom: (name) => void toNamedCustom(name),
};

/** The app's own services behind the screen. */
export function appProfileDependencies(): ProfileDependencies {
  return {
    storage: () => LocalStorageService.instance,
    users: () => AppAppStoreExtension.userService,
    gateway: firebaseService,
    location: locationService,
    moveCamera: (latLng, zoom) => void googleMapService().onChangeCamera({ latLng, zoom }),
    permissions: () => PermissionService.instance,
    native: NativeService,
    loading: loadingOverlay,
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    showConfirmSave: showConfirmSaveProfile,
    // The controller gets no result from here: neither the popup's answer nor the end of the
    // deletion is waited for.
    showDeleteAccount: () => void showDeleteAccountPopup(() => void deleteAccount()),
    ads: appAds,
    navigation: appNavigation,
    deviceName: defaultDeviceName,
    // The controller reads this once, in its constructor, and keeps the list for its lifetime.
    callCodes: () => CallCodeUtils.callCodes,
    pickImage: pickGalleryImage,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // `navigator` is the browser's global here, not the app's route navigator. A refused write
    // rejects, and the controller answers that with its copy-failed message.
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    // Drawn once per creation attempt, before the upload, because the picture is stored under this
    // id. A retry after a failed save gets a new one.
    newUserId: () => RandomUtils.generateRandomString(20),
    // Drawn when the screen opens without a stored user id; the code shown then is the one the new
    // profile is saved with.
    newInviteCode: () => RandomUtils.generateRandomInviteCode(),
  };
}
