import { observable, runInAction, type IObservableValue } from 'mobx';
import { AppInfoService } from '../app-info/app-info-service';
import { ObservableMixin } from '../mixins/observable-mixin';
import type { LocaleMixin } from '../mixins/subscriber-contracts';
import { QuorvaneService } from '../service/quorvane-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { parseLanguageTag, type AppLocale } from './app-locale';
import { applyDocumentLocale } from './document-locale';
import { SupportedLocale, type SupportedLocaleCode } from './supported-locale';
import { fetchAppAsset, type AssetReader } from './translation-asset-reader';
import { parseTranslationTable, translationKeyOf, type TranslationTable } from './translation-table';

/** The base packages whose translation files are loaded beside the app's. */
export const KERNEL_PACKAGE = 'quorvane_kernel';
export const VIEW_WRAPPER_PACKAGE = 'quorvane_view_wrapper';

/** What the language service needs of the local store. */
export interface LanguageStorage {
  getString(key: string): string;
  setCache(key: string, value: unknown): Promise<void>;
}

/** Told of a language the user chose; the choice is stored once every listener has settled. */
export type LocaleChoiceListener = (member: SupportedLocale) => Promise<void> | void;

export interface LanguageServiceOptions {
  /** Reads a translation file by its path from the app's root. */
  readAsset?: AssetReader;
  /** Fetches an online translation addition. */
  httpGet?: (url: string) => Promise<Response>;
  storage?: () => LanguageStorage;
  /** The device's language tag as it is known at once, for the language before the start. */
  initialDeviceLanguageTag?: string;
  /** The device's language tag, read at the start. */
  deviceLanguageTag?: () => Promise<string> | string;
  document?: () => Document | undefined;
}

