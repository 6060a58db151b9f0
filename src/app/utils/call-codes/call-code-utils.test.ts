/*
 * Pins the calling-code table and the lookups built on it. The table cases check its size, order,
 * unique keys and irregular rows; the rest cover conversion to and from the map form, searches by
 * locale-style code and the reduction of a code to two letters. Rows compare by identity, so
 * `toBe` asks for the same object and `toEqual` only for the same contents.
 */
import { describe, expect, it } from 'vitest';
import { CallCodeCountry } from './call-code-country';
import { CallCodeUtils } from './call-code-utils';

/**
 * One list shared by all the cases; the lookups search it by default, so a found row can be
 * compared with it by identity.
 */
const rows = CallCodeUtils.callCodes;
const names = rows.map((row) => row.name);
const indexOf = (name: string) => names.indexOf(name);

describe('the calling-code table', () => {
  it('has the 247 rows, unique by key and by locale-style code, and the map form in the same order', () => {
    expect(rows).toHaveLength(247);
    expect(new Set(rows.map((row) => row.countryCode)).size).toBe(247);
    expect(new Set(rows.map((row) => row.alpha3Code)).size).toBe(247);
    expect([...CallCodeUtils.callCodeMaps.keys()]).toHaveLength(247);
    expect([...CallCodeUtils.callCodeMaps.values()].map((map) => map.name)).toEqual(names);
    // Åland Islands and Eswatini have no row.
    expect(CallCodeUtils.callCodeMaps.has('AX')).toBe(false);
    expect(CallCodeUtils.callCodeMaps.has('SZ')).toBe(false);
  });

  // Mostly rows that break a simple pattern, such as Timor-Leste with three letters in its alpha-2
  // field, or "+1 340" with a space. The index pins the position in both the list and the map.
  it.each([
    // index, key, name, alpha2, alpha3, dial code, locale-style code
    [0, 'AF', 'Afghanistan', 'AF', 'AFG', '+93', 'fa_AF'],
    [3, 'AS', 'American Samoa', 'AS', 'ASM', '+1684', 'en_AS'],
    [26, 'BQ', 'Bonaire, Sint Eustatius and Saba', 'BQ', 'BES', '+5997', 'nl_BQ'],
    [29, 'BV', 'Bouvet Island', 'BV', 'BVT', '+47', 'no_NB'],
    [39, 'CA', 'Canada', 'CA', 'CAN', '+1', 'en_CA'],
    [102, 'CI', "Côte d'Ivoire", 'CI', 'CIV', '+225', 'fr_CI'],
    [95, 'VA', 'Holy See', 'VA', 'VAT', '+379', 'la_VA'],
    [211, 'SJ', 'Svalbard and Jan Mayen', 'SJ', 'SJM', '+4779', 'no_SJ'],
    [219, 'TL', 'Timor-Leste', 'TLS', 'TLS', '+670', 'pt_TL'],
    [233, 'UM', 'United States Minor Outlying Islands', 'UM', 'UMI', '+1', 'en_UM'],
    [241, 'VI', 'Virgin Islands (U.S.)', 'VI', 'VIR', '+1 340', 'en_VI'],
    [243, 'EH', 'Western Sahara', 'EH', 'ESH', '+212', 'es_EH'],
    [246, 'ZW', 'Zimbabwe', 'ZW', 'ZWE', '+263', 'en_ZW'],
  ])('row %i is %s %s', (index, key, name, alpha2Code, alpha3Code, dial_code, country_code) => {
    expect(rows[index]!.toMap()).toEqual({ name, alpha2Code, alpha3Code, dial_code, country_code });
    expect([...CallCodeUtils.callCodeMaps.keys()][index]).toBe(key);
  });

  it('is in alphabetical order of the names, accents ignored, but for Côte d’Ivoire after Indonesia', () => {
    // NFD splits an accented letter into its base letter and a mark, and the replacement removes
    // the mark, so "é" sorts as "e".
    const plain = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '');
    // This row would sort among the names with C, so it is taken out here and its place between
    // Indonesia and Iran is checked separately.
    const others = names.filter((name) => name !== "Côte d'Ivoire");
    const sorted = [...others].sort((a, b) => plain(a).localeCompare(plain(b), 'en'));
    expect(others).toEqual(sorted);
    expect(indexOf("Côte d'Ivoire")).toBe(indexOf('Indonesia') + 1);
    expect(indexOf('Iran (Islamic Republic of)')).toBe(indexOf('Indonesia') + 2);
  });

  it('keeps the alpha-2 code equal to the key in every row but Timor-Leste', () => {
    const differing = [...CallCodeUtils.callCodeMaps].filter(([key, map]) => map.alpha2Code !== key).map(([key]) => key);
    expect(differing).toEqual(['TL']);
  });
});

