/*
 * Tests the picker's logic without rendering anything: row order, the check button, both ways
 * back, splash detection, the hand's position and the ads held. Most controller cases go through
 * setUp, which builds a controller on fakes, runs onInit and returns the fakes so that their
 * recorded calls can be read. Its afterFrame runs the callback on the spot, so a choice moves the
 * hand with no frame to wait for. The ad cases build their controller directly because they choose
 * which placements exist. Positions are worked out from fixed rectangles instead of a real layout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { SupportedLocale } from '../../../kernel/language/supported-locale';
import type { OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { openedFromSplash } from './binding';
import { LanguageController, sortLocale, type LanguageSource } from './controller';

/**
 * Compares rows by name, so a failed order shows readable locale names instead of whole objects.
 */
const names = (locales: readonly SupportedLocale[]) => locales.map((locale) => locale.name);

/** A language service for a device with `tag`, whose current language is `current`. */
function fakeLanguage(tag: string, current = SupportedLocale.deviceSupportedLocale(tag)) {
  // The device locale and the order come from the real SupportedLocale lookups, so the cases also
  // cover how a tag such as "ja" or "nl-NL" is resolved.
  const source = {
    currentSupportedLocale: current,
    deviceSupportedLocale: SupportedLocale.deviceSupportedLocale(tag),
    orderedSupportedLocales: SupportedLocale.orderedSupportedLocales(tag),
    setCurrentLocale: vi.fn(async (member: SupportedLocale) => {
      // Keeps the fake's state moving with each choice. A controller that read its starting
      // language late would then find the new choice here, and the cases that restore the old
      // language would fail.
      source.currentSupportedLocale = member;
    }),
  } satisfies LanguageSource;
  return source;
}

/**
 * Looks controllers up by placement name. A name that is not given yields null, which the
 * controller takes as no ad for that placement and does not record as held. removeAds has to
 * return a promise, because onClose chains a catch onto it.
 */
function fakeAds(controllers: Record<string, Partial<NativeAdController>> = {}) {
  const ads = {
    nativeController: vi.fn((placement: { name: string }) => (controllers[placement.name] as NativeAdController | undefined) ?? null),
    removeAds: vi.fn(async (_placement: { name: string }) => {}),
    showInterAd: vi.fn(async () => {}),
    suppressAppOpen: vi.fn(() => null),
  } satisfies OnboardingAds;
  return ads;
}

/**
 * Leaving `current` undefined lets fakeLanguage's own default apply, so the current language is
 * then the device's. The other defaults describe a first run on a French device without full ads.
 */
function setUp({ isFromSplash = true, isFullAds = false, tag = 'fr-FR', current = undefined as SupportedLocale | undefined, rtl = false } = {}) {
  const language = fakeLanguage(tag, current);
  const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };
  const ads = fakeAds();
  const controller = new LanguageController({
    isFromSplash,
    language,
    ads,
    // Returns the same object on each call, so the calls the controller makes through separate
    // lookups add up on one pair of mocks.
    navigator: () => navigator,
    isFullAds: () => isFullAds,
    isRightToLeft: () => rtl,
    afterFrame: (callback) => callback(),
  });
  // Needed before a case looks at the rows: the constructor only copies the service's order, while
  // onInit sets the device language, sorts the list and, from settings, preselects the current
  // language.
  controller.onInit();
  return { controller, language, navigator, ads };
}

