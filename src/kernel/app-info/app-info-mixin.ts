/*
 * Adds accessors to a base class that read and write the one sharedVariables object. Instances
 * keep no copy, so a new isFullAds set through one of them is seen by the others at their next
 * read.
 */
import type { Constructor } from '../mixins/constructor';
import type { ActiveProfile } from '../../config/active-profile';
import { sharedVariables } from './shared-variables';

/** The shared variables most classes read, forwarded to the one holder. */
export function AppInfoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithAppInfo extends Base {
    get activeProfile(): ActiveProfile {
      return sharedVariables.activeProfile;
    }
    get isFullAds(): boolean {
      return sharedVariables.isFullAds;
    }
    set isFullAds(value: boolean) {
      sharedVariables.isFullAds = value;
    }
    /**
     * Null is an ordinary answer here: it is the default when nothing usable is stored.
     */
    get fixedIsFullAds(): boolean | null {
      return sharedVariables.fixedIsFullAds;
    }
  }
  return WithAppInfo;
}
