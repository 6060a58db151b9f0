/*
 * Pins the values that cross to the native side: the colour texts, the JSON text of a theme and
 * the height of each view factory. The theme cases share one frozen `base`, and each derives its
 * variants through `copyWith` or a modifier, so no case can disturb the next. The expected JSON is
 * written out in full, so a change of key order or number format fails here.
 */
import { describe, expect, it } from 'vitest';
import { BASE_AD_THEME } from '../policy/ad-theme-values';
import { adColorText, cssColorOf, parseAdColor } from './ad-color';
import { AdTheme, AdThemeModifier } from './ad-theme';
import { adSizes } from './supported-native-type';

describe('ad colours', () => {
  // Alpha comes first in the native text and last in a style sheet: 0x0a0b0c0d has alpha 0a, so
  // '#0a0b0c0d' becomes '#0b0c0d0a'. The zero row checks that leading zeros are kept.
  it.each([
    [0xff3b82f6, '#ff3b82f6', '#3b82f6ff'],
    [0x00000000, '#00000000', '#00000000'],
    [0x0a0b0c0d, '#0a0b0c0d', '#0b0c0d0a'],
  ])('%i is %s natively and %s in a style sheet', (argb, text, css) => {
    expect(adColorText(argb)).toBe(text);
    expect(parseAdColor(text)).toBe(argb);
    expect(cssColorOf(argb)).toBe(css);
  });

  it('refuses a text that is not #aarrggbb', () => {
    // Six digits carry no alpha pair, and the parser must throw rather than assume an opaque
    // colour.
    expect(() => parseAdColor('#3b82f6')).toThrow();
  });
});

describe('AdTheme', () => {
  const base = new AdTheme(BASE_AD_THEME);

  it('is sent as one JSON text, keys in field order, reals with a fraction and the optional parts null', () => {
    expect(base.toJsonText()).toBe(
      '{"headlineColors":["#ff3b82f6"],"bodyColors":["#ff3f3f3f"],"adBadgeBackgroundColors":["#ff3b82f6"],' +
        '"adBadgeTextColors":["#ffffffff"],"backgroundColors":["#fff5f3f2"],"backgroundBorderColors":["#ffc5c5c5"],' +
        '"backgroundBorderRadius":15.0,"backgroundBorderSide":null,"backgroundBorderWidth":1.2,"buttonColors":["#ff3b82f6"],' +
        '"buttonTextColors":["#ffffffff"],"buttonBorderRadius":12.0,"buttonBorderSide":null,"buttonAssetPath":null}',
    );
  });

  it('reads back what it writes, and is equal by value', () => {
    const copy = AdTheme.fromJson(JSON.parse(base.toJsonText()));
    expect(copy.equals(base)).toBe(true);
    expect(copy).not.toBe(base);
    expect(base.equals(base.copyWith({ bodyColors: [0xff3f3f3e] }))).toBe(false);
    // The first colour agrees, so only the comparison of list lengths can tell these two apart.
    expect(base.equals(base.copyWith({ bodyColors: [0xff3f3f3f, 0xff000000] }))).toBe(false);
    // A plain object with the same values is not equal, because `equals` asks for an AdTheme
    // instance first.
    expect(base.equals(BASE_AD_THEME)).toBe(false);
    expect(String(base)).toContain('backgroundColors: [#fff5f3f2]');
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(base)).toBe(true);
    // Freezing an object does not freeze the arrays it holds, so the lists need their own check.
    expect(Object.isFrozen(base.headlineColors)).toBe(true);
  });

  it('loses only what a modifier takes away', () => {
    const noBorder = AdThemeModifier.noneBorder(base);
    expect(noBorder.equals(base.copyWith({ backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 }))).toBe(true);
    expect(noBorder.toJsonText()).toContain('"backgroundBorderColors":[],"backgroundBorderRadius":0.0,"backgroundBorderSide":null,"backgroundBorderWidth":0.0');
    const noBackground = AdThemeModifier.noneBackgroundColor(base);
    expect(noBackground.backgroundColors).toEqual([]);
    expect(noBackground.equals(base.copyWith({ backgroundColors: [] }))).toBe(true);
  });
});

describe('factory heights', () => {
  it('give each factory its height; the full-screen and grid views fill, the half-screen view takes half', () => {
    // Only the half-screen height depends on the argument: 844 / 2 = 422.
    expect(adSizes(844)).toEqual({
      BigNativeAdFactory: 225,
      BigButtonUpNativeAdFactory: 235,
      SmallNativeAdFactory: 180,
      SmallButtonUpNativeAdFactory: 180,
      NoMediaNativeAdFactory: 60,
      FullScreenNativeAdFactory: Infinity,
      HalfScreenNativeAdFactory: 422,
      GridItemNativeAdFactory: Infinity,
    });
  });
});
