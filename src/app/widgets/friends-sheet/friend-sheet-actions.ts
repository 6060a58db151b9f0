import { InterMapConfig } from '../../../ads/placements/ad-placements';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { toNamedCustom } from '../../../view-wrapper/navigator/navigator-extension';
import { AppRoutes } from '../../routes/app-routes';

export interface FriendSheetActionPorts {
  /** Closes the sheet. */
  close: () => void;
  /** Plays the map's interstitial; resolves when it is over (or none played). */
  showInterAd: () => Promise<void>;
  toNamedCustom: (route: string, args?: unknown) => unknown;
}

export const defaultFriendSheetPorts = (close: () => void): FriendSheetActionPorts => ({
  close,
  showInterAd: async () => {
    await installedAdsService()?.showInterAd(InterMapConfig);
  },
  toNamedCustom: (route, args) => void toNamedCustom(route, args),
});

/** Where the friends sheet leads: each closes the sheet first, then (mostly) waits for the map's interstitial. */
export class FriendSheetActions {
  constructor(private readonly ports: FriendSheetActionPorts) {}

  showInterAd(): Promise<void> {
    return this.ports.showInterAd();
  }

  async onNavigateMyFriend(): Promise<void> {
    this.ports.close();
    await this.showInterAd();
    this.ports.toNamedCustom(AppRoutes.myFriend);
  }

  /** Without friends the add button skips the interstitial (`isShowInter` false). */
  async onAddFriend({ isShowInter = true }: { isShowInter?: boolean } = {}): Promise<void> {
    this.ports.close();
    if (isShowInter) await this.showInterAd();
    this.ports.toNamedCustom(AppRoutes.addFriend);
  }

  async onTapFriendDetail(friendId: string): Promise<void> {
    this.ports.close();
    await this.showInterAd();
    this.ports.toNamedCustom(AppRoutes.friendDetail, friendId);
  }
}
