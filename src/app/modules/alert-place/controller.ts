import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { translate } from '../../../kernel/language/translate';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { navigatorExtension } from '../../../view-wrapper/navigator/navigator-extension';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { FriendModel } from '../../data/friend-model';
import type { POITrackingModel } from '../../data/poi-tracking-model';
import { AppRoutes } from '../../routes/app-routes';
import { loadingOverlay, type LoadingIndicator } from '../../services/loading-overlay';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { showDeleteZonePopup } from './delete-zone-popup';

/** What the zone list needs of the friends. */
export interface AlertPlaceFriends {
  readonly friends: readonly FriendModel[];
  /** Settles once the friends are known (true), or their listen failed or stopped (false). */
  readonly firstLoad: Promise<boolean>;
  initFriendData(): void;
}

/** What the zone list needs of the alert places. */
export interface AlertPlaceList {
  readonly pois: readonly POITrackingModel[];
  readonly maxAlertPlaces: number;
  lastInitTime: Date | null;
  initPOIsData(): void;
  /** Settles once no load runs any more. */
  settled(): Promise<void>;
  updateActiveStatus(place: POITrackingModel, isActive: boolean): Promise<boolean>;
  deletePoi(place: POITrackingModel): Promise<boolean>;
}

/** Everything the zone list reaches outside itself; the app's own by default. */
export interface AlertPlaceDependencies {
  friends: () => AlertPlaceFriends;
  places: () => AlertPlaceList;
  toNamed: (route: string) => Promise<unknown>;
  /** Asks before a place goes; `onConfirm` runs on "Delete". */
  showDeleteZone: (place: POITrackingModel, onConfirm: () => void) => void;
  closeDialog: () => void;
  loading: () => LoadingIndicator;
  showSnackBar: (text: string, isSuccess: boolean) => void;
  showInterHomeBack: () => Promise<void>;
}

export function appAlertPlaceDependencies(): AlertPlaceDependencies {
  return {
    friends: () => AppAppStoreExtension.friendService,
    places: () => AppAppStoreExtension.poiService,
    toNamed: (route) => navigatorExtension.toNamedCustom(route),
    showDeleteZone: (place, onConfirm) => void showDeleteZonePopup(place, onConfirm),
    closeDialog: () => overlay.closeTopDialog(),
    loading: () => loadingOverlay,
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    showInterHomeBack: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterHomeBack();
      else AppStore.pop();
    },
  };
}

const friendIdsOf = (friends: readonly FriendModel[]) => friends.map((friend) => friend.id).join('\u0000');

/**
 * The zone list: the alert places the user set on friends, each with its switch and a panel to
 * remove it, and the way to add one while fewer than five are set.
 */
export class AlertPlaceController extends QuorvaneController {
  /** The place whose remove panel is open ("" for none). */
  openSettingsId = '';
  /** True until the places have been loaded once. */
  isLoading = true;
  readonly deps: AlertPlaceDependencies;
  private stopFollowingFriends: IReactionDisposer | null = null;
  private closed = false;

  constructor(dependencies: Partial<AlertPlaceDependencies> = {}) {
    super();
    this.deps = { ...appAlertPlaceDependencies(), ...dependencies };
    makeObservable<AlertPlaceController, 'setLoading'>(this, { openSettingsId: observable, isLoading: observable, onOpenSettings: action, setLoading: action });
  }

  get POIs(): readonly POITrackingModel[] {
    return this.deps.places().pois;
  }

  get maxAlertPlaces(): number {
    return this.deps.places().maxAlertPlaces;
  }

  get canAdd(): boolean {
    return this.POIs.length < this.maxAlertPlaces;
  }

  override onReady(): void {
    void this.loadPlaces();
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowingFriends?.();
    this.stopFollowingFriends = null;
  }

  /**
   * The places are read per friend, so the friends come first. Once loaded, a change of who the
   * friends are (an unfriend, a new friend) reads the places again.
   */
  private async loadPlaces(): Promise<void> {
    const friends = this.deps.friends();
    friends.initFriendData();
    await friends.firstLoad;
    if (this.closed) return;
    const places = this.deps.places();
    places.initPOIsData();
    await places.settled();
    if (this.closed) return;
    this.setLoading(false);
    this.stopFollowingFriends = reaction(
      () => friendIdsOf(this.deps.friends().friends),
      () => {
        const current = this.deps.places();
        current.lastInitTime = null;
        current.initPOIsData();
      },
    );
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Opens the panel of `id` (closing any other) when `open`, else closes it. */
  onOpenSettings(id: string, open: boolean): void {
    this.openSettingsId = open ? id : '';
  }

  /** Switches a place on or off; false when the write was refused (the row then shows the stored value). */
  onChangeActiveStatus(place: POITrackingModel, value: boolean): Promise<boolean> {
    return this.deps.places().updateActiveStatus(place, value);
  }

  onRemove(place: POITrackingModel): void {
    this.deps.showDeleteZone(place, () => void this.deleteZone(place));
  }

  /** Removes the place; the list stays open and says how it went. */
  async deleteZone(place: POITrackingModel): Promise<void> {
    this.deps.closeDialog();
    const loading = this.deps.loading();
    loading.show();
    try {
      const deleted = await this.deps.places().deletePoi(place);
      if (deleted) this.deps.showSnackBar(translate('Alert place deleted successfully.'), true);
      else this.deps.showSnackBar(translate('Alert place deleted failed'), false);
    } finally {
      loading.hide();
    }
  }

  onAddNewZone(): Promise<unknown> {
    return this.deps.toNamed(AppRoutes.alertPlaceAdd);
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }
}
