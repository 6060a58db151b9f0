import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { FriendModel } from '../../data/friend-model';
import type { LatLng } from '../../data/lat-lng';
import { AppRoutes } from '../../routes/app-routes';
import { locationService } from '../../services/app-singletons';
import { appAddressLookup, type AddressLookup } from './friend-address';
import { showDeleteFriendPopup } from '../friend-dialogs/delete-popup';
import { showNameEditPopup } from '../friend-dialogs/name-edit-popup';
import type { TextController } from '../friend-dialogs/nickname-field';

/** What the friend screens need of the friend service. */
export interface FriendScreenFriends {
  readonly friends: readonly FriendModel[];
  readonly maxFriends: number;
  lastInitTime: Date | null;
  initFriendData(): void;
  friendModel(friendId: string): FriendModel;
  refreshFriend(friendId: string): void;
  /** False when the write was refused (a bound switch then shows the stored value again). */
  onChangeShareLocation(value: boolean, friendId: string): Promise<boolean>;
  onChangeShareBattery(value: boolean, friendId: string): Promise<boolean>;
  /** True when both phones' links are gone. */
  unfriend(friendId: string): Promise<boolean>;
}

export interface FriendScreenStorage {
  getCache(key: string): unknown;
  readonly initialized: boolean;
  setCache(key: string, value: unknown): Promise<void>;
  removeCache(key: string): Promise<void>;
}

export interface FriendScreenLocation {
  getAddressFromLatLng(options: { latLng?: LatLng | null }): Promise<string>;
  onSearch(query: string): Promise<void>;
}

/** Everything the friend screens reach outside themselves; the app's own by default. */
export interface FriendScreenDependencies {
  friends: () => FriendScreenFriends;
  /** The alert places' load guard, cleared after an unfriend. */
  pois: () => { lastInitTime: Date | null };
  storage: () => FriendScreenStorage;
  location: () => FriendScreenLocation;
  /** The address of a position, remembered per position. */
  addressLookup: () => AddressLookup;
  /** Switches app-open ads on or off. */
  /** Holds app-open ads off until the returned release; other holders keep theirs. */
  holdAppOpen: (owner: string) => () => void;
  /** The back interstitial, then one step back. */
  showInterHomeBack: () => Promise<void>;
  /** Closes every dialog and every route above the home shell. */
  backToHome: () => void;
  closeDialog: () => void;
  showNameEdit: (controller: TextController, onSave: () => void) => void;
  /** Asks before unfriending; `unfriend` runs on Confirm. */
  showUnfriend: (friend: FriendModel, unfriend: () => void) => void;
}

export function appFriendScreenDependencies(): FriendScreenDependencies {
  return {
    friends: () => AppAppStoreExtension.friendService,
    pois: () => AppAppStoreExtension.poiService,
    storage: () => LocalStorageService.instance,
    location: locationService,
    addressLookup: appAddressLookup,
    holdAppOpen: (owner) => installedAdsService()?.appLifeCycle?.suppress(owner) ?? (() => {}),
    showInterHomeBack: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterHomeBack();
      else AppStore.pop();
    },
    backToHome: () => {
      while (overlay.hasDialog) overlay.closeTopDialog();
      const navigator = requireNavigator();
      if (!navigator.stack.some((route) => route.name === AppRoutes.navigationBar)) return;
      while (navigator.currentName !== AppRoutes.navigationBar) navigator.popRoute();
    },
    closeDialog: () => overlay.closeTopDialog(),
    showNameEdit: (controller, onSave) => void showNameEditPopup(controller, onSave),
    showUnfriend: (friend, unfriend) => void showDeleteFriendPopup(friend, unfriend),
  };
}

/**
 * Unfriends: back to the home shell at once (closing the question, this screen and the friends
 * list), then both links go; once they have, the friend and alert-place loads are no longer held off.
 */
export async function unfriend(friendId: string, deps: FriendScreenDependencies): Promise<void> {
  deps.backToHome();
  if (await deps.friends().unfriend(friendId)) {
    deps.friends().lastInitTime = null;
    deps.pois().lastInitTime = null;
  }
}
