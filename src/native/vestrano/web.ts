/*
 * Answers the tracking plugin's calls in a browser by passing them to the tracker it was built
 * with. Construction starts the tracker's resume; switching tracking, asking whether it runs and
 * setting the user wait for that to settle, while the battery, name and dev mode calls go straight
 * through.
 */
import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import type { VestranoFlag, VestranoPlugin, VestranoWebTracker } from './definitions';

/** The tracking side in a browser: it runs while the app is open. */
export class VestranoWeb extends WebPlugin implements VestranoPlugin {
  private readonly resumed: Promise<void>;

  constructor(readonly tracker: VestranoWebTracker) {
    super();
    // A failed resume is swallowed, so the methods that await it carry on instead of rejecting.
    this.resumed = this.tracker.resume().catch(() => {});
    exposeForTests('vestrano', this.tracker);
  }

  async onActiveLocationService(options: { value: boolean }): Promise<VestranoFlag> {
    await this.resumed;
    // Anything but a real true counts as false.
    return { value: await this.tracker.setTracking(options.value === true) };
  }

  async isLocationServiceActive(): Promise<VestranoFlag> {
    await this.resumed;
    return { value: this.tracker.isTracking };
  }

  async onActiveBatterySharing(options: { value: boolean }): Promise<void> {
    this.tracker.setBatterySharing(options.value === true);
  }

  async isBatterySharing(): Promise<VestranoFlag> {
    return { value: this.tracker.isBatterySharing };
  }

  async setUserId(options: { value: string }): Promise<void> {
    await this.resumed;
    await this.tracker.setUserId(typeof options.value === 'string' ? options.value : '');
  }

  async setUserName(options: { value: string }): Promise<void> {
    this.tracker.setUserName(typeof options.value === 'string' ? options.value : '');
  }

  async setIsDevMode(options: { value: boolean }): Promise<void> {
    this.tracker.setDevMode(options.value === true);
  }
}
