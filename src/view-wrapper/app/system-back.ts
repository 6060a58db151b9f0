import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';

/**
 * Turns the browser's back button and Android's hardware back into one system-back request.
 * In a browser a guard history entry is kept on top, so back never leaves the app's page.
 */
export function installSystemBack(onBack: () => void): () => void {
  const removers: Array<() => void> = [];
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => onBack());
    removers.push(() => void handle.then((h) => h.remove()));
  } else if (typeof window !== 'undefined') {
    const guard = { pathlumeGuard: true };
    if (!(history.state as { pathlumeGuard?: boolean } | null)?.pathlumeGuard) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    removers.push(() => window.removeEventListener('popstate', onPopState));
  }
  return () => removers.forEach((remove) => remove());
}

/** How often the app asked to leave where it cannot (a browser tab); tests read it. */
let webExitRequests = 0;

/** Leaves the app (Android); a browser tab cannot be closed by the page, so the request is only counted. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  webExitRequests++;
  exposeForTests('exitAppCalls', webExitRequests);
}

/** The exit requests counted in a browser. */
export function webExitRequestCount(): number {
  return webExitRequests;
}
