import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { translate } from '../../../kernel/language/translate';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { navigatorExtension } from '../../../view-wrapper/navigator/navigator-extension';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { FriendExtension } from '../../data/friend-extension';
import { FriendModel } from '../../data/friend-model';
import type { LatLng } from '../../data/lat-lng';
import { NotiType } from '../../data/noti-type';
import { PlaceAlertAddress } from '../../data/place-alert-address';
import { POITrackingModel } from '../../data/poi-tracking-model';
import { AppRoutes } from '../../routes/app-routes';
import { loadingOverlay, type LoadingIndicator } from '../../services/loading-overlay';
import { RandomUtils } from '../../utils/random-utils';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { showFriendListPopup, type FriendChoice } from './friend-list-popup';

/** What the add form needs of the alert places. */
export interface AlertPlaceAddPlaces {
  addAlertPlace(place: POITrackingModel, friendId: string): Promise<boolean>;
  /** Whether the most places allowed are set (the service then refused with its own message). */
  readonly isAtLimit: boolean;
}

/** Everything the add form reaches outside itself; the app's own by default. */
export interface AlertPlaceAddDependencies {
  friends: () => { readonly friends: readonly FriendModel[] };
  places: () => AlertPlaceAddPlaces;
  /** The friend's shown name: the nickname kept on this phone, else the name. */
  displayName: (friend: FriendModel) => string;
  /** Opens the place picker; its result, or null when it was left without one. */
  pickPlace: () => Promise<unknown>;
  /** Shows the friend chooser; `onChosen` gets the friend confirmed in it. */
  chooseFriend: (choice: FriendChoice) => void;
  closeDialog: () => void;
  /** Opens the add-friend screen right above the home shell. */
  openAddFriend: () => void;
  showSnackBar: (text: string, isSuccess: boolean) => void;
  loading: () => LoadingIndicator;
  /** After a saved place: the add-zone interstitial, then back to the list. */
  showInterAddAlertPlace: () => Promise<void>;
  /** The back interstitial, then back. */
  showInterHomeBack: () => Promise<void>;
  newId: () => string;
  now: () => number;
}

export function appAlertPlaceAddDependencies(): AlertPlaceAddDependencies {
  return {
    friends: () => AppAppStoreExtension.friendService,
    places: () => AppAppStoreExtension.poiService,
    displayName: (friend) => FriendExtension.displayName(friend.model, LocalStorageService.instance),
    pickPlace: () => navigatorExtension.toNamedCustom(AppRoutes.alertPlaceMap),
    chooseFriend: (choice) => void showFriendListPopup(choice),
    closeDialog: () => overlay.closeTopDialog(),
    openAddFriend: () => {
      overlay.closeTopDialog();
      void navigatorExtension.offNamedUntilCustom(AppRoutes.addFriend, (below) => below.name === AppRoutes.navigationBar);
    },
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    loading: () => loadingOverlay,
    showInterAddAlertPlace: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterAddAlertPlace();
      else AppStore.pop();
    },
    showInterHomeBack: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterHomeBack();
      else AppStore.pop();
    },
    newId: () => RandomUtils.generateRandomString(20),
    now: Date.now,
  };
}

/** The name the form gives a place on `name`'s friend. */
export function placeNameOf(name: string): string {
  return `${name}${translate("'s place")}`;
}

/** Which notice type the two check boxes give; null when neither is checked. */
export function notiTypeOf(alertOnEnter: boolean, alertOnLeave: boolean): NotiType | null {
  if (alertOnEnter && alertOnLeave) return NotiType.Both;
  if (alertOnEnter) return NotiType.Come;
  if (alertOnLeave) return NotiType.Leave;
  return null;
}

/**
 * The add-alert-place form: a name, a place chosen on the map, the watched friend, an icon and the
 * movements to be told of. Saving checks the address, the friend and the type in that order.
 */
export class AlertPlaceAddController extends QuorvaneController {
  /** The zone name as typed. */
  name = '';
  address = '';
  latLng: LatLng | null = null;
  iconId = 0;
  alertOnEnter = false;
  alertOnLeave = false;
  friend = new FriendModel();
  notiType: NotiType | null = null;
  isSaving = false;
  readonly deps: AlertPlaceAddDependencies;
  /** The name the form itself filled in last; a name the user typed is never replaced. */
  private filledName: string | null = null;
  private stopFollowingFriends: IReactionDisposer | null = null;

