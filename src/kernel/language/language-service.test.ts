/*
 * Runs a LanguageService against in-memory parts: a map of paths stands for the translation files,
 * and a LocalStorageService over a MemoryPreferencesStore keeps the choice. The usual path is to
 * build the service, await initService so that the device tag, the stored choice and the tables
 * are read, then switch language and look at translate or the current locale. Tests of
 * setCurrentLocale and of online additions can skip the start, because the constructor already
 * creates an empty table for every language. The store, the storage and the log sink are set anew
 * before each test, and the sink is put back afterwards.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import type { LocaleMixin } from '../mixins/subscriber-contracts';
import { LocalStorageService } from '../storage/local-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { LanguageService, type LanguageServiceOptions } from './language-service';
import { SupportedLocale } from './supported-locale';
import type { AssetReader } from './translation-asset-reader';
import { translationKeyOf } from './translation-table';

/**
 * These prefixes must match what readTable builds, "packages/<name>/" before the member's
 * translatePath and nothing before it for the app; otherwise the fake files would count as
 * missing.
 */
const KERNEL = 'packages/quorvane_kernel/assets/locales/';
const VIEW_WRAPPER = 'packages/quorvane_view_wrapper/assets/locales/';
const APP = 'assets/locales/';

/** Serves the given files; every other path is missing. */
function filesReader(files: Record<string, unknown>): AssetReader {
  // Being async turns the throw for a missing path into a rejected promise, which callers that
  // chain then on the result rely on.
  return async (path) => {
    if (!(path in files)) throw new Error(`${path}: HTTP 404`);
    const file = files[path];
    // A string goes out untouched, so a test can serve broken JSON; other values are serialised
    // first.
    return typeof file === 'string' ? file : JSON.stringify(file);
  };
}

/**
 * A second call with the same store plays an app restart: the new service has to take its values
 * from what the first one left there.
 */
async function startedStorage(store: MemoryPreferencesStore): Promise<LocalStorageService> {
  const storage = new LocalStorageService(store);
  await storage.initService();
  return storage;
}

