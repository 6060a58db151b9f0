// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestAds, uninstallTestAds } from '../../../ads/views/testing/ads-views-fixture';
import { AppStore } from '../../../kernel/app-store/app-store';
import { LanguageService } from '../../../kernel/language/language-service';
import { SupportedLocale } from '../../../kernel/language/supported-locale';
import { LanguageController } from './controller';
import { CHECK_BUTTON_NAME, LanguageView } from './view';

/**
 * Collects what the language service saves. Reads do not come from this map, so it serves only to
 * check what was written.
 */
const stored = new Map<string, unknown>();
let service: LanguageService;
/**
 * Shared by all the cases, which is why its call counts have to be cleared after each one.
 */
const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };

beforeEach(() => {
  stored.clear();
  // Must happen before a screen is built: the controller is given no language service here and
  // takes LanguageService.instance in its constructor.
  service = LanguageService.replaceInstance(
    new LanguageService({
      initialDeviceLanguageTag: 'fr-FR',
      storage: () => ({ getString: () => '', setCache: async (key, value) => void stored.set(key, value) }),
      document: () => undefined,
    }),
  );
  // Only these two Spanish texts are added, enough to see the title and the hint change; the cases
  // expect the title to read "Language" in French and German.
  service.addTranslateText(SupportedLocale.es_ES, { Language_key: 'Idioma', 'Please_select_language_to_continue_key': 'Selecciona un idioma' });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  // Undoes the navigator that the settings case installs, so it cannot carry over into the next
  // case.
  AppStore.navigatorKey.current = null;
  uninstallTestAds();
});

function renderScreen(isFromSplash: boolean) {
  const controller = new LanguageController({ isFromSplash, navigator: () => navigator, isFullAds: () => false });
  // Runs before rendering so that the first render already has the sorted rows and, from settings,
  // the chosen language.
  controller.onInit();
  render(<LanguageView controller={controller} />);
  return controller;
}

describe('LanguageView', () => {
  it('lists the 18 languages as radio rows, the device language fourth, none chosen and the check inert on the first run', async () => {
    renderScreen(true);
    const rows = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(rows).toHaveLength(18);
    expect(rows[3]!.getAttribute('aria-label')).toBe('French');
    // The tap wrapper carries the radio role, while the locale attributes sit on the row element
    // around it, hence the search upwards.
    expect(rows[3]!.closest('[data-device-locale]')?.getAttribute('data-locale')).toBe('fr_FR');
    expect(rows.every((row) => row.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(within(rows[3]!).getByText('Français')).toBeTruthy();

    const check = screen.getByRole('button', { name: CHECK_BUTTON_NAME });
    expect(check.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(check);
    // Gives a delayed tap time to arrive; checking straight after the click could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });

  it('a tap on a row switches every text at once, marks the row and enables the check, which opens the introduction', async () => {
    renderScreen(true);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();

    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Spanish' }).getAttribute('aria-checked')).toBe('true'));
    expect(screen.getByRole('heading', { name: 'Idioma' })).toBeTruthy();
    expect(screen.getByText('Selecciona un idioma')).toBeTruthy();
    expect(stored.get('current_locale_key')).toBe('es_ES');
    expect(document.querySelectorAll('img[src$="assets/svg/ic_circle_dot.svg"]')).toHaveLength(1);
    expect(document.querySelector('[data-locale="es_ES"] img[src$="assets/svg/ic_circle_dot.svg"]')).not.toBeNull();
    // One filled dot and 17 empty circles account for the 18 rows, so no second row is left
    // marked.
    expect(document.querySelectorAll('img[src$="assets/svg/ic_circle.svg"]')).toHaveLength(17);

    const check = screen.getByRole('button', { name: CHECK_BUTTON_NAME });
    // The enabled button is a different element from the inert one, so it is looked up again after
    // the choice.
    expect(check.hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(check);
    await waitFor(() => expect(navigator.offAllNamed).toHaveBeenCalledWith('/intro'));
  });

  it('opened from settings: the current language is chosen, and the back arrow restores it after another tap', async () => {
    // This pop does nothing and is not counted; the one checked below belongs to the navigator
    // passed to the controller.
    AppStore.navigatorKey.current = { canPop: () => true, pop: () => undefined };
    // The controller remembers the entry language when it is constructed, so German has to be
    // current before the screen is made.
    await service.setCurrentLocale(SupportedLocale.de_DE);
    renderScreen(false);
    expect(screen.getByRole('radio', { name: 'German' }).getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Idioma' })).toBeTruthy());

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // The German choice is back both in the service and, below, in what was saved, so the Spanish
    // tap leaves no trace.
    expect(service.currentSupportedLocale).toBe(SupportedLocale.de_DE);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    expect(stored.get('current_locale_key')).toBe('de_DE');
  });

  it('from the splash shows the language ad until the first tap, then the ad for after a choice; from settings the settings ad', async () => {
    // Awaited before rendering, because the controller asks for its ads during onInit and keeps
    // whatever it gets then.
    await installTestAds({ delayMs: 5 });
    // Returns every slot in the document, so two ads shown together would fail the comparison.
    const adShown = () => [...document.querySelectorAll('[data-native-ad]')].map((slot) => slot.getAttribute('data-native-ad'));
    renderScreen(true);
    expect(adShown()).toEqual(['native_language']);
    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    await waitFor(() => expect(adShown()).toEqual(['native_language_select']));
    // Removes the first screen, whose slot would otherwise be counted along with the settings one.
    cleanup();

    renderScreen(false);
    expect(adShown()).toEqual(['native_language_setting']);
    // The settings ad starts at "init" and is loaded by the controller itself, so leaving that
    // status shows that the load was started.
    await waitFor(() => expect(document.querySelector('[data-native-ad="native_language_setting"]')?.getAttribute('data-ad-status')).not.toBe('init'));
  });
});
