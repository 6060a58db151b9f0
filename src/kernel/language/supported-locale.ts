import { AppStore, SharedConstants } from '../app-store/app-store';
import { toAppLocale, type AppLocale } from './app-locale';
import { canonicalCountryCode, canonicalLanguageCode } from './locale-canonical';

/** A supported language's locale: always with its country. */
export interface SupportedLocaleCode {
  readonly languageCode: string;
  readonly countryCode: string;
}

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'ur']);

/**
 * The app's languages. The order matters: matching a device locale takes the first hit,
 * and the language picker starts from it.
 */
export class SupportedLocale {
  static readonly fr_FR = new SupportedLocale('fr_FR', 'Français (French)', 'Français', 'French', 'assets/flags/fr_fr.png');
  static readonly pt_BR = new SupportedLocale('pt_BR', 'Português (Brazil)', 'Português', 'Brazil', 'assets/flags/pt_br.png');
  static readonly es_ES = new SupportedLocale('es_ES', 'Español (Spanish)', 'Español', 'Spanish', 'assets/flags/es_es.png');
  static readonly en_US = new SupportedLocale('en_US', 'English', 'English', 'English', 'assets/flags/en_us.png');
  static readonly hi_IN = new SupportedLocale('hi_IN', 'हिन्दी (Hindi)', 'हिन्दी', 'Hindi', 'assets/flags/hi_in.png');
  static readonly id_ID = new SupportedLocale(
    'id_ID',
    'Bahasa Indonesia (Indonesian)',
    'Bahasa Indonesia',
    'Indonesian',
    'assets/flags/id_id.png',
  );
  static readonly ko_KR = new SupportedLocale('ko_KR', '한국어 (Korean)', '한국어', 'Korean', 'assets/flags/ko_kr.png');
  static readonly ja_JP = new SupportedLocale('ja_JP', '日本語 (Japanese)', '日本語', 'Japanese', 'assets/flags/ja_jp.png');
  static readonly de_DE = new SupportedLocale('de_DE', 'Deutsch (German)', 'Deutsch', 'German', 'assets/flags/de_de.png');
  static readonly pt_PT = new SupportedLocale('pt_PT', 'Português (Portugal)', 'Português', 'Portugal', 'assets/flags/pt_pt.png');
  static readonly ar_SA = new SupportedLocale('ar_SA', 'العربية (Arabic)', 'العربية', 'Arabic', 'assets/flags/ar_sa.png');
  static readonly bn_BD = new SupportedLocale('bn_BD', 'বাংলা (Bengali)', 'বাংলা', 'Bengali', 'assets/flags/bn_bd.png');
  static readonly ru_RU = new SupportedLocale('ru_RU', 'Русский (Russian)', 'Русский', 'Russian', 'assets/flags/ru_ru.png');
  static readonly tr_TR = new SupportedLocale('tr_TR', 'Türkçe (Turkish)', 'Türkçe', 'Turkish', 'assets/flags/tr_tr.png');
  static readonly th_TH = new SupportedLocale('th_TH', 'ภาษาไทย (Thai)', 'ภาษาไทย', 'Thai', 'assets/flags/th_th.png');
  static readonly ur_PK = new SupportedLocale('ur_PK', 'اردو (Urdu)', 'اردو', 'Urdu', 'assets/flags/ur_pk.png');
  static readonly vi_VN = new SupportedLocale(
    'vi_VN',
    'Tiếng Việt (Vietnamese)',
    'Tiếng Việt',
    'Vietnames',
    'assets/flags/vi_vn.png',
  );
  static readonly zh_CN = new SupportedLocale(
    'zh_CN',
    '中文 (简体) Chinese (Simplified)',
    '简体中文',
    'Chinese Simplified',
    'assets/flags/zh_cn.png',
  );
  static readonly zh_TW = new SupportedLocale(
    'zh_TW',
    '中文 (繁体) Chinese (Traditional)',
    '繁体中文',
    'Chinese Traditional',
    'assets/flags/zh_cn.png',
  );

