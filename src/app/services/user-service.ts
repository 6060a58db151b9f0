import { action, makeObservable, observableRef } from 'mobx';
import { translate } from '../../kernel/language/translate';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import type { DocumentData, Unsubscribe } from '../../platform/database/document-database';
import { currentNavigator } from '../../view-wrapper/navigator/app-navigator-access';
import { UserModel } from '../data/user-model';
import { AppRoutes } from '../routes/app-routes';
import { SnackBarUtils } from '../utils/snack-bar-utils';
import { firebaseService } from './app-singletons';
import { errorText } from './error-text';
import type { FirebaseService } from './firebase-service';

export interface UserServiceDependencies {
  gateway?: () => FirebaseService;
  storage?: () => LocalStorageService;
  /** Replaces the current route by `name`; nothing when the navigator is not there yet (it opens at the splash). */
  replaceRoute?: (name: string) => void;
  writeClipboard?: (text: string) => Promise<void>;
  showSnackBar?: (text: string, isSuccess?: boolean) => void;
}

/** What copying the own invite code tells the user. */
export const COPY_TEXTS = {
  copied: 'Copied to Clipboard',
  copyFailed: 'The code could not be copied.',
  copiedInsteadOfShared: 'Sharing is not available here, so your code was copied.',
} as const;

export type CopyText = (typeof COPY_TEXTS)[keyof typeof COPY_TEXTS];

/** The profile fields a screen may change, for `userMap`. */
export interface UserMapFields {
  name?: string | null;
  phone?: string | null;
  imageUrl?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isReceiveNoti?: boolean | null;
  isAlertSOS?: boolean | null;
}

const USER_MAP_ORDER = ['name', 'phone', 'imageUrl', 'latitude', 'longitude', 'isReceiveNoti', 'isAlertSOS'] as const;

/** Only the given values, under their user keys, in a fixed order. */
export function userMapOf(fields: UserMapFields): DocumentData {
  const map: DocumentData = {};
  for (const key of USER_MAP_ORDER) {
    const value = fields[key];
    if (value !== null && value !== undefined) map[key] = value;
  }
  return map;
}

/**
 * The signed-in user's own record for every screen: loaded at start, its push token kept
 * current in the user document, and partial profile updates merged in.
 */
export class UserService extends QuorvaneService {
  /** The own user; the all-default record until it is loaded. */
  user: UserModel = UserModel.empty;

  private readonly gateway: () => FirebaseService;
  private readonly storage: () => LocalStorageService;
  private readonly replaceRoute: (name: string) => void;
  private readonly writeClipboard: (text: string) => Promise<void>;
  private readonly showSnackBar: (text: string, isSuccess?: boolean) => void;
  private stopTokenRefresh: Unsubscribe | null = null;

  constructor(dependencies: UserServiceDependencies = {}) {
    super();
    this.gateway = dependencies.gateway ?? firebaseService;
    this.storage = dependencies.storage ?? (() => LocalStorageService.instance);
    this.replaceRoute = dependencies.replaceRoute ?? ((name) => void currentNavigator()?.offNamed(name));
    this.writeClipboard = dependencies.writeClipboard ?? ((text) => navigator.clipboard.writeText(text));
    this.showSnackBar = dependencies.showSnackBar ?? ((text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess));
    makeObservable<UserService, 'setUser'>(this, { user: observableRef, setUser: action, updateUserLocal: action });
  }

  /** A user id is stored on this phone. */
  get hasLoggedIn(): boolean {
    const storage = this.storage();
    return storage.initialized && storage.getString(StorageKeys.userId) !== '';
  }

  override async onInit(): Promise<void> {
    await this.initUserData();
    this.followTokenRefresh();
    await super.onInit();
  }

  override async onDispose(): Promise<void> {
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = null;
    await super.onDispose();
  }

  /**
   * Loads the own user. Only a backend that answers that the user document does not exist makes
   * the phone forget the user (every local key goes, and the splash opens); a failed or offline
   * read leaves everything as it was. A new push token is written alone, never the whole record.
   */
  async initUserData(): Promise<void> {
    try {
      if (!this.hasLoggedIn) return;
      const gateway = this.gateway();
      const snapshot = await gateway.getDocument(gateway.getUserDocument());
      if (!snapshot.exists) {
        await this.forgetUser();
        return;
      }
      const map = snapshot.data ?? {};
      if (Object.keys(map).length === 0) {
        this.logWarning('initUserData: the user document holds nothing');
        return;
      }
      const token = await gateway.getFcmToken();
      this.setUser(UserModel.fromJson(map));
      if (token !== '' && token !== map.fcmToken) await gateway.updateUser({ fcmToken: token });
    } catch (error) {
      this.logError(`initUserData error : ${errorText(error)}`);
    }
  }

  /** Only the given values, under their user keys, in a fixed order. */
  userMap(fields: UserMapFields): DocumentData {
    return userMapOf(fields);
  }

  /** Merges a written update into the own record; the id and the invite code never change here. */
  updateUserLocal(map: DocumentData): void {
    this.user = this.user.copyWith({ ...UserModel.readableFields(map), id: undefined, inviteCode: undefined });
  }

  /**
   * Copies the own invite code and says so with `copiedText`; says when the clipboard refused.
   * True when the code was copied.
   */
  async onCopyQrCodeToClipBoard(copiedText: CopyText = COPY_TEXTS.copied): Promise<boolean> {
    try {
      await this.writeClipboard(this.user.inviteCode);
    } catch (error) {
      this.logError(`onCopyQrCodeToClipBoard error: ${String(error)}`);
      this.showSnackBar(translate(COPY_TEXTS.copyFailed), false);
      return false;
    }
    this.showSnackBar(translate(copiedText));
    return true;
  }


  private setUser(user: UserModel): void {
    this.user = user;
  }

  private async forgetUser(): Promise<void> {
    this.logWarning('The own user document no longer exists: clearing the phone');
    await this.storage().clearCache();
    this.replaceRoute(AppRoutes.splash);
  }

  /** A token that changes while the app runs is written (alone) as soon as it comes. */
  private followTokenRefresh(): void {
    if (this.stopTokenRefresh) return;
    try {
      this.stopTokenRefresh = this.gateway().onFcmTokenRefresh((token) => {
        if (!this.hasLoggedIn || token === '' || token === this.user.fcmToken) return;
        void this.gateway().updateUser({ fcmToken: token });
      });
    } catch (error) {
      this.logError(`token refresh not followed: ${String(error)}`);
    }
  }
}
