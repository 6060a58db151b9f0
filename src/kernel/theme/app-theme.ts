import { argbToHex, type Argb } from './colors';
import { APP_FONT_FAMILY, TextStyleExtension, TextStyles, copyTextStyle, type TextStyle } from './text-styles';

/** The app's look for the page frame: backgrounds, text colour and font. */
export interface ThemeData {
  readonly brightness: 'light';
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomSheetBackgroundColor: Argb;
  /** Body and display text. */
  readonly textColor: Argb;
  readonly fontFamily: string;
  readonly appBarTitleStyle: TextStyle;
}

/** The app's theme, used for both the light and the dark mode. */
export function getThemeData(): ThemeData {
  return {
    brightness: 'light',
    scaffoldBackgroundColor: 0xfff5f9fc,
    bottomSheetBackgroundColor: 0xfff5f9fc,
    textColor: 0xff3b82f6,
    fontFamily: 'Roboto',
    appBarTitleStyle: copyTextStyle(TextStyleExtension.semiBold(TextStyles.h2), { fontFamily: 'Roboto' }),
  };
}

/** The CSS custom properties the global stylesheet reads. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  return {
    '--theme-scaffold-background': argbToHex(theme.scaffoldBackgroundColor),
    '--theme-bottom-sheet-background': argbToHex(theme.bottomSheetBackgroundColor),
    '--theme-text-color': argbToHex(theme.textColor),
    '--theme-font-family': theme.fontFamily === 'Roboto' ? APP_FONT_FAMILY : theme.fontFamily,
  };
}

/** Puts the theme on the document root, where the global stylesheet picks it up. */
export function applyThemeData(theme: ThemeData = getThemeData(), root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}
