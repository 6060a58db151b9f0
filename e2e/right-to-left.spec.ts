/*
 * A first run of the app is walked through in two right-to-left languages, looking for English
 * left on each screen. The locale files of two packages and the app are merged into one table per
 * language, and comparing it with the English table gives the texts that must not appear. That set
 * goes to expectNoEnglish on each screen, while the same table supplies the names by which
 * buttons, fields and headings are found. The steps depend on each other: each screen is reached
 * by finishing the one before.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectStack, waitForApp } from './support/app';

type Table = Record<string, string>;
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Table;
/**
 * Later spreads win, so for a key found in several files the app's own text replaces that of the
 * packages. The paths are relative, so the tests must be started from the folder that holds
 * public.
 */
const tables = (locale: string): Table => ({
  ...read(`public/packages/quorvane_kernel/assets/locales/${locale}.json`),
  ...read(`public/packages/quorvane_view_wrapper/assets/locales/${locale}.json`),
  ...read(`public/assets/locales/${locale}.json`),
});
const ENGLISH = tables('en_US');

/** The English source texts the language says otherwise: none of them may be seen on its screens. */
const englishOnly = (table: Table) =>
  new Set(
    Object.entries(ENGLISH)
      .filter(([key, text]) => table[key] !== text && /[A-Za-z]{2}/.test(text))
      .map(([, text]) => text.trim()),
  );

/** The two right-to-left languages, as the picker names them. */
const LANGUAGES = [
  { name: 'Arabic', locale: 'ar_SA', tag: 'ar-SA' },
  { name: 'Urdu', locale: 'ur_PK', tag: 'ur-PK' },
];

/** Every text a person sees: visible lines, and the hints, titles and contents of visible fields. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // An element counts as shown when it has a size, is not hidden and is not fully transparent.
    // One with display none has an empty box and drops out by its size.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    // innerText follows the layout and leaves out text that is not rendered, which textContent
    // would include. Hints and field values are not part of it, so they are gathered separately
    // below.
    const texts = document.body.innerText.split('\n');
    for (const element of document.querySelectorAll('[placeholder], [title]')) {
      if (shown(element)) texts.push(element.getAttribute('placeholder') ?? element.getAttribute('title') ?? '');
    }
    // What a field holds before the user types, such as a default name.
    for (const field of document.querySelectorAll('input')) if (shown(field)) texts.push(field.value);
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

/** Fails with every English source text that the screen shows, whole or inside a longer line. */
async function expectNoEnglish(page: Page, screen: string, english: ReadonlySet<string>): Promise<void> {
  // The picture is taken before the check, so it is there to look at when the check fails.
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  const texts = await visibleTexts(page);
  // A text without a space must equal the whole line, since a short word could turn up inside an
  // unrelated one. A text with a space also counts inside a longer line: "Add Friend" would be
  // found in "Add Friend now", while "Next" would not be found in "Next page".
  const shown = texts.filter(
    (line) => english.has(line) || [...english].some((text) => text.includes(' ') && line.includes(text)),
  );
  expect(shown, `English on the ${screen} screen`).toEqual([]);
}

