import { registerPlugin } from '@capacitor/core';
import type { VestranoPlugin, VestranoWebTracker } from './definitions';
import type { VestranoWeb } from './web';

let webTracker: (() => Promise<VestranoWebTracker>) | null = null;
let webSide: Promise<VestranoWeb> | null = null;

/** Hands the web implementation the tracking it drives in a browser; the composition root calls it once. */
export function handWebTracker(make: () => Promise<VestranoWebTracker>): void {
  webTracker = make;
  webSide = null;
}

/**
 * The one web implementation: calls that come in together while it loads share it (Capacitor asks
 * for the implementation anew on each call until one has loaded, and two trackers would each
 * watch and write the position, one of them out of reach of the switch). A failed load is tried again.
 */
function loadWebSide(): Promise<VestranoWeb> {
  if (!webTracker) return Promise.reject(new Error('No tracker was handed to the web tracking side'));
  const make = webTracker;
  const loading = (async () => {
    const [{ VestranoWeb }, tracker] = await Promise.all([import('./web'), make()]);
    return new VestranoWeb(tracker);
  })();
  webSide = loading;
  loading.catch(() => {
    if (webSide === loading) webSide = null;
  });
  return loading;
}

/** The app's tracking side, registered with Capacitor; in a browser its web implementation over the handed-in tracker. */
export const Vestrano = registerPlugin<VestranoPlugin>('VestranoMethod', {
  web: () => webSide ?? loadWebSide(),
});
