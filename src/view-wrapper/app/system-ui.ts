import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/**
 * Full-screen with a transparent status bar, in portrait only. Only the Android shell has these;
 * a browser tab keeps its own bars and orientation.
 */
export const SystemUi = {
  async setImmersive(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.hide().catch(() => {});
  },

  async setAppOrientation(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
  },
};
