import type { Constructor } from '../mixins/constructor';
import { screenUtil } from './screen-util';

/** The logical screen width and height, for code outside a view's layout. */
export function ScreenUtilsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithScreenUtils extends Base {
    get screenWidth(): number {
      return screenUtil.screenWidth;
    }
    get screenHeight(): number {
      return screenUtil.screenHeight;
    }
  }
  return WithScreenUtils;
}
