import { Capacitor } from '@capacitor/core';
import { LogLevel } from '../logger/log-level';
import { log } from '../logger/logger-mixin';

/** What registering needs of the browser. */
export interface ServiceWorkerHost {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'> | undefined;
  reload(): void;
}

const browserHost = (): ServiceWorkerHost => ({
  container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  reload: () => location.reload(),
});

/**
 * Registers the built app's service worker, which keeps the app's files for a start with no
 * network. A new build's worker takes over at once; a page that an older worker served then
 * reloads, so that it never asks for chunks of the old build that are gone. Nothing happens
 * under the dev server and in unit tests (`enabled` is false there), in the installed app (its
 * files are on the phone), nor where the browser has no service workers.
 */
export async function registerServiceWorker(
  enabled: boolean = import.meta.env.PROD && !Capacitor.isNativePlatform(),
  host: ServiceWorkerHost = browserHost(),
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
): Promise<void> {
  const container = host.container;
  if (!enabled || !container) return;
  const servedByOlderWorker = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!servedByOlderWorker || reloading) return;
    reloading = true;
    host.reload();
  });
  try {
    await container.register(scriptUrl, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    log(LogLevel.warning, 'ServiceWorker', `Not registered, the app needs the network to start: ${String(error)}`);
  }
}