function browserLanguageTag(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

/**
 * The current language and the translation tables. A start reads the tables of the current
 * language and of English, the fallback language; another language's are read when it becomes
 * current. Reading `translate` or the current locale inside a MobX observer re-renders it when
 * the language or the tables change.
 */
export class LanguageService extends ObservableMixin<LocaleMixin, typeof QuorvaneService>(QuorvaneService) {
  private static instanceValue: LanguageService | null = null;

  static get instance(): LanguageService {
    return (LanguageService.instanceValue ??= new LanguageService());
  }

  /** Installs `service` as the one instance (tests). */
  static replaceInstance(service: LanguageService): LanguageService {
    LanguageService.instanceValue = service;
    return service;
  }

  private readonly readAsset: AssetReader;
  private readonly httpGet: (url: string) => Promise<Response>;
  private readonly storage: () => LanguageStorage;
  private readonly readDeviceLanguageTag: () => Promise<string> | string;
  /** Told of each language the user chooses, before the choice is stored. */
  private readonly choiceListeners = new Set<LocaleChoiceListener>();
  private readonly document: () => Document | undefined;

  private deviceLocale: AppLocale;
  private readonly current: IObservableValue<SupportedLocale>;
  /** Moves on whenever a table changes, so that translations read in observers are read again. */
  private readonly tablesRevision = observable.box(0);
  private readonly translatedTextMap = new Map<SupportedLocale, TranslationTable>(
    SupportedLocale.values.map((member) => [member, new Map()]),
  );
  /** The languages whose tables are read or being read. */
  private readonly languageLoads = new Map<SupportedLocale, Promise<void>>();

  constructor(options: LanguageServiceOptions = {}) {
    super();
    this.readAsset = options.readAsset ?? fetchAppAsset;
    this.httpGet = options.httpGet ?? ((url) => fetch(url));
    this.storage = options.storage ?? (() => LocalStorageService.instance);
    this.readDeviceLanguageTag = options.deviceLanguageTag ?? (() => AppInfoService.instance.deviceReader.languageTag());
    this.document = options.document ?? (() => globalThis.document);
    this.deviceLocale = parseLanguageTag(options.initialDeviceLanguageTag ?? browserLanguageTag());
    this.current = observable.box(SupportedLocale.deviceSupportedLocale(this.deviceLocale), { deep: false });
  }

  get currentSupportedLocale(): SupportedLocale {
    return this.current.get();
  }

  get currentLocale(): SupportedLocaleCode {
    return this.current.get().locale;
  }

  /** The member the device's own language gives. */
  get deviceSupportedLocale(): SupportedLocale {
    return SupportedLocale.deviceSupportedLocale(this.deviceLocale);
  }

  /** The language picker's list for this device. */
  get orderedSupportedLocales(): SupportedLocale[] {
    return SupportedLocale.orderedSupportedLocales(this.deviceLocale);
  }

  /** The loaded translations of one language. */
  translationsOf(member: SupportedLocale): ReadonlyMap<string, string> {
    this.tablesRevision.get();
    return this.translatedTextMap.get(member) ?? new Map();
  }

  override async onInit(): Promise<void> {
    try {
      this.deviceLocale = parseLanguageTag(await this.readDeviceLanguageTag());
    } catch (error) {
      this.logWarning(`Device language not readable: ${String(error)}`);
    }
    applyDocumentLocale(this.currentSupportedLocale, this.document());
    await this.loadCurrentLocaleFromStorage();
    await Promise.all([this.loadLanguage(this.currentSupportedLocale), this.loadLanguage(SupportedLocale.en_US)]);
  }

  /** The text in the current language; the text itself when the language has no translation of it. */
  translate(text: string, _args: readonly unknown[] = []): string {
    this.tablesRevision.get();
    return this.translatedTextMap.get(this.current.get())?.get(translationKeyOf(text)) ?? text;
  }

  /** Makes the stored choice current; the device's language when none is stored. */
  async loadCurrentLocaleFromStorage(): Promise<void> {
    let stored = '';
    try {
      stored = this.storage().getString(StorageKeys.currentLocaleKey);
    } catch (error) {
      this.logWarning(`Stored language not readable: ${String(error)}`);
    }
    this.makeCurrent(SupportedLocale.fromString(stored) ?? this.deviceSupportedLocale);
  }

  /**
   * Follows the user's choices of language (the launcher shortcuts rebuild their labels in it);
   * answers the function that stops following.
   */
  onLocaleChosen(listener: LocaleChoiceListener): () => void {
    this.choiceListeners.add(listener);
    return () => this.choiceListeners.delete(listener);
  }

  /** The user's choice: its tables read, made current, announced to the choice listeners, and stored. */
  async setCurrentLocale(member: SupportedLocale): Promise<void> {
    await this.loadLanguage(member);
    this.makeCurrent(member);
    for (const listener of [...this.choiceListeners]) {
      try {
        await listener(member);
      } catch (error) {
        this.logError(`A language choice listener failed: ${String(error)}`);
      }
    }
    await this.storage().setCache(StorageKeys.currentLocaleKey, member.name);
  }

  /** Tells every subscriber the current locale. */
  notifyDataChanged(): void {
    const locale = this.currentLocale;
    this.notifySubscribers((subscriber) => {
      try {
        subscriber.onLocaleChange(locale);
      } catch (error) {
        this.logError(`Locale subscriber failed: ${String(error)}`);
      }
    });
  }

  /** Merges pairs into one language's table; later pairs win. */
  addTranslateText(member: SupportedLocale, texts: ReadonlyMap<string, string> | Readonly<Record<string, string>>): void {
    const table = this.translatedTextMap.get(member);
    if (!table) return;
    const pairs = texts instanceof Map ? texts.entries() : Object.entries(texts);
    for (const [key, value] of pairs) table.set(key, value);
    runInAction(() => this.tablesRevision.set(this.tablesRevision.get() + 1));
  }

  /** Loads the translation files of the app, or of a package, into the tables; a file read later wins. */
  async loadTranslatedTextMap(packageName?: string): Promise<void> {
    const tables = await this.readTranslatedTextMap(packageName);
    runInAction(() => this.addTables(tables));
  }

  /** Adds an online translation file (https only); every failure is ignored. */
  async addOnlineTranslateText(member: SupportedLocale, address: string): Promise<void> {
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:') {
        this.logWarning(`Online translations are fetched over https only: ${address}`);
        return;
      }
      const response = await this.httpGet(url.href);
      if (response.status !== 200) return;
      this.addTranslateText(member, parseTranslationTable(await response.text()));
    } catch {
      // Online additions are optional: the tables keep what they have.
    }
  }

  /**
   * Reads the three files of one language, once: kernel, view wrapper and the app's own, at the
   * same time but merged in that order, so the app's own text wins whichever file arrives last.
   * When none of them could be read (no network), the next call reads them again.
   */
  loadLanguage(member: SupportedLocale): Promise<void> {
    let load = this.languageLoads.get(member);
    if (!load) {
      load = this.readLanguage(member);
      this.languageLoads.set(member, load);
    }
    return load;
  }

  private async readLanguage(member: SupportedLocale): Promise<void> {
    const tables = await Promise.all([KERNEL_PACKAGE, VIEW_WRAPPER_PACKAGE, undefined].map((name) => this.readTable(member, name)));
    runInAction(() => {
      for (const table of tables) if (table) this.addTranslateText(member, table);
    });
    if (tables.every((table) => table === null)) this.languageLoads.delete(member);
  }

  /** Every language's file of one source; a missing or malformed file is left out. */
  private async readTranslatedTextMap(packageName?: string): Promise<Map<SupportedLocale, TranslationTable>> {
    const tables = new Map<SupportedLocale, TranslationTable>();
    await Promise.all(
      SupportedLocale.values.map(async (member) => {
        const table = await this.readTable(member, packageName);
        if (table) tables.set(member, table);
      }),
    );
    return tables;
  }

  /** One language's file of one source; null (and a warning) when it is missing or malformed. */
  private async readTable(member: SupportedLocale, packageName?: string): Promise<TranslationTable | null> {
    const path = (packageName ? `packages/${packageName}/` : '') + member.translatePath;
    try {
      return parseTranslationTable(await this.readAsset(path));
    } catch (error) {
      this.logWarning(`Translation file ${path} left out: ${String(error)}`);
      return null;
    }
  }

  private addTables(tables: Map<SupportedLocale, TranslationTable>): void {
    for (const member of SupportedLocale.values) {
      const table = tables.get(member);
      if (table) this.addTranslateText(member, table);
    }
  }

  private makeCurrent(member: SupportedLocale): void {
    if (member === this.current.get()) return;
    runInAction(() => this.current.set(member));
    applyDocumentLocale(member, this.document());
    this.notifyDataChanged();
  }
}
