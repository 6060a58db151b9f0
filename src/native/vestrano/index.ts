import { registerPlugin } from '@capacitor/core';
import type { VestranoPlugin, VestranoWebTracker } from './definitions';

let webTracker: (() => Promise<VestranoWebTracker>) | null = null;
/** The one web implementation: Capacitor asks for it on every call until one has loaded. */
let webSide: Promise<VestranoPlugin> | null = null;

/** Hands the web implementation the tracking it drives in a browser; the composition root calls it once. */
export function handWebTracker(make: () => Promise<VestranoWebTracker>): void {
  webTracker = make;
}

/** The app's tracking side, registered with Capacitor; in a browser its web implementation over the handed-in tracker. */
export const Vestrano = registerPlugin<VestranoPlugin>('VestranoMethod', {
  // Calls made while the first one loads would each make a tracker of their own (two watches, every
  // position logged twice), so they all wait for the same one.
  web: () =>
    (webSide ??= (async () => {
      if (!webTracker) throw new Error('No tracker was handed to the web tracking side');
      const [{ VestranoWeb }, tracker] = await Promise.all([import('./web'), webTracker()]);
      return new VestranoWeb(tracker);
    })().catch((error: unknown) => {
      webSide = null;
      throw error;
    })),
});
