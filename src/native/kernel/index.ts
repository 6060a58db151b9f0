import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { KernelPlugin } from './definitions';

/** The kernel's own native side, registered with Capacitor; in a browser its web implementation. */
export const Kernel = registerPlugin<KernelPlugin>('kernel', {
  web: loadOnce(() => import('./web').then((module) => new module.KernelWeb())),
});
