import { registerPlugin } from '@capacitor/core';
import type { KernelPlugin } from './definitions';

/** The kernel's own native side, registered with Capacitor; in a browser its web implementation. */
export const Kernel = registerPlugin<KernelPlugin>('kernel', {
  web: () => import('./web').then((module) => new module.KernelWeb()),
});
