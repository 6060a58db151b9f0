import { NativeNotificationConfig } from '../../../ads/placements/ad-placements';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppInfoService } from '../../../kernel/app-info/app-info-service';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { DELETE_FIELD, DatabaseError, type DocumentData } from '../../../platform/database/document-database';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { NotificationModel } from '../../data/notification-model';
import { firebaseService } from '../../services/app-singletons';
import type { FirebaseService } from '../../services/firebase-service';
import { NotificationCountService } from '../../services/notification-count-service';
import { showConfirmFriendPopup } from './confirm-friend-popup';

/** What the inbox needs of local storage. */
export interface InboxStorage {
  getStringList(key: string): string[];
  setCache(key: string, value: unknown): Promise<void>;
}

/** The own cloud inbox: a map from item id to the item's JSON. */
export interface CloudInbox {
  /** The whole document; an empty map when it is missing. */
  read(): Promise<DocumentData>;
  /** Removes these entries and no others (entries written since the read stay). */
  remove(ids: readonly string[]): Promise<void>;
}

export interface InboxFriends {
  /** True once the sender is a friend (already, or by both links written now). */
  acceptFriendRequest(senderId: string): Promise<boolean>;
}

export interface InboxCounter {
  saveCustomCount(value: number): Promise<void>;
}

export interface InboxAds {
  /** The back interstitial, then one step back (the step back alone when ads are off). */
  showInterHomeBack(): Promise<void>;
  /** Shows or hides every native and banner ad view. */
  setAdViewsVisible(value: boolean): void;
}

export interface NotificationDependencies {
  storage: () => InboxStorage;
  inbox: () => CloudInbox;
  friends: () => InboxFriends;
  counter: () => InboxCounter;
  ads: InboxAds;
  /** Opens the friend-request card for `item`; `onConfirm` runs when it is confirmed. */
  showConfirmFriend: (item: NotificationModel, onConfirm: () => void) => void;
}

/** The own cloud inbox through `gateway`. */
export function cloudInboxOf(gateway: FirebaseService): CloudInbox {
  return {
    async read() {
      return gateway.convertDocumentToMap(gateway.getNotificationDocument());
    },
    async remove(ids) {
      if (ids.length === 0) return;
      try {
        await (await gateway.db()).update(gateway.getNotificationDocument(), Object.fromEntries(ids.map((id) => [id, DELETE_FIELD])));
      } catch (error) {
        // A document that is gone holds none of them any more.
        if (!(error instanceof DatabaseError && error.code === 'not-found')) throw error;
      }
    },
  };
}

function appCounter(): InboxCounter {
  const counter = AppInfoService.instance.findNullableSingleton(NotificationCountService);
  if (counter === null) throw new Error('NotificationCountService is not registered in the app singletons');
  return counter;
}

const appAds: InboxAds = {
  async showInterHomeBack() {
    const ads = installedAdsService();
    if (ads) await ads.showInterHomeBack();
    else requireNavigator().pop();
  },
  setAdViewsVisible(value) {
    installedAdsService()?.setNativeAndBannerVisible(value);
  },
};

/** The native ad of the inbox. */
export const INBOX_NATIVE_PLACEMENT = NativeNotificationConfig;

/** The app's own services behind the inbox. */
export function appNotificationDependencies(): NotificationDependencies {
  return {
    storage: () => LocalStorageService.instance,
    inbox: () => cloudInboxOf(firebaseService()),
    friends: () => AppAppStoreExtension.friendService,
    counter: appCounter,
    ads: appAds,
    showConfirmFriend: showConfirmFriendPopup,
  };
}
