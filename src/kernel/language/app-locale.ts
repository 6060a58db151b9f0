/** A language with an optional country, as the platform reports it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Reads a language tag such as "fr-CA", "zh-Hant-TW" or "pt_BR" into a language and a country. */
export function parseLanguageTag(tag: string): AppLocale {
  const text = tag.trim().replaceAll('_', '-');
  try {
    const locale = new Intl.Locale(text);
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    const [languageCode = '', ...rest] = text.split('-');
    const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return { languageCode, countryCode };
  }
}

/** A locale given either way. */
export function toAppLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? parseLanguageTag(locale) : locale;
}
