import type { CSSProperties } from 'react';
import { cssColor, type Argb, type ColorValue } from './colors';

/** A text style. Sizes are design units, scaled with the screen width (`sp`). */
export interface TextStyle {
  readonly fontSize: number;
  readonly color: ColorValue;
  /** 100 to 900; also drives the variable font's "wght" axis. */
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

/** The body font: the device's Roboto when it has one, else the bundled variable Roboto. */
export const APP_FONT_FAMILY = "'Roboto', 'Roboto Variable', system-ui, sans-serif";

const textColor: Argb = 0xff3b82f6;

const style = (fontSize: number): TextStyle => ({ fontSize, color: textColor });

/** The app's text styles, all in the text colour. */
export const TextStyles = {
  textColor,
  h1: style(30),
  h2: style(24),
  h3: style(20),
  h4: style(18),
  title: style(16),
  body: style(14),
  label: style(13),
  caption: style(12),
  note: style(11),
} as const;

/** A copy of `base` with each given value replaced. */
export function copyTextStyle(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  const next: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...base };
  for (const [key, value] of Object.entries(changes) as [keyof TextStyle, TextStyle[keyof TextStyle]][]) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

const withWeight = (weight: number) => (base: TextStyle): TextStyle => copyTextStyle(base, { fontWeight: weight });

/** Weight shortcuts: each sets the weight and the "wght" axis to the same value. */
export const TextStyleExtension = {
  regular: withWeight(400),
  medium: withWeight(500),
  semiBold: withWeight(600),
  bold: withWeight(700),
  black: withWeight(900),
} as const;

/** The `font-variation-settings` value for a weight. */
export function weightVariation(weight: number): string {
  return `'wght' ${weight}`;
}

/**
 * The style as CSS. The size follows the screen through `--sp`, unless `fontSizePx`
 * gives an already scaled size (auto-sizing text does).
 */
export function textStyleCss(textStyle: TextStyle, fontSizePx?: number): CSSProperties {
  const css: CSSProperties = {
    fontSize: fontSizePx !== undefined ? `${fontSizePx}px` : `calc(${textStyle.fontSize} * var(--sp, 1px))`,
    color: cssColor(textStyle.color),
  };
  if (textStyle.fontWeight !== undefined) {
    css.fontWeight = textStyle.fontWeight;
    css.fontVariationSettings = weightVariation(textStyle.fontWeight);
  }
  if (textStyle.fontFamily !== undefined) css.fontFamily = textStyle.fontFamily;
  if (textStyle.lineHeight !== undefined) css.lineHeight = textStyle.lineHeight;
  return css;
}
