import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { InterFriendConfig, NativeFriendConfig } from '../../../ads/placements/ad-placements';
import type { InterAdInterface, NativeAdInterface } from '../../../ads/placements/ad-config';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { navigatorExtension } from '../../../view-wrapper/navigator/navigator-extension';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import type { FriendModel } from '../../data/friend-model';
import { AppRoutes } from '../../routes/app-routes';
import {
  appFriendScreenDependencies,
  unfriend,
  type FriendScreenDependencies,
  type FriendScreenFriends,
} from '../../widgets/friend/friend-screen-dependencies';

/** The ads of the friends list. */
export interface MyFriendAds {
  showInterAd(placement: InterAdInterface, options?: { beforeRoute?: string }): Promise<void>;
  nativeController(placement: NativeAdInterface): NativeAdController | null;
  removeAds(placement: NativeAdInterface): Promise<void>;
}

export interface MyFriendDependencies extends FriendScreenDependencies {
  ads: () => MyFriendAds | null;
  toNamed: (route: string, args?: unknown) => Promise<unknown>;
  /** Opens `route` right above the home shell, closing what lay between. */
  openAboveHome: (route: string) => Promise<unknown>;
}

export function appMyFriendDependencies(): MyFriendDependencies {
  return {
    ...appFriendScreenDependencies(),
    ads: installedAdsService,
    toNamed: (route, args) => navigatorExtension.toNamedCustom(route, args),
    openAboveHome: (route) => navigatorExtension.offNamedUntilCustom(route, (below) => below.name === AppRoutes.navigationBar),
  };
}

/**
 * The friends list: every friend with the address of their position and the switch sharing the
 * own location with them; a row's panel unfriends, a row's tap opens the friend's details.
 */
export class MyFriendController extends QuorvaneController {
  /** The friend whose row panel is open ("" for none). */
  openedFriendId = '';
  nativeController: NativeAdController | null = null;
  readonly deps: MyFriendDependencies;

  constructor(dependencies: Partial<MyFriendDependencies> = {}) {
    super();
    this.deps = { ...appMyFriendDependencies(), ...dependencies };
    makeObservable(this, { openedFriendId: observable, nativeController: observableRef, onOpenSettings: action });
  }

  get friendService(): FriendScreenFriends {
    return this.deps.friends();
  }

  override onInit(): void {
    this.nativeController = this.deps.ads()?.nativeController(NativeFriendConfig) ?? null;
  }

  override onReady(): void {
    this.friendService.initFriendData();
  }

  // The friend listeners stay: the live map under this screen keeps following the friends.
  override onClose(): void {
    if (this.nativeController) void this.deps.ads()?.removeAds(NativeFriendConfig);
  }

  /** The native ad at the bottom, asked for once the list shows more than one friend. */
  loadNativeAd(): void {
    void this.nativeController?.load();
  }

  /** Opens the panel of `id` (closing any other) when `value` is true; closes every panel otherwise. */
  onOpenSettings({ id, value = false }: { id?: string; value?: boolean } = {}): void {
    this.openedFriendId = id !== undefined && value ? id : '';
  }

  async onTapFriend(friend: FriendModel): Promise<void> {
    try {
      await this.deps.ads()?.showInterAd(InterFriendConfig, { beforeRoute: AppRoutes.friendDetail });
    } catch (error) {
      this.logError(`inter_friend failed: ${String(error)}`);
    }
    await this.deps.toNamed(AppRoutes.friendDetail, friend.id);
  }

  /** The add-friend screen, right above the home shell; it refuses a friend past the limit itself. */
  onAddNewFriend(): Promise<unknown> {
    return this.deps.openAboveHome(AppRoutes.addFriend);
  }

  onChangeShareLocation(value: boolean, friendId: string): Promise<boolean> {
    return this.friendService.onChangeShareLocation(value, friendId);
  }

  /** The unfriend question for `friend`. */
  onRemove(friend: FriendModel): void {
    this.deps.showUnfriend(friend, () => void unfriend(friend.id, this.deps));
  }

  onBack(): void {
    void this.deps.showInterHomeBack();
  }
}