/** True when the first character of the element's text is drawn left of its second (so "+33" reads "+33"). */
function readsLeftToRight(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((element) => {
    // The sign and digits may sit in any text node below the element, so the nodes are walked in
    // document order up to the first that has a plus followed by a digit.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !/\+\d/.test(node.textContent ?? '')) node = walker.nextNode();
    // Without this error a missing code would look like a wrong direction.
    if (!node) throw new Error('no "+digits" text');
    const at = (node.textContent ?? '').search(/\+\d/);
    // Measures where one character is really drawn. For "France +33" the plus is at index 7, so
    // the left edges of characters 7 and 8 are compared. In right-to-left text a leading plus can
    // be drawn to the right of its digits, although the string itself is unchanged; a text
    // comparison would not notice.
    const left = (offset: number) => {
      const range = document.createRange();
      range.setStart(node!, offset);
      range.setEnd(node!, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return left(at) < left(at + 1);
  });
}

for (const language of LANGUAGES) {
  test.describe(language.name, () => {
    const table = tables(language.locale);
    // A missing key yields a text naming the key and the locale, so the locator that fails says
    // which translation is absent.
    const t = (key: string): string => table[key] ?? `(no ${key} in ${language.locale})`;
    // A key the language lacks also counts as different, so an English fallback on the screen is
    // caught. Texts that are the same in both tables, or have no two Latin letters in a row, are
    // left out.
    const english = englishOnly(table);
    // The browser itself reports this locale, which is why the page is expected to be right to
    // left below before any language has been clicked.
    test.use({ locale: language.tag, geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });

    test(`a first run in ${language.name} is right to left and shows no English from the language screen to the home shell and the add-friend page`, async ({ page }) => {
      // The walk covers many screens with a screenshot on each, so it gets a minute of its own.
      test.setTimeout(60_000);
      await page.goto('/');
      await waitForApp(page);
      await expectStack(page, ['/language']);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.getByRole('radio', { name: language.name }).click();
      await expect(page.getByRole('radio', { name: language.name })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText(t('Please_select_language_to_continue_key'))).toBeVisible();
      await expectNoEnglish(page, 'language', english);
      await page.getByRole('button', { name: 'Confirm language' }).click();
      // Just one route is expected: the screens of the first run replace each other instead of
      // piling up.
      await expectStack(page, ['/intro']);

      const next = page.getByRole('button', { name: t('Next_key') });
      const titles = ['Live_Location_Tracking_key', 'Safe_Zone_Alerts_key', 'Stay_Calm_with_Smart_Alerts_key', 'Location_History_Timeline_key'];
      for (const [index, title] of titles.entries()) {
        // The index is checked before the heading and the English check, so the texts are read
        // from the page the loop is at and not from the one just left.
        await expect(page.locator('.intro')).toHaveAttribute('data-current-index', String(index));
        await expect(page.getByRole('heading', { name: t(title) })).toBeVisible();
        await expectNoEnglish(page, `intro-${index + 1}`, english);
        // The button may still be disabled when a page appears, so up to four seconds are allowed
        // for it to open.
        await expect(next).toHaveAttribute('aria-disabled', 'false', { timeout: 4000 });
        await next.click();
      }
      await expectStack(page, ['/profile']);

      await expect(page.getByRole('heading', { name: t('Setup_Your_Profile_key') })).toBeVisible();
      await expectNoEnglish(page, 'profile', english);
      // The calling code is a number with its sign first, whatever the direction around it.
      const code = page.locator('.tool-tip-widget__dial-code');
      await expect(code).toHaveText('+93');
      expect(await readsLeftToRight(page, '.tool-tip-widget__dial-code')).toBe(true);
      await code.click();
      await expect(page.locator('.call-code-dropdown__line').first()).toBeVisible();
      expect(await readsLeftToRight(page, '.call-code-dropdown__line')).toBe(true);
      // The search is typed in English in both languages, and the option is matched by the start
      // of its name because more text may follow the country.
      await page.getByRole('searchbox').fill('France');
      await page.getByRole('option', { name: /^France/ }).click();
      await expect(code).toHaveText('+33');
      expect(await readsLeftToRight(page, '.tool-tip-widget__dial-code')).toBe(true);

      // A name left empty is refused in the chosen language.
      await page.getByRole('textbox', { name: t('Device_Name_key') }).fill('');
      await page.getByRole('button', { name: t('Continue_key') }).click();
      await expect(page.getByText(t('Please_enter_your_name_key'))).toBeVisible();
      await page.getByRole('textbox', { name: t('Device_Name_key') }).fill('Ann');
      await page.getByRole('textbox', { name: t('Phone_Number_key') }).fill('612345678');
      await page.getByRole('button', { name: t('Continue_key') }).click();
      await expectStack(page, ['/navigation-bar']);

      // The home shell, with the question about notifications over it, then without.
      await expect(page.getByRole('button', { name: t("Don't_allow_key") })).toBeVisible();
      await expectNoEnglish(page, 'home-asking', english);
      await page.getByRole('button', { name: t("Don't_allow_key") }).click();
      // Names match as substrings by default, so exact keeps a tab from being mistaken for another
      // button whose name contains the same word.
      for (const tab of ['Location_key', 'Zone_key', 'Nearby_key', 'History_key', 'Settings_key']) {
        await expect(page.getByRole('button', { name: t(tab), exact: true })).toBeVisible();
      }
      await expectNoEnglish(page, 'home', english);
      await page.getByRole('button', { name: t('Friends_key'), exact: true }).click();
      const sheet = page.getByRole('region', { name: t('Friend_key') });
      await expect(sheet).toBeVisible();
      await expectNoEnglish(page, 'friends-sheet', english);

      // Adding a friend: the code form, then the own code.
      await sheet.getByRole('button', { name: t('Add_Friend_key') }).click();
      // Unlike the first run, this page lies on top of the home shell, so both routes are
      // expected.
      await expectStack(page, ['/navigation-bar', '/add-friend']);
      await expect(page.getByRole('textbox', { name: t("Friend's_Code_key") })).toBeVisible();
      await expect(page.getByRole('button', { name: t('Send_Request_key') })).toBeVisible();
      await expectNoEnglish(page, 'add-friend', english);
      await page.getByRole('tab', { name: t('My_Code_key') }).click();
      await expect(page.getByRole('button', { name: t('Share_QR_Code_key') })).toBeVisible();
      await expectNoEnglish(page, 'my-code', english);
    });
  });
}
