/*
 * Checks how date locales load and how the not-yet-loaded case behaves. Both tests share the
 * module's map of loaded locales, which nothing clears, so the first one needs Korean still
 * unloaded when it starts.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SupportedLocale } from '../../kernel/language/supported-locale';
import { dateLocaleOf, FALLBACK_DATE_LOCALE, loadDateLocale } from './date-locale';

describe('date locales', () => {
  // Runs first, while no locale but English has loaded in this file.
  it('gives the fallback until a language has loaded, then tells its observers', async () => {
    const seen: string[] = [];
    // The autorun's first run reads the fallback, and that read itself starts the Korean load. The
    // await below joins the same pending promise, and storing the locale re-runs the autorun
    // before the await resumes.
    const stop = autorun(() => seen.push(dateLocaleOf(SupportedLocale.ko_KR).code ?? ''));
    expect(seen).toEqual(['en-US']);
    await loadDateLocale(SupportedLocale.ko_KR);
    expect(seen).toEqual(['en-US', 'ko']);
    stop();
  });

  it('every app language gets a locale; Urdu, which date-fns lacks, falls back to English', async () => {
    const codes = await Promise.all(SupportedLocale.values.map(async (member) => [member.name, (await loadDateLocale(member)).code]));
    expect(Object.fromEntries(codes)).toMatchObject({
      fr_FR: 'fr',
      pt_BR: 'pt-BR',
      pt_PT: 'pt',
      ar_SA: 'ar-SA',
      zh_TW: 'zh-TW',
      ur_PK: FALLBACK_DATE_LOCALE.code,
    });
  });
});
