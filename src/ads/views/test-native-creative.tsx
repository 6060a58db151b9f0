/*
 * Renders a test native ad as a card whose shape follows the ad's factory id and whose colours
 * follow the placement's theme. The component looks the theme up for the placement, turns its
 * numeric colour lists into inline CSS through the small helpers, and hands clicks on the button
 * back to the ad. Sizes and arrangement beyond that come from the style sheet, through the
 * layout's class name.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import type { TestNativeAd } from '../client/test-ad-client';
import { AdThemeHelper } from '../policy/ad-theme-helper';
import type { AdThemeValues } from '../policy/ad-theme-values';
import { cssColorOf } from '../themes/ad-color';
import './test-native-creative.css';

/**
 * Each value becomes the end of a class name, test-native-creative--big for example, so renaming
 * one means renaming its class in the style sheet too.
 */
export type CreativeLayout = 'big' | 'small' | 'no-media' | 'full-screen';

/** How each native factory lays its ad out. */
export function layoutOfFactory(factoryId: string): CreativeLayout {
  switch (factoryId) {
    case 'BigNativeAdFactory':
    case 'BigButtonUpNativeAdFactory':
    case 'HalfScreenNativeAdFactory':
      return 'big';
    case 'NoMediaNativeAdFactory':
      return 'no-media';
    case 'FullScreenNativeAdFactory':
      return 'full-screen';
    // Any other id, an unknown one included, gets the small layout instead of an error.
    default:
      return 'small';
  }
}

/** One colour of a theme list for a style sheet (several make a gradient); none when empty. */
function paintOf(colors: readonly number[]): string | undefined {
  // An undefined value leaves the property out of the inline style, so the style sheet's own value
  // applies.
  if (colors.length === 0) return undefined;
  if (colors.length === 1) return cssColorOf(colors[0] as number);
  // Two or more colours run from left to right in list order, evenly spread because no stops are
  // given.
  return `linear-gradient(90deg, ${colors.map(cssColorOf).join(', ')})`;
}

/**
 * Text and border colours can't take a gradient, so only the first colour of the list counts and
 * the rest are ignored.
 */
function colorOf(colors: readonly number[]): string | undefined {
  return colors.length > 0 ? cssColorOf(colors[0] as number) : undefined;
}

function themeStyle(theme: AdThemeValues): CSSProperties {
  // A border needs both a colour and a width above zero; with either one missing it is set to
  // "none", which also overrides a border from the style sheet.
  const borderColor = colorOf(theme.backgroundBorderColors);
  return {
    background: paintOf(theme.backgroundColors),
    border: borderColor && theme.backgroundBorderWidth > 0 ? `${theme.backgroundBorderWidth}px solid ${borderColor}` : 'none',
    borderRadius: `${theme.backgroundBorderRadius}px`,
  };
}

export interface TestNativeCreativeProps {
  readonly ad: TestNativeAd;
}

/**
 * What a test native ad looks like in its slot: a creative labelled "Test Ad" that says which
 * placement, unit id and factory it stands for, painted in the placement's theme and laid out
 * like the factory's view. Its button is the ad's call to action.
 */
export const TestNativeCreative = observer(function TestNativeCreative({ ad }: TestNativeCreativeProps) {
  // The name in the ad's custom options wins over the creative's placement, and the result picks
  // the theme as well as the headline and the label.
  const placement = ad.customOptions.nameId ?? ad.creative.placement;
  const theme = new AdThemeHelper(sharedVariables.isFullAds).themeOf(placement);
  const layout = layoutOfFactory(ad.factoryId);
  // Matched on part of the id, apart from the layout: BigButtonUpNativeAdFactory is laid out as
  // "big" and also has its button above the media.
  const isButtonUp = ad.factoryId.includes('ButtonUp');
  // Built once and placed at one of two spots below, before or after the media; the two conditions
  // are opposites, so exactly one button is rendered.
  const button = (
    <button
      type="button"
      className="test-native-creative__cta"
      style={{ background: paintOf(theme.buttonColors), color: colorOf(theme.buttonTextColors), borderRadius: `${theme.buttonBorderRadius}px` }}
      onClick={() => ad.click()}
    >
      Learn more
    </button>
  );
  return (
    <article
      className={`test-native-creative test-native-creative--${layout}`}
      style={themeStyle(theme)}
      aria-label={`Test Ad: ${placement}`}
      data-test-ad="native"
      data-placement={placement}
      data-ad-unit-id={ad.adUnitId}
      data-factory={ad.factoryId}
      data-response-id={ad.responseId}
    >
      <div className="test-native-creative__header">
        <span
          className="test-native-creative__badge"
          style={{ background: paintOf(theme.adBadgeBackgroundColors), color: colorOf(theme.adBadgeTextColors) }}
        >
          Ad
        </span>
        <strong className="test-native-creative__label">Test Ad</strong>
        <span className="test-native-creative__format">{ad.creative.nonPersonalized ? `${ad.creative.format}, non-personalised` : ad.creative.format}</span>
      </div>
      <div className="test-native-creative__texts">
        <p className="test-native-creative__headline" style={{ color: colorOf(theme.headlineColors) }}>
          {placement}
        </p>
        <p className="test-native-creative__body" style={{ color: colorOf(theme.bodyColors) }}>
          {ad.adUnitId}
        </p>
        <p className="test-native-creative__body test-native-creative__factory" style={{ color: colorOf(theme.bodyColors) }}>
          {ad.factoryId}
        </p>
      </div>
      {isButtonUp && button}
      {(layout === 'big' || layout === 'full-screen') && (
        <div className="test-native-creative__media" aria-hidden="true">
          <svg viewBox="0 0 24 24" className="test-native-creative__media-icon">
            <path d="M4 18l5-6 4 4 3-3 4 5z" fill="currentColor" />
            <circle cx="16" cy="8" r="2" fill="currentColor" />
          </svg>
        </div>
      )}
      {!isButtonUp && button}
    </article>
  );
});
