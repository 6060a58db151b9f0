import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import type { KernelPlugin } from './definitions';

/** A browser has no settings page for the app: nothing opens. The calls are kept for tests to read. */
export class KernelWeb extends WebPlugin implements KernelPlugin {
  private readonly openAppSettingCalls: Array<number | null> = [];
  /** When each Wi-Fi settings request came (epoch milliseconds). */
  private readonly openWifiSettingCalls: number[] = [];

  constructor() {
    super();
    exposeForTests('kernel', {
      openAppSettingCalls: this.openAppSettingCalls,
      openWifiSettingCalls: this.openWifiSettingCalls,
    });
  }

  async openAppSetting(options: { value: number | null }): Promise<{ opened: boolean }> {
    this.openAppSettingCalls.push(options.value ?? null);
    return { opened: false };
  }

  async openWifiSetting(): Promise<{ opened: boolean }> {
    this.openWifiSettingCalls.push(Date.now());
    return { opened: false };
  }
}
