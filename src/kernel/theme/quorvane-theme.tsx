import { createContext, useContext, type ReactNode } from 'react';
import type { Argb } from './colors';

/** The kernel's small theme: the colours its own dialogs use. */
export class QuorvaneTheme {
  /** Fill of primary buttons. */
  readonly primaryColor: Argb;
  /** Titles; `primaryColor` when absent. */
  readonly titleColor: Argb | undefined;
  /** Body text. */
  readonly textColor: Argb;

  constructor({ primaryColor, titleColor, textColor }: { primaryColor: Argb; titleColor?: Argb; textColor: Argb }) {
    this.primaryColor = primaryColor;
    this.titleColor = titleColor;
    this.textColor = textColor;
  }

  get resolvedTitleColor(): Argb {
    return this.titleColor ?? this.primaryColor;
  }
}

/** The app's kernel theme. */
export const appQuorvaneTheme = new QuorvaneTheme({
  primaryColor: 0xff1e40af,
  titleColor: 0xff1e40af,
  textColor: 0xff3b82f6,
});

export const MISSING_THEME_MESSAGE = 'please wrap app with Quorvane Theme';

const QuorvaneThemeContext = createContext<QuorvaneTheme | null>(null);

/** The nearest carried theme; throws when the component is not under a `QuorvaneThemeWidget`. */
export function useQuorvaneTheme(): QuorvaneTheme {
  const theme = useContext(QuorvaneThemeContext);
  if (!theme) throw new Error(MISSING_THEME_MESSAGE);
  return theme;
}

/** Carries a `QuorvaneTheme` to everything below it; readers re-render when the theme object changes. */
export function QuorvaneThemeWidget({ theme = appQuorvaneTheme, children }: { theme?: QuorvaneTheme; children?: ReactNode }) {
  return <QuorvaneThemeContext.Provider value={theme}>{children}</QuorvaneThemeContext.Provider>;
}

/** Same as `useQuorvaneTheme`; call it while rendering, like any hook. */
QuorvaneThemeWidget.of = useQuorvaneTheme;

/** Readers are told about a new theme only when the carried object changed. */
QuorvaneThemeWidget.updateShouldNotify = (previous: QuorvaneTheme, next: QuorvaneTheme): boolean => previous !== next;
