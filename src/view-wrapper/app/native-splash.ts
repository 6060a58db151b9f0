import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

const ELEMENT_ID = 'native-splash';

/** The launch screen that stays until start-up removes it: Capacitor's on Android, an element of the page on the web. */
export const NativeSplash = {
  /** Nothing to do: the page's element and Android's splash both stay until removed. */
  preserve(): void {},

  async remove(): Promise<void> {
    if (typeof document !== 'undefined') {
      const element = document.getElementById(ELEMENT_ID);
      if (element) {
        element.classList.add('native-splash--gone');
        element.remove();
      }
    }
    if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => {});
  },

  get isShown(): boolean {
    return typeof document !== 'undefined' && document.getElementById(ELEMENT_ID) !== null;
  },
};
