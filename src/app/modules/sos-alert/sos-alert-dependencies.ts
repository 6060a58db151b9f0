import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppStore } from '../../../kernel/app-store/app-store';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { firebaseService, locationService } from '../../services/app-singletons';
import { loadingOverlay, type LoadingIndicator } from '../../services/loading-overlay';
import { SosSending } from '../../services/sos-sending';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { browserClock, type CountdownClock } from './sos-countdown';

/** Everything the SOS screen reaches outside itself; the app's own by default. */
export interface SosAlertDependencies {
  /** The own user record, read live: its SOS flag is the screen's active state. */
  ownUser: () => { readonly isAlertSOS: boolean };
  /** Raises the SOS (flag and messages); made once for the screen. */
  sending: () => SosSending;
  /** Writes the own SOS flag alone; true when it was written. */
  writeFlag: (on: boolean) => Promise<boolean>;
  /** The address of the device's position. */
  currentAddress: () => Promise<string>;
  /** One step back at once, with no ad. */
  back: () => void;
  /** The back interstitial, then one step back. */
  showInterHomeBack: () => Promise<void>;
  /** Holds app-open ads off until the returned release; other holders keep theirs. */
  holdAppOpen: (owner: string) => () => void;
  loading: LoadingIndicator;
  showSnackBar: (text: string, isSuccess: boolean) => void;
  clock: CountdownClock;
}

function writeOwnFlag(on: boolean): Promise<boolean> {
  const users = AppAppStoreExtension.userService;
  return firebaseService().updateUser(users.userMap({ isAlertSOS: on }));
}

export function appSosAlertDependencies(): SosAlertDependencies {
  return {
    ownUser: () => AppAppStoreExtension.userService.user,
    sending: () =>
      new SosSending({
        friendsLoaded: () => AppAppStoreExtension.friendService.firstLoad,
        friends: () => AppAppStoreExtension.friendService.friends,
        writeFlag: writeOwnFlag,
        sendTo: (friend) => firebaseService().sendSOSMessage(friend),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
    writeFlag: writeOwnFlag,
    currentAddress: () => locationService().getAddressFromLatLng({}),
    back: () => AppStore.pop(),
    showInterHomeBack: async () => {
      const ads = installedAdsService();
      if (ads) await ads.showInterHomeBack();
      else AppStore.pop();
    },
    holdAppOpen: (owner) => installedAdsService()?.appLifeCycle?.suppress(owner) ?? (() => {}),
    loading: loadingOverlay,
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    clock: browserClock,
  };
}