describe('LanguageService', () => {
  let previousSink: LogSink;
  let store: MemoryPreferencesStore;
  // Reassigned by the restart test. The service reads this variable through a function, so
  // services built later get the new storage.
  let storage: LocalStorageService;

  beforeEach(async () => {
    // The sink is shared by the whole module, so the old one is kept for afterEach. Silencing it
    // hides the warnings that each missing file causes.
    previousSink = setLogSink(() => {});
    store = new MemoryPreferencesStore();
    storage = await startedStorage(store);
  });
  afterEach(() => setLogSink(previousSink));

  function service(options: LanguageServiceOptions = {}): LanguageService {
    // The options are spread last and replace the defaults one by one. A test that changes only
    // deviceLanguageTag therefore still begins in en_US and moves to the device's language during
    // initService.
    return new LanguageService({
      readAsset: filesReader({}),
      storage: () => storage,
      initialDeviceLanguageTag: 'en-US',
      deviceLanguageTag: () => 'en-US',
      document: () => undefined,
      ...options,
    });
  }

  describe('translate', () => {
    it('looks a text up under its key and gives the text itself when the current language lacks it', async () => {
      const language = service({
        readAsset: filesReader({
          [`${APP}fr_FR.json`]: { Go_to_Settings_key: 'Aller aux paramètres', Add__Friend_key: 'Ajouter  un ami' },
          [`${APP}de_DE.json`]: { Only_German_key: 'Nur Deutsch' },
        }),
        // The start loads fr_FR and en_US only, so the German file below is never read here.
        deviceLanguageTag: () => 'fr-FR',
      });
      await language.initService();

      expect(translationKeyOf('Go to Settings')).toBe('Go_to_Settings_key');
      expect(language.translate('Go to Settings')).toBe('Aller aux paramètres');
      // Each space becomes its own underscore, so two spaces give two underscores and the file's
      // key must have both.
      expect(translationKeyOf('Add  Friend')).toBe('Add__Friend_key');
      expect(language.translate('Add  Friend')).toBe('Ajouter  un ami');
      // translate looks in the current language's table alone and then returns its argument; it
      // searches no other language, not even the loaded English one.
      expect(language.translate('Only German')).toBe('Only German');
    });

    // In these literals "\\n" is a backslash and an n, and JSON.stringify keeps that pair intact
    // through parsing. The line break therefore comes from parseTranslationTable, not from JSON.
    it('turns backslash-n and n-backslash of a file into line breaks, in texts and keys', async () => {
      const language = service({
        readAsset: filesReader({
          [`${APP}en_US.json`]: { Two_lines_key: 'First\\nSecond', Other_key: 'Firstn\\Second', 'Key\\nbroken_key': 'x' },
        }),
      });
      await language.initService();
      expect(language.translate('Two lines')).toBe('First\nSecond');
      expect(language.translate('Other')).toBe('First\nSecond');
      // The key in the file must be converted as well, since translationKeyOf leaves a real line
      // break in the text it is given.
      expect(language.translate('Key\nbroken')).toBe('x');
    });

    it('is read again by a reaction when the language or the tables change', async () => {
      const language = service({ readAsset: filesReader({ [`${APP}fr_FR.json`]: { Now_key: 'Maintenant' } }) });
      const seen: string[] = [];
      // autorun runs once at once and again whenever the current language or the table revision
      // changes, even if the text comes out the same.
      const stop = autorun(() => seen.push(language.translate('Now')));
      // Adds no run: the device language is already current and there is no English file, so
      // neither observed value changes.
      await language.initService();
      await language.setCurrentLocale(SupportedLocale.fr_FR);
      language.addTranslateText(SupportedLocale.fr_FR, { Now_key: 'À l’instant' });
      stop();
      // One run at the start, one for the French tables read at the change, one per change after.
      expect(seen).toEqual(['Now', 'Now', 'Maintenant', 'À l’instant']);
    });
  });

  describe('translation files', () => {
    it('reads all three sources at once and merges them kernel, view wrapper, app, whatever arrives last', async () => {
      // Holds, for each requested path, the function that lets its read finish, so the test
      // decides the order of arrival.
      const pending = new Map<string, () => void>();
      const files: Record<string, unknown> = {
        [`${KERNEL}en_US.json`]: { Shared_key: 'kernel', Package_key: 'kernel', Kernel_key: 'kernel' },
        [`${VIEW_WRAPPER}en_US.json`]: { Shared_key: 'view wrapper', Package_key: 'view wrapper' },
        [`${APP}en_US.json`]: { Shared_key: 'app' },
      };
      const serve = filesReader(files);
      const readAsset: AssetReader = (path) =>
        new Promise((resolve, reject) => pending.set(path, () => serve(path).then(resolve, reject)));
      const language = service({ readAsset });

      const start = language.initService();
      // The start can't be awaited yet, as its reads hang until released. Three pending paths show
      // that the reads run side by side; it is three and not six because the current language is
      // English too and both loadLanguage calls share one promise.
      await vi.waitFor(() => expect(pending.size).toBe(3));
      const release = (prefix: string) => {
        // The app prefix can't catch the package files, because their paths begin with
        // "packages/".
        for (const [path, go] of pending) if (path.startsWith(prefix)) go();
      };
      // Released in the reverse of the merge order. If tables were merged on arrival, the kernel
      // text would come last and win for "Shared".
      release(APP);
      release(VIEW_WRAPPER);
      release(KERNEL);
      await start;

      expect(language.translate('Shared')).toBe('app');
      expect(language.translate('Package')).toBe('view wrapper');
      expect(language.translate('Kernel')).toBe('kernel');
    });

    it('a start reads the current language and English; another language is read once, when it is chosen', async () => {
      const read: string[] = [];
      const serve = filesReader({
        [`${APP}en_US.json`]: { Now_key: 'Now' },
        [`${APP}ar_SA.json`]: { Now_key: 'الآن' },
        [`${APP}es_ES.json`]: { Now_key: 'Ahora' },
      });
      const language = service({
        deviceLanguageTag: () => 'ar-SA',
        readAsset: (path) => {
          read.push(path);
          return serve(path);
        },
      });
      await language.initService();
      const files = (locale: string) => [KERNEL, VIEW_WRAPPER, APP].map((folder) => `${folder}${locale}.json`);
      // Sorting makes the order of requests irrelevant while a path read twice would still show up
      // as an extra entry.
      expect(read.sort()).toEqual([...files('ar_SA'), ...files('en_US')].sort());
      expect(language.translate('Now')).toBe('الآن');

      // Emptied in place, because the reader above keeps pushing to this same array.
      read.length = 0;
      await language.setCurrentLocale(SupportedLocale.es_ES);
      expect(language.translate('Now')).toBe('Ahora');
      // Going back to Arabic and again to Spanish adds no reads: languageLoads still holds their
      // finished loads. One readable file out of three is enough for a load to be kept.
      await language.setCurrentLocale(SupportedLocale.ar_SA);
      await language.setCurrentLocale(SupportedLocale.es_ES);
      expect(read.sort()).toEqual(files('es_ES').sort());
    });

    it('reads a language again when none of its files could be read (no network)', async () => {
      let online = false;
      const serve = filesReader({ [`${APP}de_DE.json`]: { Now_key: 'Jetzt' } });
      const language = service({ readAsset: (path) => (online ? serve(path) : Promise.reject(new TypeError('Failed to fetch'))) });
      await language.initService();
      // All three reads fail, so readLanguage drops its entry from languageLoads. German still
      // becomes current, with an empty table, and translate returns the text itself.
      await language.setCurrentLocale(SupportedLocale.de_DE);
      expect(language.translate('Now')).toBe('Now');

      online = true;
      await language.setCurrentLocale(SupportedLocale.en_US);
      // With the entry gone, loadLanguage reads the files anew; this time the app's file arrives
      // and the load is kept.
      await language.setCurrentLocale(SupportedLocale.de_DE);
      expect(language.translate('Now')).toBe('Jetzt');
    });

    // The French app file is cut off, the German one is a list, and the Spanish one has a number
    // among its texts; only the Portuguese one is a proper table.
    it('leaves out only the file that is missing or malformed', async () => {
      const language = service({
        readAsset: filesReader({
          [`${KERNEL}fr_FR.json`]: { Allow_key: 'Autoriser' },
          [`${APP}fr_FR.json`]: '{"Now_key": "Maintenant",',
          [`${APP}de_DE.json`]: ['Jetzt'],
          [`${APP}es_ES.json`]: { Now_key: 'Ahora', Count_key: 3 },
          [`${APP}pt_BR.json`]: { Now_key: 'Agora' },
        }),
      });
      await language.initService();
      for (const member of [SupportedLocale.fr_FR, SupportedLocale.de_DE, SupportedLocale.es_ES, SupportedLocale.pt_BR]) {
        // Fills a table without making its language current.
        await language.loadLanguage(member);
      }

      // The kernel's text survives although the app's file of the same language could not be
      // parsed.
      expect(language.translationsOf(SupportedLocale.fr_FR)).toEqual(new Map([['Allow_key', 'Autoriser']]));
      expect(language.translationsOf(SupportedLocale.de_DE).size).toBe(0);
      // One value that is no text discards the whole file, so "Ahora" is lost along with the
      // number.
      expect(language.translationsOf(SupportedLocale.es_ES).size).toBe(0);
      expect(language.translationsOf(SupportedLocale.pt_BR).get('Now_key')).toBe('Agora');
    });
  });

  describe('current language', () => {
    it('starts in the device language when nothing is stored', async () => {
      // The initial tag decides the language before the start; the promised tag replaces it during
      // initService.
      const language = service({ initialDeviceLanguageTag: 'ja-JP', deviceLanguageTag: async () => 'fr-CA' });
      expect(language.currentSupportedLocale).toBe(SupportedLocale.ja_JP);
      await language.initService();
      expect(language.currentSupportedLocale).toBe(SupportedLocale.fr_FR);
      // The locale is that of the matched member, so a device set to Canada still reports FR.
      expect(language.currentLocale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
      // The picker's order follows the tag read at the start, not the initial Japanese one.
      expect(language.orderedSupportedLocales[3]).toBe(SupportedLocale.fr_FR);
    });

    it('restores the stored choice on a normal start, over the device language', async () => {
      const first = service();
      await first.initService();
      await first.setCurrentLocale(SupportedLocale.de_DE);
      expect(storage.getString(StorageKeys.currentLocaleKey)).toBe('de_DE');

      // Fresh storage over the same store, so the choice must have reached the store to be found
      // again.
      storage = await startedStorage(store);
      const restarted = service({ deviceLanguageTag: () => 'ja-JP' });
      await restarted.initService();
      expect(restarted.currentSupportedLocale).toBe(SupportedLocale.de_DE);
    });

    // The rows hold functions because the table is built before beforeEach has assigned the
    // storage; each is called inside its test.
    it.each([
      ['a stored text that names no language', async () => storage.setCache(StorageKeys.currentLocaleKey, 'xx_YY')],
      ['an unreadable store', async () => storage.setCache(StorageKeys.currentLocaleKey, true)],
    ])('falls back to the device language on %s', async (_name, prepare) => {
      await prepare();
      const language = service({ deviceLanguageTag: () => 'ko-KR' });
      await language.initService();
      expect(language.currentSupportedLocale).toBe(SupportedLocale.ko_KR);
    });

    it('a choice tells the subscribers, then the choice listeners in the new language, then stores it', async () => {
      const order: string[] = [];
      const language: LanguageService = service({
        readAsset: filesReader({ [`${APP}es_ES.json`]: { Uninstall_key: 'Desinstalar' } }),
      });
      language.onLocaleChosen(async () => {
        // Translating here shows that the new table is loaded and current by the time the listener
        // runs.
        order.push(`shortcuts: ${language.translate('Uninstall')}`);
      });
      await language.initService();
      const subscriber: LocaleMixin = { onLocaleChange: (locale) => order.push(`${locale.languageCode}_${locale.countryCode}`) };
      // Subscribed first, so the recording subscriber is reached only if this error is caught for
      // each subscriber separately.
      const failing: LocaleMixin = {
        onLocaleChange: () => {
          throw new Error('boom');
        },
      };
      // Removes itself while the subscribers are being told; the one after it must not be skipped.
      const leaving: LocaleMixin = { onLocaleChange: () => language.unsubscribe(leaving) };
      language.subscribe(failing);
      language.subscribe(leaving);
      language.subscribe(subscriber);

      const choice = language.setCurrentLocale(SupportedLocale.es_ES);
      // setCurrentLocale awaits the load before anything else, so nothing can be stored yet when
      // the call returns its promise.
      expect(storage.containsKey(StorageKeys.currentLocaleKey)).toBe(false);
      await choice;
      expect(order).toEqual(['es_ES', 'shortcuts: Desinstalar']);
      expect(storage.getString(StorageKeys.currentLocaleKey)).toBe('es_ES');

      // Choosing the current language again leaves makeCurrent early, so subscribers hear nothing,
      // yet the choice listeners run once more. That is the second "shortcuts: Desinstalar" below.
      await language.setCurrentLocale(SupportedLocale.es_ES);
      await language.setCurrentLocale(SupportedLocale.pt_PT);
      // Portuguese has no files here, so the last label is the untranslated text.
      expect(order).toEqual(['es_ES', 'shortcuts: Desinstalar', 'shortcuts: Desinstalar', 'pt_PT', 'shortcuts: Uninstall']);
    });

    it('stores the choice even when a choice listener fails, and a listener that stopped is not told', async () => {
      const language = service();
      // Registered first, so the rejection must be caught before the next listener can be told and
      // the choice stored.
      language.onLocaleChosen(() => Promise.reject(new Error('no launcher')));
      const told: string[] = [];
      // The void drops the number that push returns, which the listener type does not accept.
      const stop = language.onLocaleChosen((member) => void told.push(member.name));
      await language.setCurrentLocale(SupportedLocale.th_TH);
      expect(storage.getString(StorageKeys.currentLocaleKey)).toBe('th_TH');
      stop();
      await language.setCurrentLocale(SupportedLocale.hi_IN);
      expect(told).toEqual(['th_TH']);
    });
  });

  describe('online additions', () => {
    const body = (text: string, status = 200) => Promise.resolve(new Response(text, { status }));

    it('adds an https file, with its line breaks', async () => {
      // String.raw keeps the backslashes, so the two entries differ: JSON itself turns the first
      // into a line break, while the second parses to a backslash and an n and is converted by
      // parseTranslationTable.
      const httpGet = vi.fn(() => body(String.raw`{"Now_key": "Just\nnow", "Escaped_key": "a\\nb"}`));
      const language = service({ httpGet });
      await language.addOnlineTranslateText(SupportedLocale.en_US, 'https://translations.example/en_US.json');
      expect(httpGet).toHaveBeenCalledWith('https://translations.example/en_US.json');
      expect(language.translate('Now')).toBe('Just\nnow');
      expect(language.translate('Escaped')).toBe('a\nb');
    });

    it.each([
      ['an http address', 'http://translations.example/en_US.json', () => body('{"Now_key": "x"}')],
      ['a file address', 'file:///etc/passwd', () => body('{"Now_key": "x"}')],
      ['no address at all', 'not an address', () => body('{"Now_key": "x"}')],
      ['a refused request', 'https://t.example/a.json', () => body('{"Now_key": "x"}', 404)],
      ['a failed request', 'https://t.example/a.json', () => Promise.reject(new Error('offline'))],
      ['a body that is no table', 'https://t.example/a.json', () => body('<html>')],
    ])('ignores %s', async (_name, address, answer) => {
      // Rows that must be refused still offer a usable table where they can, so a missing check of
      // the scheme or the status would show up as "x".
      const httpGet = vi.fn(answer);
      const language = service({ httpGet });
      // The promise must resolve even when the address can't be parsed or the request rejects.
      await expect(language.addOnlineTranslateText(SupportedLocale.en_US, address)).resolves.toBeUndefined();
      expect(language.translate('Now')).toBe('Now');
      // Only the https rows may reach the network; the others have to be turned away before the
      // request.
      if (!address.startsWith('https:')) expect(httpGet).not.toHaveBeenCalled();
    });
  });
});
