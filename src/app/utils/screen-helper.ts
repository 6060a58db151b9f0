import { ScreenUtilsMixin } from '../../kernel/screen/screen-utils-mixin';

/** The screen's width and height for code outside a view. */
export class ScreenHelper extends ScreenUtilsMixin(class {}) {
  private static instanceValue: ScreenHelper | null = null;

  static get instance(): ScreenHelper {
    return (ScreenHelper.instanceValue ??= new ScreenHelper());
  }
}
