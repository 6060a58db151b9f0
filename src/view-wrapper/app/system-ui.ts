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

  /**
   * Portrait up and portrait upside down, never landscape. On Android the launcher activity's
   * `sensorPortrait` (scripts/android-portrait.mjs, run after every sync) does it: the
   * orientation plugin knows only one portrait at a time, and a lock by it would pin the app
   * upright. Elsewhere the plugin's portrait lock is the nearest.
   */
  async setAppOrientation(platform: string = Capacitor.getPlatform()): Promise<void> {
    if (platform === 'web' || platform === 'android') return;
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
  },
};
