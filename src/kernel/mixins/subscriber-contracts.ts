/**
 * Callback contracts that hand an implementer the new connectivity, keyboard visibility or locale
 * value.
 */
export interface InternetMixin {
  onInternetChange(hasInternet: boolean): Promise<void> | void;
}

export interface KeyboardMixin {
  onKeyboardVisibilityChanged(visible: boolean): void;
}

export interface LocaleMixin {
  onLocaleChange(locale: { languageCode: string; countryCode: string }): void;
}
