import { Capacitor } from '@capacitor/core';

/** The platform's in-app review prompt; whether it appears is the platform's decision. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The store's review prompt on Android. Its plugin cannot say whether the prompt may show, so it
 * counts as available there and nowhere else.
 */
export class CapacitorInAppReview implements InAppReview {
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  async isAvailable(): Promise<boolean> {
    return this.platform() === 'android';
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