  /** Every member in declaration order. */
  static readonly values: readonly SupportedLocale[] = [
    SupportedLocale.fr_FR,
    SupportedLocale.pt_BR,
    SupportedLocale.es_ES,
    SupportedLocale.en_US,
    SupportedLocale.hi_IN,
    SupportedLocale.id_ID,
    SupportedLocale.ko_KR,
    SupportedLocale.ja_JP,
    SupportedLocale.de_DE,
    SupportedLocale.pt_PT,
    SupportedLocale.ar_SA,
    SupportedLocale.bn_BD,
    SupportedLocale.ru_RU,
    SupportedLocale.tr_TR,
    SupportedLocale.th_TH,
    SupportedLocale.ur_PK,
    SupportedLocale.vi_VN,
    SupportedLocale.zh_CN,
    SupportedLocale.zh_TW,
  ];

  /** The index in the picker where the device's own language is put. */
  static readonly DEVICE_PICKER_INDEX = 3;

  readonly locale: SupportedLocaleCode;

  private constructor(
    /** The member name: language code, "_", country code. */
    readonly name: string,
    /** Shown in pickers. */
    readonly label: string,
    readonly nativeName: string,
    readonly englishName: string,
    /** The flag image inside the kernel package. */
    readonly flag: string,
  ) {
    const [languageCode = '', countryCode = ''] = name.split('_');
    this.locale = Object.freeze({ languageCode, countryCode });
  }

  get languageCode(): string {
    return this.locale.languageCode;
  }

  get countryCode(): string {
    return this.locale.countryCode;
  }

  /** The BCP 47 tag, such as "ar-SA". */
  get languageTag(): string {
    return `${this.languageCode}-${this.countryCode}`;
  }

  get isRightToLeft(): boolean {
    return RIGHT_TO_LEFT_LANGUAGES.has(this.languageCode);
  }

  /** This language's translation file, relative to the app's or a package's root. */
  get translatePath(): string {
    return `${SharedConstants.LOCALE_PATH}/${this.name}.json`;
  }

  /** The flag image's path. */
  get provider(): string {
    return AppStore.getAssetOfPackage(this.flag, 'quorvane_kernel');
  }

  toString(): string {
    return this.name;
  }

  /** The locales of all members, in table order. */
  static get supportedLocales(): SupportedLocaleCode[] {
    return SupportedLocale.values.map((member) => member.locale);
  }

  static byName(name: string): SupportedLocale | null {
    return SupportedLocale.values.find((member) => member.name === name) ?? null;
  }

  /**
   * The first member with this language and country, else the first with this language, else null.
   * Both codes are compared in canonical form.
   */
  static fromLanguageCountryCode(languageCode: string, countryCode?: string | null): SupportedLocale | null {
    const language = canonicalLanguageCode(languageCode);
    const country = canonicalCountryCode(countryCode);
    const sameLanguage = SupportedLocale.values.filter(
      (member) => canonicalLanguageCode(member.languageCode) === language,
    );
    return (
      sameLanguage.find((member) => country !== undefined && canonicalCountryCode(member.countryCode) === country) ??
      sameLanguage[0] ??
      null
    );
  }

  static fromLocale(locale: AppLocale | string): SupportedLocale | null {
    const { languageCode, countryCode } = toAppLocale(locale);
    return SupportedLocale.fromLanguageCountryCode(languageCode, countryCode);
  }

  /** A text such as "pt_BR": its first and last parts at "_" as language and country. */
  static fromString(text: string): SupportedLocale | null {
    const parts = text.split('_');
    const language = parts[0] ?? '';
    if (language === '') return null;
    return SupportedLocale.fromLanguageCountryCode(language, parts.length > 1 ? parts[parts.length - 1] : undefined);
  }

  /** The member the app starts in on this device: en_US when nothing matches, and never vi_VN. */
  static deviceSupportedLocale(deviceLocale: AppLocale | string): SupportedLocale {
    const member = SupportedLocale.fromLocale(deviceLocale);
    return member === null || member === SupportedLocale.vi_VN ? SupportedLocale.en_US : member;
  }

  /** The language picker's list: every member but vi_VN, with the device's own language moved to index 3. */
  static orderedSupportedLocales(deviceLocale: AppLocale | string): SupportedLocale[] {
    const list = SupportedLocale.values.filter((member) => member !== SupportedLocale.vi_VN);
    const device = SupportedLocale.fromLocale(deviceLocale);
    if (device === null || device === SupportedLocale.vi_VN) return list;
    list.splice(list.indexOf(device), 1);
    list.splice(SupportedLocale.DEVICE_PICKER_INDEX, 0, device);
    return list;
  }
}
