/**
 * The look of one native placement as the policy decides it. Colours are 0xAARRGGBB numbers,
 * one per list (an empty list means none); the native-ad theme record is built from this.
 */
export interface AdThemeValues {
  readonly headlineColors: readonly number[];
  readonly bodyColors: readonly number[];
  readonly adBadgeBackgroundColors: readonly number[];
  readonly adBadgeTextColors: readonly number[];
  readonly backgroundColors: readonly number[];
  readonly backgroundBorderColors: readonly number[];
  readonly backgroundBorderRadius: number;
  readonly backgroundBorderWidth: number;
  readonly buttonColors: readonly number[];
  readonly buttonTextColors: readonly number[];
  readonly buttonBorderRadius: number;
}

const WHITE = 0xffffffff;
const BLUE = 0xff3b82f6;

export const BASE_AD_THEME: AdThemeValues = Object.freeze({
  headlineColors: [BLUE],
  bodyColors: [0xff3f3f3f],
  adBadgeBackgroundColors: [BLUE],
  adBadgeTextColors: [WHITE],
  backgroundColors: [0xfff5f3f2],
  backgroundBorderColors: [0xffc5c5c5],
  backgroundBorderRadius: 15,
  backgroundBorderWidth: 1.2,
  buttonColors: [BLUE],
  buttonTextColors: [WHITE],
  buttonBorderRadius: 12,
});

/** A copy without border: no border colour, radius 0 and width 0. */
export function withoutBorder(theme: AdThemeValues): AdThemeValues {
  return { ...theme, backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 };
}

export function withBackground(theme: AdThemeValues, color: number): AdThemeValues {
  return { ...theme, backgroundColors: [color] };
}

export const AD_THEME_WHITE = WHITE;