describe('sortLocale', () => {
  // French is not among the six, so the list first begins es, ar, hi, en, pt_BR, pt_PT. French is
  // then taken out of the remainder and inserted at index 3, which pushes en_US to index 4.
  it('puts the six leading languages first and the device language at index 3', () => {
    const device = SupportedLocale.fr_FR;
    expect(names(sortLocale(SupportedLocale.orderedSupportedLocales('fr-FR'), device))).toEqual([
      'es_ES', 'ar_SA', 'hi_IN', 'fr_FR', 'en_US', 'pt_BR', 'pt_PT',
      'id_ID', 'ko_KR', 'ja_JP', 'de_DE', 'bn_BD', 'ru_RU', 'tr_TR', 'th_TH', 'ur_PK', 'zh_CN', 'zh_TW',
    ]);
  });

  // Arabic is one of the six. Taking it out leaves es, hi, en, pt_BR, pt_PT, and inserting it at
  // index 3 puts it between en_US and pt_BR, so hi_IN and en_US each move up one place.
  it('keeps the other five in order when the device language is one of the six', () => {
    expect(names(sortLocale(SupportedLocale.orderedSupportedLocales('ar-SA'), SupportedLocale.ar_SA)).slice(0, 7)).toEqual([
      'es_ES', 'hi_IN', 'en_US', 'ar_SA', 'pt_BR', 'pt_PT', 'fr_FR',
    ]);
  });

  // Vietnamese and Dutch devices resolve to en_US. That language already stands at index 3 of the
  // leading six, so removing and reinserting it leaves the order as it was.
  it.each([
    ['fr-FR', 'fr_FR'],
    ['en-US', 'en_US'],
    ['pt-PT', 'pt_PT'],
    ['zh-TW', 'zh_TW'],
    ['ja', 'ja_JP'],
    ['vi-VN', 'en_US'],
    ['nl-NL', 'en_US'],
  ])('a device set to %s has %s in row 4, 18 rows and no Vietnamese', (tag, expected) => {
    const { controller } = setUp({ tag });
    const rows = names(controller.locales);
    expect(rows[3]).toBe(expected);
    // The field and row 4 must be the same language, since the view finds the row for the hand by
    // comparing each locale with deviceLocale.
    expect(controller.deviceLocale.name).toBe(expected);
    expect(rows).toHaveLength(18);
    // The length alone would still be 18 if one language appeared twice and another were lost; the
    // set rules that out.
    expect(new Set(rows).size).toBe(18);
    expect(rows).not.toContain('vi_VN');
  });
});

