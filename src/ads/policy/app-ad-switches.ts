import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { AdSwitches } from '../placements/ad-switches';
import { AdThemeHelper } from './ad-theme-helper';

/** The app's ad gates: its remote configuration, its shared variables and its placement policy. */
export function createAppAdSwitches(): AdSwitches {
  return new AdSwitches(RemoteConfigService.instance, sharedVariables, (isFullAds) => new AdThemeHelper(isFullAds));
}
