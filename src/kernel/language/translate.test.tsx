// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { LocalStorageService } from '../storage/local-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { LanguageService } from './language-service';
import { SupportedLocale } from './supported-locale';
import { translate } from './translate';

/**
 * Keys follow translationKeyOf, so "Grant Permission" is looked up as "Grant_Permission_key". Only
 * French and Arabic have a table here, and reading another path fails.
 */
const files: Record<string, Record<string, string>> = {
  'assets/locales/fr_FR.json': { Grant_Permission_key: 'Accorder l’autorisation' },
  'assets/locales/ar_SA.json': { Grant_Permission_key: 'منح الإذن' },
};

/**
 * The observer wrapper tracks what translate reads while rendering, so a language change renders
 * the heading again without new props.
 */
const Title = observer(() => <h1>{translate('Grant Permission')}</h1>);

describe('translate in the page', () => {
  let previousSink: LogSink;
  let storage: LocalStorageService;

  // The tests share one document and one log sink. Removing lang and dir keeps an assertion from
  // passing on an earlier test's values, and the new storage starts without a stored locale.
  beforeEach(async () => {
    previousSink = setLogSink(() => {});
    storage = new LocalStorageService(new MemoryPreferencesStore());
    await storage.initService();
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });
  afterEach(() => {
    cleanup();
    setLogSink(previousSink);
  });

  // Replaces the shared instance because translate reads LanguageService.instance. The service is
  // returned before initService has run, so each test decides when the tables load.
  function installLanguage(): LanguageService {
    return LanguageService.replaceInstance(
      new LanguageService({
        readAsset: async (path) => {
          const table = files[path];
          // Rejects as fetchAppAsset does for a failed response. The en_US and ur_PK files end
          // here.
          if (!table) throw new Error('HTTP 404');
          return JSON.stringify(table);
        },
        storage: () => storage,
        initialDeviceLanguageTag: 'en-US',
        deviceLanguageTag: () => 'en-US',
      }),
    );
  }

  it('re-renders an observer on a language change, and marks the page right-to-left for Arabic', async () => {
    const language = installLanguage();
    await language.initService();
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.documentElement.dir).toBe('ltr');

    render(<Title />);
    // There is no en_US table, so the English source text itself is shown.
    expect(screen.getByRole('heading').textContent).toBe('Grant Permission');

    // Awaiting act lets the locale change finish and React render before the heading is read.
    await act(() => language.setCurrentLocale(SupportedLocale.ar_SA));
    expect(screen.getByRole('heading').textContent).toBe('منح الإذن');
    expect(document.documentElement.lang).toBe('ar-SA');
    expect(document.documentElement.dir).toBe('rtl');

    await act(() => language.setCurrentLocale(SupportedLocale.fr_FR));
    expect(screen.getByRole('heading').textContent).toBe('Accorder l’autorisation');
    // Going back to a left-to-right language must reset dir, not just leave "rtl" from Arabic.
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('a stored Urdu choice makes the page right-to-left from the start', async () => {
    // Stored before initService, the choice wins over the device's en-US. Urdu has no table here,
    // so the direction cannot depend on a loaded file.
    await storage.setCache(StorageKeys.currentLocaleKey, 'ur_PK');
    await installLanguage().initService();
    expect(document.documentElement.lang).toBe('ur-PK');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('shows the texts once the tables arrive after the first render', async () => {
    const language = installLanguage();
    await storage.setCache(StorageKeys.currentLocaleKey, 'fr_FR');
    // Rendered before initService, so the heading must first fall back to English and then change
    // by itself.
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Grant Permission');
    await act(() => language.initService());
    expect(screen.getByRole('heading').textContent).toBe('Accorder l’autorisation');
  });
});
