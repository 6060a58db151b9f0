import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectStack, waitForApp } from './support/app';

type Table = Record<string, string>;
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Table;
const tables = (locale: string): Table => ({
  ...read(`public/packages/quorvane_kernel/assets/locales/${locale}.json`),
  ...read(`public/packages/quorvane_view_wrapper/assets/locales/${locale}.json`),
  ...read(`public/assets/locales/${locale}.json`),
});
const ENGLISH = tables('en_US');
const ARABIC = tables('ar_SA');
const ar = (key: string): string => ARABIC[key] ?? `(no ${key} in ar_SA)`;

/** The English source texts whose Arabic differs: none of them may be seen on an Arabic screen. */
const ENGLISH_ONLY = new Set(
  Object.entries(ENGLISH)
    .filter(([key, text]) => ARABIC[key] !== text && /[A-Za-z]{2}/.test(text))
    .map(([, text]) => text.trim()),
);

/** Every text a person sees: visible lines, and the hints, titles and contents of visible fields. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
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
async function expectNoEnglish(page: Page, screen: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  const texts = await visibleTexts(page);
  const english = texts.filter(
    (line) => ENGLISH_ONLY.has(line) || [...ENGLISH_ONLY].some((text) => text.includes(' ') && line.includes(text)),
  );
  expect(english, `English on the ${screen} screen`).toEqual([]);
}

/** True when the first character of the element's text is drawn left of its second (so "+33" reads "+33"). */
function readsLeftToRight(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !/\+\d/.test(node.textContent ?? '')) node = walker.nextNode();
    if (!node) throw new Error('no "+digits" text');
    const at = (node.textContent ?? '').search(/\+\d/);
    const left = (offset: number) => {
      const range = document.createRange();
      range.setStart(node!, offset);
      range.setEnd(node!, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return left(at) < left(at + 1);
  });
}

test.use({ locale: 'ar-SA', geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });

test('a first run in Arabic is right to left and shows no English from the language screen to the home shell and the add-friend page', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await waitForApp(page);
  await expectStack(page, ['/language']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('radio', { name: 'Arabic' }).click();
  await expect(page.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(ar('Please_select_language_to_continue_key'))).toBeVisible();
  await expectNoEnglish(page, 'language');
  await page.getByRole('button', { name: 'Confirm language' }).click();
  await expectStack(page, ['/intro']);

  const next = page.getByRole('button', { name: ar('Next_key') });
  const titles = ['Live_Location_Tracking_key', 'Safe_Zone_Alerts_key', 'Stay_Calm_with_Smart_Alerts_key', 'Location_History_Timeline_key'];
  for (const [index, title] of titles.entries()) {
    await expect(page.locator('.intro')).toHaveAttribute('data-current-index', String(index));
    await expect(page.getByRole('heading', { name: ar(title) })).toBeVisible();
    await expectNoEnglish(page, `intro-${index + 1}`);
    await expect(next).toHaveAttribute('aria-disabled', 'false', { timeout: 4000 });
    await next.click();
  }
  await expectStack(page, ['/profile']);

  await expect(page.getByRole('heading', { name: ar('Setup_Your_Profile_key') })).toBeVisible();
  await expectNoEnglish(page, 'profile');
  // The calling code is a number with its sign first, whatever the direction around it.
  const code = page.locator('.tool-tip-widget__dial-code');
  await expect(code).toHaveText('+93');
  expect(await readsLeftToRight(page, '.tool-tip-widget__dial-code')).toBe(true);
  await code.click();
  await expect(page.locator('.call-code-dropdown__line').first()).toBeVisible();
  expect(await readsLeftToRight(page, '.call-code-dropdown__line')).toBe(true);
  await page.getByRole('searchbox').fill('France');
  await page.getByRole('option', { name: /^France/ }).click();
  await expect(code).toHaveText('+33');
  expect(await readsLeftToRight(page, '.tool-tip-widget__dial-code')).toBe(true);

  // A name left empty is refused in Arabic.
  await page.getByRole('textbox', { name: ar('Device_Name_key') }).fill('');
  await page.getByRole('button', { name: ar('Continue_key') }).click();
  await expect(page.getByText(ar('Please_enter_your_name_key'))).toBeVisible();
  await page.getByRole('textbox', { name: ar('Device_Name_key') }).fill('Ann');
  await page.getByRole('textbox', { name: ar('Phone_Number_key') }).fill('612345678');
  await page.getByRole('button', { name: ar('Continue_key') }).click();
  await expectStack(page, ['/navigation-bar']);

  // The home shell, with the question about notifications over it, then without.
  await expect(page.getByRole('button', { name: ar("Don't_allow_key") })).toBeVisible();
  await expectNoEnglish(page, 'home-asking');
  await page.getByRole('button', { name: ar("Don't_allow_key") }).click();
  for (const tab of ['Location_key', 'Zone_key', 'Nearby_key', 'History_key', 'Settings_key']) {
    await expect(page.getByRole('button', { name: ar(tab), exact: true })).toBeVisible();
  }
  await expectNoEnglish(page, 'home');
  await page.getByRole('button', { name: ar('Friends_key'), exact: true }).click();
  const sheet = page.getByRole('region', { name: ar('Friend_key') });
  await expect(sheet).toBeVisible();
  await expectNoEnglish(page, 'friends-sheet');

  // Adding a friend: the code form, then the own code.
  await sheet.getByRole('button', { name: ar('Add_Friend_key') }).click();
  await expectStack(page, ['/navigation-bar', '/add-friend']);
  await expect(page.getByRole('textbox', { name: ar("Friend's_Code_key") })).toBeVisible();
  await expect(page.getByRole('button', { name: ar('Send_Request_key') })).toBeVisible();
  await expectNoEnglish(page, 'add-friend');
  await page.getByRole('tab', { name: ar('My_Code_key') }).click();
  await expect(page.getByRole('button', { name: ar('Share_QR_Code_key') })).toBeVisible();
  await expectNoEnglish(page, 'my-code');
});
