import { AppUpdateAvailability, type AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { StoreUpdateChecker, StoreUpdateInfo } from './store-update-checker';

/** What the checker uses of the in-app update plugin. */
export type AppUpdateCalls = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'>;

/** The Play Store's answer, through the in-app update plugin: a newer release is offered when it says so. */
export class PlayStoreUpdateChecker implements StoreUpdateChecker {
  constructor(private readonly plugin: AppUpdateCalls) {}

  async initialize(): Promise<void> {}

  async check(): Promise<StoreUpdateInfo> {
    const info = await this.plugin.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return { updateAvailable: false };
    const version = info.availableVersionName ?? info.availableVersionCode;
    return version ? { updateAvailable: true, storeVersion: version } : { updateAvailable: true };
  }

  /** The app's listing in the Play Store. */
  async openStore(): Promise<void> {
    await this.plugin.openAppStore();
  }
}
