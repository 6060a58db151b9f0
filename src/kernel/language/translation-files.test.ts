/*
 * Checks the translation files under public/ against the SupportedLocale table. Their raw texts
 * are gathered into one map by path when the module loads, and readTable finds and parses one by
 * its source prefix and the member's translatePath. Each source's en_US table is the reference for
 * the other languages of that source. A last test compares the whole set of paths, so a stray file
 * is noticed too.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocale } from './supported-locale';
import { translationKeyOf } from './translation-table';

/** Every translation file shipped, as text, by its path under public/. */
const FILES: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/public/**/locales/*.json', { eager: true, query: '?raw', import: 'default' }),
  ).map(([path, text]) => [path.replace(/^\/public\//, ''), text]),
);

/**
 * Each prefix is joined directly to translatePath, so a package prefix must end in a slash.
 */
const SOURCES = ['', 'packages/quorvane_kernel/', 'packages/quorvane_view_wrapper/'];

/** Source texts kept as keys although misspelt, with the English text shown for them. */
const ENGLISH_CORRECTIONS: Readonly<Record<string, string>> = { Ari_port_key: 'Airport' };

/**
 * Gives unknown because JSON.parse proves nothing about the shape; the tests check it.
 */
function readTable(source: string, member: SupportedLocale): unknown {
  const text = FILES[source + member.translatePath];
  if (text === undefined) throw new Error(`${source + member.translatePath} is missing`);
  return JSON.parse(text);
}

describe.each(SOURCES)('translation files of "%s"', (source) => {
  // Runs while the tests are being collected, so a missing or malformed en_US file fails before
  // any test of this source starts.
  const english = readTable(source, SupportedLocale.en_US) as Record<string, string>;

  it.each(SupportedLocale.values.map((member) => [member.name, member] as const))(
    '%s is a flat map of texts with exactly the English keys',
    (_name, member) => {
      const table = readTable(source, member);
      expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
      for (const [key, value] of Object.entries(table as object)) {
        expect(typeof value, key).toBe('string');
        // Object.hasOwn ignores inherited names, so a key such as "toString" is not taken for an
        // English one.
        expect(Object.hasOwn(english, key), `${key} is not in en_US`).toBe(true);
      }
      // The loop above finds extra keys and this finds lacking ones; together they make both key
      // sets equal.
      const untranslated = Object.keys(english).filter((key) => !Object.hasOwn(table as object, key));
      expect(untranslated, `texts ${member.name} lacks`).toEqual([]);
    },
  );

  it('English keys follow the key rule for their texts', () => {
    // "Add Friend" must stand under "Add_Friend_key". "Airport" would need "Airport_key", so its
    // entry under Ari_port_key passes only through ENGLISH_CORRECTIONS.
    const wrong = Object.entries(english).filter(
      ([key, text]) => key !== translationKeyOf(text) && ENGLISH_CORRECTIONS[key] !== text,
    );
    expect(wrong).toEqual([]);
    // An empty table would pass the check above.
    expect(Object.keys(english).length).toBeGreaterThan(0);
  });
});

it('ships no translation file outside the three sources', () => {
  const expected = SOURCES.flatMap((source) => SupportedLocale.values.map((member) => source + member.translatePath));
  // Both lists are sorted because glob order and table order differ.
  expect(Object.keys(FILES).sort()).toEqual(expected.sort());
});
