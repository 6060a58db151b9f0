import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app comes back to the foreground. */
export interface AppResumeSource {
  /** Calls `listener` on every resume; gives the function that stops it. */
  onResume(listener: () => void): () => void;
}

/** The native app's foreground event in the shell, the page becoming visible in a browser. */
export const platformResumeSource: AppResumeSource = {
  onResume(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    }
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
