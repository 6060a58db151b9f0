import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../dev/test-hooks';
import type { KernelPlugin } from './kernel-plugin';

/** A browser has no settings page for the app: nothing opens. The calls are kept for tests to read. */
export class KernelWeb extends WebPlugin implements KernelPlugin {
  private readonly openAppSettingCalls: Array<number | null> = [];

  constructor() {
    super();
    exposeForTests('kernel', { openAppSettingCalls: this.openAppSettingCalls });
  }

  async openAppSetting(options: { value: number | null }): Promise<{ opened: boolean }> {
    this.openAppSettingCalls.push(options.value ?? null);
    return { opened: false };
  }
}
