import { AppStore } from '../../../kernel/app-store/app-store';
import { Kernel } from '../../../native/kernel';
import type { KernelPlugin } from '../../../native/kernel/definitions';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';

/** Where the system's Wi-Fi settings are opened. */
export type WifiSettingsOpener = Pick<KernelPlugin, 'openWifiSetting'>;

/** The offline screen's controller: only the way to the Wi-Fi settings; the frame decides when the screen goes. */
export class NoInternetController extends QuorvaneController {
  constructor(private readonly kernel: WifiSettingsOpener = Kernel) {
    super();
  }

  /**
   * Opens the system's Wi-Fi settings and returns at once. The way back from the settings is
   * not greeted by an app-open ad.
   */
  onTapGoToSetting(): void {
    AppStore.excludeAdResume();
    void this.openWifiSetting();
  }

  private async openWifiSetting(): Promise<void> {
    try {
      await this.kernel.openWifiSetting();
    } catch (error) {
      this.logError(`openWifiSetting failed: ${String(error)}`);
    }
  }
}
