/** Deprecated language subtags and their replacements; the rest of the registry comes from `Intl`. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Deprecated region subtags and their replacements. */
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in canonical form: lower case, a deprecated code replaced by its current one. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  if (lower === '') return lower;
  const replaced = DEPRECATED_LANGUAGES[lower];
  if (replaced) return replaced;
  try {
    return new Intl.Locale(lower).language;
  } catch {
    return lower;
  }
}

/** A country code in canonical form: upper case, a deprecated code replaced by its current one. */
export function canonicalCountryCode(code: string | null | undefined): string | undefined {
  const upper = code?.trim().toUpperCase();
  if (!upper) return undefined;
  const replaced = DEPRECATED_REGIONS[upper];
  if (replaced) return replaced;
  try {
    return new Intl.Locale(`und-${upper}`).region ?? upper;
  } catch {
    return upper;
  }
}