describe('CallCodeCountry', () => {
  it('goes to its map form and back, and to JSON', () => {
    for (const row of rows) {
      const back = CallCodeCountry.fromMap(row.toMap());
      expect(back).not.toBe(row);
      expect(back).toEqual(row);
    }
    expect(JSON.parse(rows[0]!.toJson())).toEqual({
      name: 'Afghanistan',
      alpha2Code: 'AF',
      alpha3Code: 'AFG',
      dial_code: '+93',
      country_code: 'fa_AF',
    });
    expect(CallCodeCountry.empty.toMap()).toEqual({ name: '', alpha2Code: '', alpha3Code: '', dial_code: '', country_code: '' });
  });

  // `fromMap` checks each of the five keys for text, so a missing key fails just like a number.
  // The last map uses the class's field names, which are not the map's keys.
  it.each([
    ['a missing key', { name: 'X', alpha2Code: 'XX', alpha3Code: 'XXX', dial_code: '+0' }],
    ['a number', { name: 'X', alpha2Code: 'XX', alpha3Code: 'XXX', dial_code: 93, country_code: 'xx_XX' }],
    ['the field name instead of the map key', { name: 'X', alpha2Code: 'XX', alpha3Code: 'XXX', dialCode: '+0', countryCode: 'xx_XX' }],
  ])('refuses a map with %s', (_, map) => {
    expect(() => CallCodeCountry.fromMap(map)).toThrow(TypeError);
  });

  it('builds new rows on every call of values, in table order', () => {
    const first = CallCodeCountry.values();
    const second = CallCodeCountry.values();
    expect(first.map((row) => row.toMap())).toEqual(rows.map((row) => row.toMap()));
    // Compares by identity: no row may be shared with the other call or with the common list.
    expect(first.some((row, index) => row === second[index] || row === rows[index])).toBe(false);
  });

  // The match is exact, including case, so "FA_AF" and "fa_af" find nothing. An unknown code gives
  // empty text instead of an error.
  it.each([
    ['fa_AF', '+93'],
    ['no_NB', '+47'],
    ['en_VI', '+1 340'],
    ['en_US', '+1'],
    ['', ''],
    ['xx_XX', ''],
    ['FA_AF', ''],
    ['fa_af', ''],
  ])('gives the dial code of %j as %j', (code, dial) => {
    expect(CallCodeCountry.callCode(code)).toBe(dial);
    expect(CallCodeUtils.callCode(code)).toBe(dial);
  });
});

describe('CallCodeUtils lookups', () => {
  it('finds a stored locale-style code as the very row of the list it searches', () => {
    expect(CallCodeUtils.findByCountryCode('en_US')).toBe(rows[indexOf('United States of America')]);
    // Canada, the minor outlying islands and the United States share "+1": the stored code tells them apart.
    expect(CallCodeUtils.findByCountryCode('en_UM')?.name).toBe('United States Minor Outlying Islands');
    // With a list passed in, the result must come from that list; index 219 is Timor-Leste, as
    // pinned above.
    const own = CallCodeCountry.values();
    expect(CallCodeUtils.findByCountryCode('pt_TL', own)).toBe(own[219]);
    expect(CallCodeUtils.findByCountryCode('')).toBeUndefined();
    expect(CallCodeUtils.findByCountryCode('xx_XX')).toBeUndefined();
  });

  // "TLS" gives "TL", which is the table key and not the row's alpha-2 field. "SZ" comes back
  // although the table has no such row, so two letters need no entry, while the unknown
  // three-letter "XYZ" gives empty text. Case does not matter here, unlike in the dial code
  // search.
  it.each([
    ['TL', 'TL'],
    ['tl', 'TL'],
    ['TLS', 'TL'],
    ['afg', 'AF'],
    ['SZ', 'SZ'],
    ['XYZ', ''],
    ['A1', ''],
    ['', ''],
    ['ABCD', ''],
  ])('reads the flag code of %j as %j', (code, alpha2) => {
    expect(CallCodeUtils.alpha2Of(code)).toBe(alpha2);
  });
});
