import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { VestranoPlugin, VestranoWebTracker } from './definitions';

let webTracker: (() => Promise<VestranoWebTracker>) | null = null;

/** Hands the web implementation the tracking it drives in a browser; the composition root calls it once. */
export function handWebTracker(make: () => Promise<VestranoWebTracker>): void {
  webTracker = make;
}

/** The app's tracking side, registered with Capacitor; in a browser its web implementation over the handed-in tracker. */
export const Vestrano = registerPlugin<VestranoPlugin>('VestranoMethod', {
  // One tracker however many calls come while it loads (a second would watch the same positions
  // and log each twice).
  web: loadOnce(async () => {
    if (!webTracker) throw new Error('No tracker was handed to the web tracking side');
    const [{ VestranoWeb }, tracker] = await Promise.all([import('./web'), webTracker()]);
    return new VestranoWeb(tracker);
  }),
});
