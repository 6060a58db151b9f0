import { action, makeObservable, observable } from 'mobx';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { requireNavigator } from '../../../view-wrapper/navigator/app-navigator-access';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { StringExtension } from '../../extensions/string-extension';
import { FriendExtension } from '../../data/friend-extension';
import type { FriendModel } from '../../data/friend-model';
import type { LatLng } from '../../data/lat-lng';
import { AppRoutes } from '../../routes/app-routes';
import { locationService } from '../../services/app-singletons';
import { appAddressLookup, type AddressLookup } from '../../widgets/friend/friend-address';
import { showDeleteFriendPopup } from './delete-popup';
import { sharedPosition } from './friend-sharing';
import { showNameEditPopup } from './name-edit-popup';

/** The longest nickname that can be typed. */
export const NICKNAME_MAX_LENGTH = 20;

/** What the friend screens need of the friend service. */
export interface FriendScreenFriends {
  readonly friends: readonly FriendModel[];
  readonly maxFriends: number;
  lastInitTime: Date | null;
  initFriendData(): void;
  friendModel(friendId: string): FriendModel;
  refreshFriend(friendId: string): void;
  onChangeShareLocation(value: boolean, friendId: string): Promise<void>;
  onChangeShareBattery(value: boolean, friendId: string): Promise<void>;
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
  onDirections(to: LatLng): Promise<void>;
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

/** The text of the nickname field. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text.slice(0, NICKNAME_MAX_LENGTH);
  }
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

/** One friend's page: name and nickname, phone, address, the two sharing switches and unfriend. */
export class FriendDetailController extends QuorvaneController {
  readonly friendId: string;
  readonly nameController = new TextController();
  readonly deps: FriendScreenDependencies;

  /** `argument` is the route's: the friend's user id. */
  constructor(argument: unknown, dependencies: Partial<FriendScreenDependencies> = {}) {
    super();
    if (argument !== undefined && argument !== null && typeof argument !== 'string') {
      throw new TypeError(`The friend detail needs a friend id, not ${typeof argument}`);
    }
    this.friendId = argument ?? '';
    this.deps = { ...appFriendScreenDependencies(), ...dependencies };
  }

  private releaseAppOpen: (() => void) | null = null;

  /** No app-open ad interrupts the friend's page; the hold ends with the page. */
  override onInit(): void {
    this.releaseAppOpen ??= this.deps.holdAppOpen('friend detail');
  }

  override onClose(): void {
    this.releaseAppOpen?.();
    this.releaseAppOpen = null;
    super.onClose();
  }

  /** The friend, live; the default friend (no id) when the friend is not in the list. */
  get friendModel(): FriendModel {
    return this.deps.friends().friendModel(this.friendId);
  }

  get isFound(): boolean {
    return this.friendId !== '' && this.friendModel.model.id === this.friendId;
  }

  get displayName(): string {
    const storage = this.deps.storage();
    return FriendExtension.displayName(this.friendModel.model, storage as LocalStorageService);
  }

  addressOf(position: LatLng): Promise<string> {
    return this.deps.addressLookup()(position);
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }

  /** Web directions to the friend's position (only while the friend shares one). */
  async onDirection(): Promise<void> {
    const position = sharedPosition(this.friendModel);
    if (!position) return;
    await this.deps.location().onDirections(position);
  }

  /** The nickname card, its field holding the name shown now. */
  onOpenNameEditPopup(): void {
    this.nameController.setText(this.displayName);
    this.deps.showNameEdit(this.nameController, () => void this.onSave());
  }

  /**
   * Saves the nickname field: a new name is stored with its runs of blanks made single; an empty
   * field or the friend's own name removes the nickname; a field of blanks only changes nothing.
   */
  async onSave(): Promise<void> {
    this.deps.closeDialog();
    const text = this.nameController.text;
    const friend = this.friendModel.model;
    const key = StorageKeys.nickname(this.friendId);
    if (text !== '' && text.trim() === '') return;
    if (text !== '' && text !== friend.name) await this.deps.storage().setCache(key, StringExtension.cleanupWhitespace(text));
    else await this.deps.storage().removeCache(key);
    this.deps.friends().refreshFriend(this.friendId);
  }

  onChangeShareLocation(value: boolean): void {
    void this.deps.friends().onChangeShareLocation(value, this.friendId);
  }

  onChangeShareBattery(value: boolean): void {
    void this.deps.friends().onChangeShareBattery(value, this.friendId);
  }

  /** The unfriend question for this friend. */
  onOpenUnfriend(): void {
    this.deps.showUnfriend(this.friendModel, () => void unfriend(this.friendId, this.deps));
  }
}
