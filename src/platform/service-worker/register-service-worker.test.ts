/*
 * Checks when the service worker is registered and when a change of worker reloads the page. Each
 * case builds a fake host, registers against it, then plays the browser's part by firing the
 * takeover itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker';

/**
 * The controller is the worker already serving the page: null for a first visit, any object when
 * an older worker is there. A case may pass its own register to make it fail.
 */
function fakeHost(controller: object | null, register = vi.fn(async () => ({}) as ServiceWorkerRegistration)) {
  const listeners: Array<() => void> = [];
  const reload = vi.fn();
  const host: ServiceWorkerHost = {
    container: {
      controller: controller as ServiceWorker | null,
      register,
      addEventListener: ((type: string, listener: () => void) => {
        // Listeners for other events are dropped, so takeOver runs only those waiting for a change
        // of controller.
        if (type === 'controllerchange') listeners.push(listener);
      }) as ServiceWorkerContainer['addEventListener'],
    },
    reload,
  };
  const takeOver = () => listeners.forEach((listener) => listener());
  return { host, register, reload, takeOver };
}

describe('registerServiceWorker', () => {
  it('registers nothing outside the built app, nor where the browser has no service workers', async () => {
    const { host, register } = fakeHost(null);
    await registerServiceWorker(false, host, '/sw.js');
    // The worker is enabled here, but the host has no container, as in a browser without service
    // workers.
    await registerServiceWorker(true, { container: undefined, reload: vi.fn() }, '/sw.js');
    expect(register).not.toHaveBeenCalled();
  });

  it('the first worker takes over the page without a reload', async () => {
    const { host, register, reload, takeOver } = fakeHost(null);
    await registerServiceWorker(true, host, '/sw.js');
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a new build taking over a page that an older worker served reloads it once', async () => {
    const { host, reload, takeOver } = fakeHost({});
    await registerServiceWorker(true, host, '/sw.js');
    expect(reload).not.toHaveBeenCalled();
    // Two takeovers in a row must still give a single reload.
    takeOver();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused registration leaves the app running', async () => {
    // The rejected registration must not reach the caller: the promise resolves with undefined.
    const { host } = fakeHost(null, vi.fn(async () => Promise.reject(new DOMException('insecure', 'SecurityError'))));
    await expect(registerServiceWorker(true, host, '/sw.js')).resolves.toBeUndefined();
  });
});
