/*
 * Pins the table of supported locales and the rules built on it: matching a tag or codes to a
 * member, reading a stored name back, canonical codes and the order of the language picker. Most
 * cases are rows of input and expected member names. The order of the table matters beyond
 * display, since the picker's list is derived from it.
 */
import { describe, expect, it } from 'vitest';
import { canonicalCountryCode, canonicalLanguageCode } from './locale-canonical';
import { SupportedLocale } from './supported-locale';

/**
 * Comparing names keeps a failed assertion readable.
 */
const names = (members: readonly SupportedLocale[]) => members.map((member) => member.name);

describe('SupportedLocale table', () => {
  it('has the 19 members in their fixed order, with the shared zh flag', () => {
    expect(names(SupportedLocale.values)).toEqual([
      'fr_FR', 'pt_BR', 'es_ES', 'en_US', 'hi_IN', 'id_ID', 'ko_KR', 'ja_JP', 'de_DE', 'pt_PT',
      'ar_SA', 'bn_BD', 'ru_RU', 'tr_TR', 'th_TH', 'ur_PK', 'vi_VN', 'zh_CN', 'zh_TW',
    ]);
    expect(SupportedLocale.zh_TW.flag).toBe('assets/flags/zh_cn.png');
    expect(SupportedLocale.vi_VN.englishName).toBe('Vietnames');
    expect(SupportedLocale.pt_BR.label).toBe('Português (Brazil)');
    expect(SupportedLocale.zh_CN.label).toBe('中文 (简体) Chinese (Simplified)');
    // The plain locales follow the order of the members; counted from 0, index 10 is ar_SA.
    expect(SupportedLocale.supportedLocales[10]).toEqual({ languageCode: 'ar', countryCode: 'SA' });
  });

  it('names its translation file and its flag inside the kernel package', () => {
    // The path carries no package, because the language service puts the package folder in front
    // of it; the flag's provider includes it already.
    expect(SupportedLocale.pt_BR.translatePath).toBe('assets/locales/pt_BR.json');
    expect(SupportedLocale.ur_PK.provider).toBe('packages/quorvane_kernel/assets/flags/ur_pk.png');
    expect(SupportedLocale.ar_SA.languageTag).toBe('ar-SA');
    expect(SupportedLocale.values.filter((member) => member.isRightToLeft)).toEqual([
      SupportedLocale.ar_SA,
      SupportedLocale.ur_PK,
    ]);
  });
});

describe('locale matching', () => {
  // The columns are the device tag, what fromLocale finds, and the language the app starts in.
  // They differ for Vietnamese, which matches its member but starts in English. Without an exact
  // country the language decides: pt-AO gives pt_BR and zh-HK gives zh_CN, each listed before its
  // sibling.
  it.each([
    ['vi-VN', 'vi_VN', 'en_US'],
    ['fr-CA', 'fr_FR', 'fr_FR'],
    ['nl-NL', null, 'en_US'],
    ['pt-AO', 'pt_BR', 'pt_BR'],
    ['pt-PT', 'pt_PT', 'pt_PT'],
    ['zh-HK', 'zh_CN', 'zh_CN'],
    ['zh-Hant-TW', 'zh_TW', 'zh_TW'],
    ['en-GB', 'en_US', 'en_US'],
    ['in-ID', 'id_ID', 'id_ID'],
    ['in_ID', 'id_ID', 'id_ID'],
    ['DE', 'de_DE', 'de_DE'],
    ['ar', 'ar_SA', 'ar_SA'],
    ['iw-IL', null, 'en_US'],
    ['', null, 'en_US'],
  ])('device %s matches %s and starts the app in %s', (tag, matched, started) => {
    // No match is turned into null, so the rows can state it.
    expect(SupportedLocale.fromLocale(tag)?.name ?? null).toBe(matched);
    expect(SupportedLocale.deviceSupportedLocale(tag).name).toBe(started);
  });

  it('matches a locale given as codes, in any case', () => {
    expect(SupportedLocale.fromLocale({ languageCode: 'PT', countryCode: 'pt' })).toBe(SupportedLocale.pt_PT);
    expect(SupportedLocale.fromLanguageCountryCode('ko')).toBe(SupportedLocale.ko_KR);
  });

  // A bare language is enough, and in "pt_x_PT" the country is still found behind the extra part;
  // otherwise pt_BR would be expected.
  it.each([
    ['pt_BR', 'pt_BR'],
    ['zh_TW', 'zh_TW'],
    ['es', 'es_ES'],
    ['pt_x_PT', 'pt_PT'],
    ['xx_YY', null],
    ['', null],
  ])('fromString(%j) gives %s', (text, expected) => {
    expect(SupportedLocale.fromString(text)?.name ?? null).toBe(expected);
  });

  // The first five come from the table of deprecated codes; "sh" is not in it and is resolved by
  // Intl.Locale.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['EN', 'en'],
    ['sh', 'sr'],
  ])('language %s is canonically %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // "zr" shows that the code is put in upper case before the lookup.
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['zr', 'CD'],
    ['us', 'US'],
  ])('country %s is canonically %s', (code, canonical) => {
    expect(canonicalCountryCode(code)).toBe(canonical);
  });
});

describe('language picker order', () => {
  it('puts the device language at index 3 and never offers vi_VN', () => {
    const ja = SupportedLocale.orderedSupportedLocales('ja-JP');
    expect(ja).toHaveLength(18);
    // Japanese moves from index 7 to 3, so English and Hindi slide back by one and its old place
    // closes between Korean and German.
    expect(names(ja).slice(0, 6)).toEqual(['fr_FR', 'pt_BR', 'es_ES', 'ja_JP', 'en_US', 'hi_IN']);
    expect(names(ja).slice(6, 9)).toEqual(['id_ID', 'ko_KR', 'de_DE']);

    const fr = SupportedLocale.orderedSupportedLocales('fr-FR');
    expect(fr).toHaveLength(18);
    // Index 3 is counted after French has been taken out of the front, so three others now precede
    // it.
    expect(names(fr).slice(0, 5)).toEqual(['pt_BR', 'es_ES', 'en_US', 'fr_FR', 'hi_IN']);
  });

  // Dutch matches no member, Vietnamese is not offered, and English already stands at index 3, so
  // nothing moves.
  it.each(['nl-NL', 'vi-VN', 'en-GB'])('keeps the table order for device %s', (tag) => {
    const list = SupportedLocale.orderedSupportedLocales(tag);
    expect(names(list)).toEqual(names(SupportedLocale.values.filter((m) => m !== SupportedLocale.vi_VN)));
  });
});
