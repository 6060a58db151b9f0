import { ActiveProfile } from '../../config/active-profile';
import { appSettings } from '../../config/app-settings';

declare global {
  interface Window {
    /** What browser tests may inspect; never present in the production profile. */
    __pathlume?: Record<string, unknown>;
  }
}

/** Publishes `value` under `name` on the one test object, outside the production profile. */
export function exposeForTests(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  if (appSettings.activeProfile === ActiveProfile.production) return;
  (window.__pathlume ??= {})[name] = value;
}