  constructor(dependencies: Partial<AlertPlaceAddDependencies> = {}) {
    super();
    this.deps = { ...appAlertPlaceAddDependencies(), ...dependencies };
    makeObservable<AlertPlaceAddController, 'followFriends'>(this, {
      name: observable,
      address: observable,
      latLng: observableRef,
      iconId: observable,
      alertOnEnter: observable,
      alertOnLeave: observable,
      friend: observableRef,
      setName: action,
      setPlace: action,
      setFriend: action,
      onChangeIcon: action,
      onChangeAlertOnEnter: action,
      onChangeAlertOnLeave: action,
      followFriends: action,
    });
  }

  get displayName(): string {
    return this.friend.id === '' ? '' : this.deps.displayName(this.friend);
  }

  get hasAddress(): boolean {
    return this.address !== '' && this.latLng !== null;
  }

  /**
   * The first friend is watched, under "<name>'s place". The friend list is followed: a friend
   * list that arrives later gives the first friend then, and a friend's name that arrives later
   * fills the name while it is still the one the form put there.
   */
  override onReady(): void {
    this.followFriends(this.deps.friends().friends);
    this.stopFollowingFriends = reaction(
      () => this.deps.friends().friends,
      (friends) => this.followFriends(friends),
    );
  }

  override onClose(): void {
    this.stopFollowingFriends?.();
    this.stopFollowingFriends = null;
  }

  private followFriends(friends: readonly FriendModel[]): void {
    const current = this.friend.id === '' ? friends[0] : friends.find((friend) => friend.id === this.friend.id);
    if (current) this.setFriend(current);
  }

  setName(text: string): void {
    this.name = text;
  }

  /** Watches `friend`; the name becomes "<name>'s place" unless the user typed one of their own. */
  setFriend(friend: FriendModel): void {
    this.friend = friend;
    const shown = this.deps.displayName(friend);
    // Untouched: still what the form filled in (or, before it filled anything, still empty).
    const untouched = this.name === (this.filledName ?? '');
    if (!untouched || shown === '') return;
    this.filledName = placeNameOf(shown);
    this.name = this.filledName;
  }

  setPlace(place: PlaceAlertAddress): void {
    this.address = place.address;
    this.latLng = place.latLng;
  }

  /** Opens the place picker; a place it hands back replaces the chosen one, anything else changes nothing. */
  async onSelectAddress(): Promise<void> {
    const result = await this.deps.pickPlace();
    if (!(result instanceof PlaceAlertAddress)) return;
    this.setPlace(result);
    this.logDebug(`onSelectAddress latLng: ${result.latLng.toString()} - Address: ${result.address}`);
  }

  onShowFriendList(): void {
    this.deps.chooseFriend({
      friends: this.deps.friends().friends,
      displayName: this.deps.displayName,
      onChosen: (friend) => {
        this.setFriend(friend);
        this.deps.closeDialog();
      },
      onAddFriend: () => this.deps.openAddFriend(),
    });
  }

  onChangeIcon(index: number): void {
    this.iconId = index;
  }

  onChangeAlertOnEnter(): void {
    this.alertOnEnter = !this.alertOnEnter;
  }

  onChangeAlertOnLeave(): void {
    this.alertOnLeave = !this.alertOnLeave;
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }

  /**
   * Saves the place: an address, a friend and a type are asked for in this order; a tap while a
   * save runs is ignored. After a save the form goes (with the add-zone interstitial); a refusal
   * at the limit shows only the limit's own message.
   */
  async onSavePlaceAlert(): Promise<void> {
    const latLng = this.latLng;
    if (this.address === '' || latLng === null) return this.refuse(translate('Please choose a valid address.'));
    if (this.friend.id === '') return this.refuse(translate('Please choose a friend.'));
    const notiType = notiTypeOf(this.alertOnEnter, this.alertOnLeave);
    if (notiType === null) return this.refuse(translate('Please select a notification type.'));
    this.notiType = notiType;
    if (this.isSaving) return;
    this.isSaving = true;
    const place = new POITrackingModel({
      id: this.deps.newId(),
      friendId: this.friend.id,
      name: this.name,
      iconId: this.iconId,
      address: this.address,
      latitude: latLng.latitude,
      longitude: latLng.longitude,
      notiType,
      isCome: false,
      isActive: true,
      lastChecked: this.deps.now(),
    });
    const loading = this.deps.loading();
    loading.show();
    let added = false;
    try {
      added = await this.deps.places().addAlertPlace(place, this.friend.id);
    } catch (error) {
      this.logError(`Error adding alert place: ${String(error)}`);
    } finally {
      loading.hide();
    }
    if (added) {
      // The form stays busy while it goes, so a late tap cannot add the place twice.
      await this.deps.showInterAddAlertPlace();
      return;
    }
    this.isSaving = false;
    if (!this.deps.places().isAtLimit) this.refuse(translate('Unable to add a place alert.'));
  }

  /** A red snack with `text` (already translated). */
  private refuse(text: string): void {
    this.deps.showSnackBar(text, false);
  }
}
