import { ActiveProfile } from '../../config/active-profile';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { Loggable } from '../../platform/logger/logger-mixin';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { Vestrano } from '../../native/vestrano';
import type { VestranoPlugin } from '../../native/vestrano/definitions';
import { errorText } from './error-text';

export interface NativeServiceOptions {
  plugin?: VestranoPlugin;
  storage?: () => LocalStorageService;
  activeProfile?: () => ActiveProfile;
}

/**
 * The app's link to its tracking side. Every call waits for the native answer and never throws:
 * a missing or failing native side answers false and is only logged.
 */
export class NativeTrackingBridge extends Loggable {
  private readonly plugin: VestranoPlugin;
  private readonly storage: () => LocalStorageService;
  private readonly activeProfile: () => ActiveProfile;

  constructor(options: NativeServiceOptions = {}) {
    super();
    this.plugin = options.plugin ?? Vestrano;
    this.storage = options.storage ?? (() => LocalStorageService.instance);
    this.activeProfile = options.activeProfile ?? (() => sharedVariables.activeProfile);
  }

  /** Switches tracking; stores whether it runs now (an answer that is not true counts as off). */
  async onActiveLocationService(value: boolean): Promise<void> {
    let running = false;
    try {
      const reply = await this.plugin.onActiveLocationService({ value });
      running = reply?.value === true;
    } catch (error) {
      this.logError(`onActiveLocationService error: ${errorText(error)}`);
    }
    try {
      await this.storage().setCache(StorageKeys.isActiveLocationService, running);
    } catch (error) {
      this.logError(`onActiveLocationService error: ${errorText(error)}`);
    }
  }

  async isLocationServiceActive(): Promise<boolean> {
    try {
      return (await this.plugin.isLocationServiceActive())?.value === true;
    } catch (error) {
      this.logError(`isLocationServiceActive error: ${errorText(error)}`);
      return false;
    }
  }

  async onActiveBatterySharing(value: boolean): Promise<void> {
    try {
      await this.plugin.onActiveBatterySharing({ value });
    } catch (error) {
      this.logError(`onActiveBatterySharing error: ${errorText(error)}`);
    }
  }

  async isBatterySharing(): Promise<boolean> {
    try {
      return (await this.plugin.isBatterySharing())?.value === true;
    } catch (error) {
      this.logError(`IsBatterySharing error: ${errorText(error)}`);
      return false;
    }
  }

  async setUserId(id: string): Promise<void> {
    try {
      await this.plugin.setUserId({ value: id });
    } catch (error) {
      this.logError(`setUserId error: ${errorText(error)}`);
    }
  }

  async setUserName(name: string): Promise<void> {
    try {
      await this.plugin.setUserName({ value: name });
    } catch (error) {
      this.logError(`setUserName error: ${errorText(error)}`);
    }
  }

  /** Tells the native side whether this is the development profile. */
  async setIsDevMode(): Promise<void> {
    try {
      await this.plugin.setIsDevMode({ value: this.activeProfile() === ActiveProfile.dev });
    } catch (error) {
      this.logError(`setIsDebug Error: ${errorText(error)}`);
    }
  }
}

/** The app's one bridge to the tracking side. */
export const NativeService = new NativeTrackingBridge();