describe('LanguageController choice and check button', () => {
  it('from the splash: nothing chosen, the check does nothing until a row is tapped, then opens the introduction alone', async () => {
    const { controller, language, navigator } = setUp({ isFromSplash: true });
    // onInit preselects a language only when the screen was not opened from the splash.
    expect(controller.selectedLocale).toBeNull();

    // With no selection onTapCheck returns before it asks for the navigator, so neither way of
    // leaving is taken.
    controller.onTapCheck();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();

    // The selection is set before the service is called; awaiting the whole call also lets the
    // fake service finish its switch.
    await controller.setLocale(SupportedLocale.es_ES);
    expect(language.setCurrentLocale).toHaveBeenCalledWith(SupportedLocale.es_ES);
    controller.onTapCheck();
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/intro');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // Away from the splash, isFullAds alone decides: true replaces the stack with the introduction,
  // false goes back one screen.
  it.each([
    { isFullAds: false, expected: 'back' },
    { isFullAds: true, expected: '/intro' },
  ])('from settings with isFullAds $isFullAds the current language is chosen and the check leads $expected', ({ isFullAds, expected }) => {
    // The device is English and the current language German, so the next check can tell which of
    // the two was preselected.
    const { controller, navigator } = setUp({ isFromSplash: false, isFullAds, tag: 'en-US', current: SupportedLocale.de_DE });
    expect(controller.selectedLocale).toBe(SupportedLocale.de_DE);
    controller.onTapCheck();
    if (expected === 'back') {
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(navigator.offAllNamed).not.toHaveBeenCalled();
    } else {
      expect(navigator.offAllNamed).toHaveBeenCalledWith(expected);
      expect(navigator.pop).not.toHaveBeenCalled();
    }
  });
});

describe('LanguageController back rules', () => {
  it('the app-bar back restores the language the screen was opened with, then goes back', async () => {
    const { controller, language, navigator } = setUp({ isFromSplash: false, current: SupportedLocale.de_DE });
    await controller.setLocale(SupportedLocale.ja_JP);
    // The switch back is not awaited by getBack, but setLocale reaches the service before its
    // first await, so the call is already recorded on the next line.
    controller.getBack();
    expect(language.setCurrentLocale).toHaveBeenLastCalledWith(SupportedLocale.de_DE);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // A pop that has already happened, or a first run, ends the handler at once. Otherwise the
  // screen is popped, and the entry language returns only with full ads; without them the Japanese
  // choice stays.
  it.each([
    { isFromSplash: true, isFullAds: false, didPop: false, restores: false, pops: false },
    { isFromSplash: true, isFullAds: true, didPop: false, restores: false, pops: false },
    { isFromSplash: false, isFullAds: false, didPop: false, restores: false, pops: true },
    { isFromSplash: false, isFullAds: true, didPop: false, restores: true, pops: true },
    { isFromSplash: false, isFullAds: true, didPop: true, restores: false, pops: false },
  ])('system back (from splash $isFromSplash, full ads $isFullAds, didPop $didPop)', async ({ isFromSplash, isFullAds, didPop, restores, pops }) => {
    const { controller, language, navigator } = setUp({ isFromSplash, isFullAds, current: SupportedLocale.de_DE });
    await controller.setLocale(SupportedLocale.ja_JP);
    // Drops the call made by choosing Japanese, so the list compared below holds just what
    // onPopInvoked itself asked for.
    language.setCurrentLocale.mockClear();

    controller.onPopInvoked(didPop);
    expect(language.setCurrentLocale.mock.calls).toEqual(restores ? [[SupportedLocale.de_DE]] : []);
    expect(navigator.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('openedFromSplash', () => {
  // Only the entry directly below the top counts. With splash, navigation bar and language, index
  // 1 is the navigation bar, so the answer is false although the splash is further down. A lone
  // language route has nothing below it and counts as opened from the splash.
  it.each([
    [['/splash', '/language'], true],
    [['/language'], true],
    [['/navigation-bar', '/language'], false],
    [['/splash', '/navigation-bar', '/language'], false],
  ])('stack %j while the screen is pushed -> %s', (stack, expected) => {
    expect(openedFromSplash(stack.map((name) => ({ name })))).toBe(expected);
  });
});

/** An element laid out at `rect`. */
const laidOut = (rect: { left: number; top: number; width: number; height: number }) =>
  ({
    isConnected: true,
    // Right and bottom are derived so that they agree with the size; the controller compares the
    // hand's y with the check button's bottom.
    getBoundingClientRect: () => ({ ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height, x: rect.left, y: rect.top }),
    // One box, as for a drawn element; a browser gives an empty list for an element with display
    // none.
    getClientRects: () => [rect],
  }) as unknown as Element;

describe('LanguageController hand position', () => {
  // Its bottom edge is 20 + 28 = 48, the highest y at which the hand may still be drawn in the
  // device row.
  const check = { left: 340, top: 20, width: 28, height: 28 };

  it('sits centred in the device row, follows it on scroll and goes when the row passes under the app bar', () => {
    const { controller } = setUp();
    controller.checkKey.current = laidOut(check);
    controller.deviceLocaleKey.current = laidOut({ left: 16, top: 300, width: 358, height: 60 });
    controller.onReady();
    // This comes to x = 183 and y = 318. The 24 is the hand's edge, so these numbers rely on
    // screenUtil.w(24) giving 24 here.
    expect(controller.offset).toEqual({ x: 16 + (358 - 24) / 2, y: 300 + (60 - 24) / 2 });

    // A new rectangle under the same key plays the part of scrolling, because the controller
    // measures again on each refresh.
    controller.deviceLocaleKey.current = laidOut({ left: 16, top: 10, width: 358, height: 60 });
    controller.onScroll();
    // y = 28 is above the check button's bottom (48).
    expect(controller.offset).toBeNull();
  });

  // Both directions work out to x = 346 and y = 64: 6 in from the button's left edge, and the
  // hand's height plus 20 below its top.
  it.each([
    [false, { x: 340 + 6, y: 20 + 24 + 20 }],
    [true, { x: 340 + 24 - 24 + 6, y: 20 + 24 + 20 }],
  ])('moves onto the check button after a choice (right-to-left %s) and scrolling no longer moves it', async (rtl, expected) => {
    const { controller } = setUp({ rtl });
    controller.checkKey.current = laidOut(check);
    controller.deviceLocaleKey.current = laidOut({ left: 16, top: 300, width: 358, height: 60 });
    // setLocale records the selection before it schedules the refresh, so the refresh already
    // takes the check-button branch.
    await controller.setLocale(SupportedLocale.es_ES);
    expect(controller.offset).toEqual(expected);

    controller.deviceLocaleKey.current = laidOut({ left: 16, top: 500, width: 358, height: 60 });
    // Once a language is chosen onScroll skips the refresh, so the row's move from 300 to 500 has
    // no effect.
    controller.onScroll();
    expect(controller.offset).toEqual(expected);
  });

  // Only the check button has a rectangle here. getPointerOffset asks for both elements, even
  // though each of its two branches places the hand on just one of them.
  it('is not drawn while either element is off screen', () => {
    const { controller } = setUp();
    controller.checkKey.current = laidOut(check);
    controller.onReady();
    expect(controller.offset).toBeNull();
  });
});

describe('LanguageController ads', () => {
  // The status matters because the settings path calls load only while it is "init"; "loading"
  // stands for an ad already requested by the splash.
  const controllerOf = (name: string, status = 'init') => ({ nameId: name, status, load: vi.fn(async () => undefined) }) as Partial<NativeAdController>;

  it('from the splash takes the two splash ads without loading them again', () => {
    const language = controllerOf('native_language', 'loading');
    // Left at "init" on purpose: even an ad that has not started is not loaded by this screen when
    // it comes from the splash.
    const select = controllerOf('native_language_select', 'init');
    const ads = fakeAds({ native_language: language, native_language_select: select });
    const controller = new LanguageController({ isFromSplash: true, language: fakeLanguage('fr-FR'), ads, navigator: () => ({ offAllNamed: vi.fn(), pop: vi.fn() }) });
    controller.onInit();
    expect(controller.nativeController).toBe(language);
    expect(controller.selectNativeController).toBe(select);
    expect(language.load).not.toHaveBeenCalled();
    expect(select.load).not.toHaveBeenCalled();
  });

  // The second row leaves out the select ad, so its lookup gives null and nothing is held for it.
  // Closing must then name one placement, not two.
  it.each([
    ['from the splash, with both ads', true, { native_language: controllerOf('native_language', 'loading'), native_language_select: controllerOf('native_language_select') }, ['native_language', 'native_language_select']],
    ['from the splash, with one ad switched off', true, { native_language: controllerOf('native_language', 'loading') }, ['native_language']],
    ['from settings', false, { native_language_setting: controllerOf('native_language_setting') }, ['native_language_setting']],
  ])('%s, closing gives back only the placements it holds', (_case, isFromSplash, held, givenBack) => {
    const ads = fakeAds(held);
    const controller = new LanguageController({ isFromSplash, language: fakeLanguage('fr-FR'), ads, navigator: () => ({ offAllNamed: vi.fn(), pop: vi.fn() }) });
    controller.onInit();
    // onClose calls removeAds for each held placement before it returns, in the order they were
    // taken, so the calls can be read without waiting.
    controller.onClose();
    expect(ads.removeAds.mock.calls.map(([placement]) => placement.name)).toEqual(givenBack);
  });

  it('from settings loads the settings ad', () => {
    const setting = controllerOf('native_language_setting');
    const ads = fakeAds({ native_language_setting: setting });
    const controller = new LanguageController({ isFromSplash: false, language: fakeLanguage('fr-FR'), ads, navigator: () => ({ offAllNamed: vi.fn(), pop: vi.fn() }) });
    controller.onInit();
    expect(controller.nativeController).toBe(setting);
    // The ad for after a choice belongs to the splash path alone; from settings the field keeps
    // its initial null.
    expect(controller.selectNativeController).toBeNull();
    expect(setting.load).toHaveBeenCalledTimes(1);
  });
});
