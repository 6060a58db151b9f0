import { action, observable } from 'mobx';

/** An opaque or translucent colour as a 0xAARRGGBB integer. */
export type Argb = number;

/** `#RRGGBB` for an opaque colour, `#RRGGBBAA` otherwise. */
export function argbToHex(argb: Argb): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb >>> 0) & 0xffffff;
  const hex = rgb.toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** A colour as an ARGB integer or any CSS colour text. */
export type ColorValue = Argb | string;

/** The CSS text of a colour value. */
export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argbToHex(color) : color;
}

/** The same colour as an `rgba()` text, handy where the alpha must stay readable. */
export function argbToRgba(argb: Argb): string {
  const alpha = (Math.floor(argb / 0x1000000) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** The SOS group of a colour set. */
export interface ColorSosInterface {
  readonly sos: Argb;
}

/** One colour set of the app: 27 colours in a fixed order plus the SOS group. */
export interface ColorNameInterface {
  readonly primary900: Argb;
  readonly primary500: Argb;
  readonly primary300: Argb;
  readonly slate50: Argb;
  readonly slate100: Argb;
  readonly grey800: Argb;
  readonly primary500b: Argb;
  readonly slate400: Argb;
  readonly grey700: Argb;
  readonly primary500c: Argb;
  readonly primary500d: Argb;
  readonly slate150: Argb;
  readonly slate200: Argb;
  readonly ocean700: Argb;
  readonly slate200b: Argb;
  readonly success: Argb;
  readonly warning: Argb;
  readonly error: Argb;
  readonly sky400: Argb;
  readonly slate75: Argb;
  readonly slate250: Argb;
  readonly slate450: Argb;
  readonly white: Argb;
  readonly grey800b: Argb;
  readonly black: Argb;
  readonly grey300: Argb;
  readonly warm50: Argb;
  readonly sosGroup: ColorSosInterface;
  /** The 27 colours in their set order. */
  readonly values: readonly Argb[];
}

export class ColorsSosImpl implements ColorSosInterface {
  readonly sos: Argb = 0xffffa2a2;
}

/** The colour set of `AppThemes.Colors`. */
export class ColorsImpl implements ColorNameInterface {
  readonly primary900: Argb = 0xff1e40af;
  readonly primary500: Argb = 0xff3b82f6;
  readonly primary300: Argb = 0xff93c5fd;
  readonly slate50: Argb = 0xfff5f9fc;
  readonly slate100: Argb = 0xffe7eef5;
  readonly grey800: Argb = 0xff3f3f3f;
  readonly primary500b: Argb = 0xff3b82f6;
  readonly slate400: Argb = 0xff9caab6;
  readonly grey700: Argb = 0xff454545;
  readonly primary500c: Argb = 0xff3b82f6;
  readonly primary500d: Argb = 0xff3b82f6;
  readonly slate150: Argb = 0xffe3e9ef;
  readonly slate200: Argb = 0xffc7d4e0;
  readonly ocean700: Argb = 0xff1e76a6;
  readonly slate200b: Argb = 0xffc7d4e0;
  readonly success: Argb = 0xff11cc61;
  readonly warning: Argb = 0xffffc226;
  readonly error: Argb = 0xffff3838;
  readonly sky400: Argb = 0xff30a9ff;
  readonly slate75: Argb = 0xfff0f3f6;
  readonly slate250: Argb = 0xffd0d8e0;
  readonly slate450: Argb = 0xff9ba8b5;
  readonly white: Argb = 0xffffffff;
  readonly grey800b: Argb = 0xff3f3f3f;
  readonly black: Argb = 0xff000000;
  readonly grey300: Argb = 0xffc5c5c5;
  readonly warm50: Argb = 0xfff5f3f2;
  readonly sosGroup: ColorSosInterface = new ColorsSosImpl();

  get values(): readonly Argb[] {
    return [
      this.primary900, this.primary500, this.primary300, this.slate50, this.slate100, this.grey800,
      this.primary500b, this.slate400, this.grey700, this.primary500c, this.primary500d, this.slate150,
      this.slate200, this.ocean700, this.slate200b, this.success, this.warning, this.error, this.sky400,
      this.slate75, this.slate250, this.slate450, this.white, this.grey800b, this.black, this.grey300,
      this.warm50,
    ];
  }
}

/** The colour themes the app knows. */
export enum AppThemes {
  Colors = 'Colors',
}

const themeFactories: Record<AppThemes, () => ColorNameInterface> = {
  [AppThemes.Colors]: () => new ColorsImpl(),
};

const builtSets = new Map<AppThemes, ColorNameInterface>();

/** The colour set of a theme, built at its first use and kept. */
export function colorSetOf(theme: AppThemes): ColorNameInterface {
  let set = builtSets.get(theme);
  if (!set) {
    set = themeFactories[theme]();
    builtSets.set(theme, set);
  }
  return set;
}

/** Whether `name` is the name of an `AppThemes` member. */
export function isAppTheme(name: string): name is AppThemes {
  return Object.values(AppThemes).includes(name as AppThemes);
}

const installed = observable.box<AppThemes>(AppThemes.Colors, { deep: false });

/** The installed colour set; `AppThemes.Colors` until the theme manager installs another. */
export const ColorName = {
  get current(): ColorNameInterface {
    return colorSetOf(installed.get());
  },
  get theme(): AppThemes {
    return installed.get();
  },
  get sos(): Argb {
    return colorSetOf(installed.get()).sosGroup.sos;
  },
  install: action((theme: AppThemes): void => {
    installed.set(theme);
  }),
};

/** The fixed colours of the app as CSS hex texts, for stylesheets and inline styles. */
export const Colors = (() => {
  const set = new ColorsImpl();
  return {
    primary900: argbToHex(set.primary900),
    primary500: argbToHex(set.primary500),
    primary300: argbToHex(set.primary300),
    slate50: argbToHex(set.slate50),
    slate100: argbToHex(set.slate100),
    grey800: argbToHex(set.grey800),
    slate400: argbToHex(set.slate400),
    grey700: argbToHex(set.grey700),
    slate150: argbToHex(set.slate150),
    slate200: argbToHex(set.slate200),
    ocean700: argbToHex(set.ocean700),
    success: argbToHex(set.success),
    warning: argbToHex(set.warning),
    error: argbToHex(set.error),
    sky400: argbToHex(set.sky400),
    slate75: argbToHex(set.slate75),
    slate250: argbToHex(set.slate250),
    slate450: argbToHex(set.slate450),
    white: argbToHex(set.white),
    black: argbToHex(set.black),
    grey300: argbToHex(set.grey300),
    warm50: argbToHex(set.warm50),
    sos: argbToHex(set.sosGroup.sos),
  } as const;
})();
