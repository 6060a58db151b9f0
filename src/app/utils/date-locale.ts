import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observable, reaction, runInAction } from 'mobx';
import { LanguageService } from '../../kernel/language/language-service';
import type { SupportedLocale } from '../../kernel/language/supported-locale';

/** The date-fns locale of each app language; Urdu has none and uses the fallback. */
const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  fr_FR: () => import('date-fns/locale/fr').then((m) => m.fr),
  pt_BR: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  es_ES: () => import('date-fns/locale/es').then((m) => m.es),
  en_US: () => Promise.resolve(enUS),
  hi_IN: () => import('date-fns/locale/hi').then((m) => m.hi),
  id_ID: () => import('date-fns/locale/id').then((m) => m.id),
  ko_KR: () => import('date-fns/locale/ko').then((m) => m.ko),
  ja_JP: () => import('date-fns/locale/ja').then((m) => m.ja),
  de_DE: () => import('date-fns/locale/de').then((m) => m.de),
  pt_PT: () => import('date-fns/locale/pt').then((m) => m.pt),
  ar_SA: () => import('date-fns/locale/ar-SA').then((m) => m.arSA),
  bn_BD: () => import('date-fns/locale/bn').then((m) => m.bn),
  ru_RU: () => import('date-fns/locale/ru').then((m) => m.ru),
  tr_TR: () => import('date-fns/locale/tr').then((m) => m.tr),
  th_TH: () => import('date-fns/locale/th').then((m) => m.th),
  vi_VN: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh_CN: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  zh_TW: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
};

/** The locale used until a language's own one has loaded, and for a language without one. */
export const FALLBACK_DATE_LOCALE: Locale = enUS;

/** Loaded locales by member name; observable, so a view re-renders when its language's locale arrives. */
const loaded = observable.map<string, Locale>([['en_US', enUS]], { deep: false });
const pending = new Map<string, Promise<Locale>>();

/**
 * Loads the date locale of `member` (once) and gives it. Each locale is its own chunk, so only
 * the languages in use are fetched.
 */
export function loadDateLocale(member: SupportedLocale): Promise<Locale> {
  const name = member.name;
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready);
  const loader = LOADERS[name];
  if (!loader) return Promise.resolve(FALLBACK_DATE_LOCALE);
  let promise = pending.get(name);
  if (!promise) {
    promise = loader().then(
      (locale) => {
        runInAction(() => loaded.set(name, locale));
        return locale;
      },
      () => {
        pending.delete(name);
        return FALLBACK_DATE_LOCALE;
      },
    );
    pending.set(name, promise);
  }
  return promise;
}

/**
 * The date locale of `member` when it has loaded; otherwise the fallback, while the load is started
 * so that the next read (and any observing view) gets the language's own one.
 */
export function dateLocaleOf(member: SupportedLocale): Locale {
  const ready = loaded.get(member.name);
  if (ready) return ready;
  void loadDateLocale(member);
  return FALLBACK_DATE_LOCALE;
}

/** The date locale of the current app language. */
export function currentDateLocale(): Locale {
  return dateLocaleOf(LanguageService.instance.currentSupportedLocale);
}

/**
 * Loads the date locale of the app language now and after every language change, so that dates
 * formatted outside a view are in the language too. Gives the function that stops it.
 */
export function followAppLanguage(): () => void {
  return reaction(
    () => LanguageService.instance.currentSupportedLocale,
    (member) => void loadDateLocale(member),
    { fireImmediately: true },
  );
}
