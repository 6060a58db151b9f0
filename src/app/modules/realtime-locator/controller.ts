import { InterMapConfig } from '../../../ads/placements/ad-placements';
import type { InterAdInterface } from '../../../ads/placements/ad-config';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppInfoService } from '../../../kernel/app-info/app-info-service';
import { RateService } from '../../../kernel/rating/rate-service';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { toNamedCustom } from '../../../view-wrapper/navigator/navigator-extension';
import type { RouteAware } from '../../../view-wrapper/observers/route-aware';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import type { FriendModel } from '../../data/friend-model';
import { clampLatitude, wrapLongitude } from '../../data/lat-lng';
import { AppRoutes } from '../../routes/app-routes';
import { googleMapService } from '../../services/app-singletons';
import type { MapPoint } from '../../services/map/map-shapes';
import { NotificationCountService } from '../../services/notification-count-service';
import { showFriendBottomSheet } from '../../widgets/friends-sheet/friend-bottom-sheet';

/** The zoom the camera flies to a friend (and to the own position) with. */
export const FRIEND_ZOOM = 12;
/** The wait after a screen above the map has gone, before the map reacts to the return. */
export const RETURN_WAIT_MS = 300;

export interface InterAdShower {
  showInterAd(placement: InterAdInterface, options?: { beforeRoute?: string }): Promise<void>;
}

/** Everything the live map reaches outside itself; the app's own by default. */
export interface RealtimeLocatorDependencies {
  friendService: () => { readonly hasSOSFriend: boolean; initFriendData(): void };
  notificationCountService: () => { readonly unreadCount: number };
  ads: () => InterAdShower | null;
  toNamed: (route: string) => Promise<unknown>;
  changeCamera: (options: { latLng?: MapPoint; zoom?: number }) => Promise<void>;
  /** Opens the friends sheet; a tapped friend goes to `onTapFriend`. */
  showFriendSheet: (onTapFriend: (friend: FriendModel) => void) => void;
  /** Closes the friends sheet (the top dialog), when it is still open. */
  closeSheet: () => void;
  storage: () => { containsKey(key: string): boolean; removeCache(key: string): Promise<void> };
  /** The rating service; the app pauses its own counting, so the live map counts each return. */
  rate: () => Pick<RateService, 'updateRateBackCount' | 'showRatingAppWhenBackFromScreen'>;
  wait: (ms: number) => Promise<void>;
}

function appNotificationCount(): { readonly unreadCount: number } {
  return AppInfoService.instance.findNullableSingleton(NotificationCountService) ?? { unreadCount: 0 };
}

export function appRealtimeLocatorDependencies(): RealtimeLocatorDependencies {
  return {
    friendService: () => AppAppStoreExtension.friendService,
    notificationCountService: appNotificationCount,
    ads: installedAdsService,
    toNamed: (route) => toNamedCustom(route),
    changeCamera: (options) => googleMapService().onChangeCamera(options),
    showFriendSheet: (onTapFriend) => void showFriendBottomSheet(onTapFriend),
    closeSheet: () => overlay.closeTopDialog(),
    storage: () => LocalStorageService.instance,
    rate: () => RateService.instance,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** A friend's stored position as a map point: latitude clamped to -90..90, longitude wrapped into -180..180. */
export function normalizedPosition(latitude: number, longitude: number): MapPoint {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/**
 * The live map, as a route and as the home shell's first tab: the friends' markers (placed by the
 * friend service) under round buttons leading to the inbox, the layers, SOS, the guide, the
 * friends sheet and the own position.
 */
export class RealtimeLocatorController extends QuorvaneController implements RouteAware {
  readonly deps: RealtimeLocatorDependencies;

  constructor(dependencies: Partial<RealtimeLocatorDependencies> = {}) {
    super();
    this.deps = { ...appRealtimeLocatorDependencies(), ...dependencies };
  }

  get friendService() {
    return this.deps.friendService();
  }

  get notificationCountService() {
    return this.deps.notificationCountService();
  }

  override onReady(): void {
    this.friendService.initFriendData();
  }

  /** Back on the map from a screen above it: the rating prompt after the add-friend screen. */
  async didPopNext(): Promise<void> {
    await this.deps.wait(RETURN_WAIT_MS);
    const storage = this.deps.storage();
    if (!storage.containsKey(StorageKeys.addFriendClosed)) return;
    try {
      const rate = this.deps.rate();
      rate.updateRateBackCount();
      await rate.showRatingAppWhenBackFromScreen();
    } finally {
      await storage.removeCache(StorageKeys.addFriendClosed);
    }
  }

  onTapNotification(): Promise<void> {
    return this.openAfterInter(AppRoutes.notification);
  }

  onTapMapLayer(): Promise<void> {
    return this.openAfterInter(AppRoutes.mapLayer);
  }

  /** The own SOS screen; no ad may stand before it. */
  onTapSOS(): Promise<void> {
    return this.openAfterInter(AppRoutes.sosAlert);
  }

  onTapGuideline(): Promise<void> {
    return this.openAfterInter(AppRoutes.guideline);
  }

  onOpenBottomSheet(): void {
    this.deps.showFriendSheet((friend) => void this.onMoveToFriend(friend));
  }

  /** Closes the sheet and flies to the friend. */
  async onMoveToFriend(friend: FriendModel): Promise<void> {
    this.deps.closeSheet();
    await this.deps.changeCamera({ latLng: normalizedPosition(friend.model.latitude, friend.model.longitude), zoom: FRIEND_ZOOM });
  }

  /** The camera to the own position. */
  onTapMyLocation(): Promise<void> {
    return this.deps.changeCamera({ zoom: FRIEND_ZOOM });
  }

  private async openAfterInter(route: string): Promise<void> {
    try {
      await this.deps.ads()?.showInterAd(InterMapConfig, { beforeRoute: route });
    } catch (error) {
      this.logError(`inter_map failed: ${String(error)}`);
    }
    await this.deps.toNamed(route);
  }
}
