import { action, makeObservable, observable } from 'mobx';

export interface DesignSize {
  width: number;
  height: number;
}

export const PHONE_DESIGN_SIZE: DesignSize = { width: 390, height: 844 };
export const TABLET_DESIGN_SIZE: DesignSize = { width: 834, height: 1194 };

/** The design size for a screen: phones use 390 x 844, larger screens 834 x 1194, swapped in landscape. */
export function designSizeFor(width: number, height: number): DesignSize {
  const base = Math.min(width, height) >= 600 ? TABLET_DESIGN_SIZE : PHONE_DESIGN_SIZE;
  return width > height ? { width: base.height, height: base.width } : base;
}

/**
 * Scales design units to logical pixels: `w` by the width, `h` by the height, `r` by the smaller
 * of the two scales, `sp` (text) by the width. Also publishes the scales as CSS lengths
 * (`--w`, `--h`, `--r`, `--sp`) so stylesheets can write `calc(16 * var(--w))`.
 */
export class ScreenUtil {
  screenWidth = 0;
  screenHeight = 0;
  statusBarHeight = 0;
  designSize: DesignSize = PHONE_DESIGN_SIZE;

  constructor() {
    makeObservable(this, {
      screenWidth: observable,
      screenHeight: observable,
      statusBarHeight: observable,
      designSize: observable,
      setScreenSize: action,
    });
  }

  get scaleWidth(): number {
    return this.screenWidth > 0 ? this.screenWidth / this.designSize.width : 1;
  }

  get scaleHeight(): number {
    return this.screenHeight > 0 ? this.screenHeight / this.designSize.height : 1;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w(value: number): number {
    return value * this.scaleWidth;
  }

  h(value: number): number {
    return value * this.scaleHeight;
  }

  r(value: number): number {
    return value * this.scaleRadius;
  }

  sp(value: number): number {
    return value * this.scaleWidth;
  }

  setScreenSize(width: number, height: number, statusBarHeight = this.statusBarHeight): void {
    this.screenWidth = width;
    this.screenHeight = height;
    this.statusBarHeight = statusBarHeight;
    this.designSize = designSizeFor(width, height);
    this.publishCssVariables();
  }

  private publishCssVariables(): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    style.setProperty('--w', `${this.scaleWidth}px`);
    style.setProperty('--h', `${this.scaleHeight}px`);
    style.setProperty('--r', `${this.scaleRadius}px`);
    style.setProperty('--sp', `${this.scaleWidth}px`);
  }

  /** Follows the window's size from now on. */
  attachToWindow(win: Window = window): () => void {
    const update = () => this.setScreenSize(win.innerWidth, win.innerHeight);
    update();
    win.addEventListener('resize', update);
    return () => win.removeEventListener('resize', update);
  }
}

export const screenUtil = new ScreenUtil();

export const w = (value: number) => screenUtil.w(value);
export const h = (value: number) => screenUtil.h(value);
export const r = (value: number) => screenUtil.r(value);
export const sp = (value: number) => screenUtil.sp(value);
