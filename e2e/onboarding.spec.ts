/*
 * Takes the app from its first start to the home shell, then tests the shell's back handling and
 * profile editing. `firstRun` walks through each screen as a user would, while `signedUp` writes
 * the same kind of result straight into storage and the backend, so later tests can skip those
 * screens. The page helpers reach the app's internals through `window.__pathlume`, which is why a
 * start is followed by `waitForApp` before they are used. Results are compared in several places:
 * the visible page, the phone's storage, the backend and the native side.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { browserBack, expectStack, pushRoute, routeStack, screenViews, waitForApp } from './support/app';

/** A language's table: the texts a French phone shows before a choice, and those a tap on "Spanish" shows. */
const table = (locale: string) => JSON.parse(readFileSync(`public/assets/locales/${locale}.json`, 'utf8')) as Record<string, string>;
const FRENCH = table('fr_FR');
const SPANISH = table('es_ES');

// The whole file runs as a French phone unless a group sets its own locale, as the home shell and
// profile groups do.
test.use({ locale: 'fr-FR', geolocation: { latitude: 21.0285, longitude: 105.8542 }, permissions: ['geolocation'] });

/** Languages as the picker lists them for a French phone: the fixed five around French at index 3. */
const LANGUAGE_ROWS = [
  'Spanish',
  'Arabic',
  'Hindi',
  'French',
  'English',
  'Brazil',
  'Portugal',
  'Indonesian',
  'Korean',
  'Japanese',
  'German',
  'Bengali',
  'Russian',
  'Turkish',
  'Thai',
  'Urdu',
];

interface StoredUser {
  userId: string;
  finishedIntro: boolean;
}

function stored(page: Page): Promise<StoredUser> {
  return page.evaluate(() => {
    const storage = (window.__pathlume!.data as { storage(): { getString(k: string): string; getBool(k: string): boolean } }).storage();
    return { userId: storage.getString('user_id'), finishedIntro: storage.getBool('is_finish_intro') };
  });
}

function backendUser(page: Page, id: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (userId) => {
    const gateway = (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Record<string, unknown>> } }).gateway();
    return gateway.convertDocumentToMap(`Users/${userId}`);
  }, id);
}

function nativeSide(page: Page): Promise<{ userId: string; userName: string }> {
  return page.evaluate(() => {
    const tracker = window.__pathlume!.vestrano as { userId: string; state?: { userName: string }; userName?: string };
    // The name may sit on the tracker or in its `state`. `??` moves on only for null or undefined,
    // so an empty `userName` is returned as it is.
    return { userId: tracker.userId, userName: tracker.userName ?? tracker.state?.userName ?? '' };
  });
}

/** Waits out the page's 1.5 s guard, then taps "Next". */
async function next(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Next' });
  // The 4 s limit leaves room beyond the guard. The attribute has to read "false"; a missing one
  // would not pass.
  await expect(button).toHaveAttribute('aria-disabled', 'false', { timeout: 4000 });
  await button.click();
}

/** The whole first run, up to the home shell; returns the new user's id. */
async function firstRun(page: Page, phone = '555 0100'): Promise<string> {
  // Before any choice the app speaks the phone's language.
  await page.goto('/');
  await expect(page.getByText(FRENCH.This_action_can_contain_ads_key!)).toBeVisible();
  // The table's text is trimmed because the pattern supplies the space itself. One to three digits
  // cover 7% as well as 100%.
  await expect(page.locator('.splash__progress-text')).toHaveText(new RegExp(`^${FRENCH.Loading__key!.trim()}\\s+\\d{1,3}% \\.\\.\\.$`));
  await waitForApp(page);
  await expectStack(page, ['/language']);

  const rows = page.getByRole('radiogroup').getByRole('radio');
  // The picker has 18 rows but `LANGUAGE_ROWS` names 16, so the last two are only counted and
  // checked not to be Vietnamese. The count also makes sure the rows are there, since
  // `evaluateAll` does not wait.
  await expect(rows).toHaveCount(18);
  const names = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label')));
  expect(names.slice(0, LANGUAGE_ROWS.length)).toEqual(LANGUAGE_ROWS);
  expect(names).not.toContain('Vietnamese');
  const check = page.getByRole('button', { name: 'Confirm language' });
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText(FRENCH.Please_select_language_to_continue_key!)).toBeVisible();
  // A tap switches every visible text at once; the choice is confirmed with the check.
  await page.getByRole('radio', { name: 'Spanish' }).click();
  await expect(page.getByRole('radio', { name: 'Spanish' })).toHaveAttribute('aria-checked', 'true');
  // The pattern accepts a plain "es" as well as a longer tag such as "es-ES".
  await expect(page.locator('html')).toHaveAttribute('lang', /^es/);
  await expect(page.getByText(SPANISH.Please_select_language_to_continue_key!)).toBeVisible();
  await expect(check).not.toHaveAttribute('aria-disabled', 'true');
  // A second tap before confirming shows that the choice can still change. English has to be the
  // final one, because the titles below are looked up in English.
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Please select language to continue')).toBeVisible();
  await check.click();
  await expectStack(page, ['/intro']);

  // The index runs from 0 to 3 with the titles, and the fourth "Next" leaves the introduction for
  // the profile.
  for (const [index, title] of ['Live Location Tracking', 'Safe Zone Alerts', 'Stay Calm with Smart Alerts', 'Location History Timeline'].entries()) {
    // These checks must finish within the guard's time, since the button is expected to be
    // disabled still; `next` then waits for it to open.
    await expect(page.locator('.intro')).toHaveAttribute('data-current-index', String(index));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The guard: nothing reacts during the first 1.5 s after a page change.
    await expect(page.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-disabled', 'true');
    await next(page);
  }
  await expectStack(page, ['/profile']);

  await expect(page.getByRole('heading', { name: 'Setup Your Profile' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Device Name' })).toHaveValue('My phone');
  // Shown as four groups of four, for example A1B2-C3D4-E5F6-G7H8. The backend's `inviteCode` is
  // expected to have the same 16 characters' length without the dashes.
  await expect(page.getByRole('textbox', { name: 'Your Code' })).toHaveValue(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/);
  await page.getByRole('button', { name: '+93' }).click();
  await page.getByRole('searchbox', { name: 'Search Country' }).fill('united');
  // "united" can match several countries, so the option is picked by the start of its full name.
  await page.getByRole('option', { name: /^United States of America/ }).click();
  // Names match by substring by default, so without `exact` any dial code beginning with +1 would
  // do.
  await expect(page.getByRole('button', { name: '+1', exact: true })).toBeVisible();
  // The odd spacing is deliberate input: two spaces in front, two in the middle and one behind,
  // which the backend and the native side are expected to keep differently.
  await page.getByRole('textbox', { name: 'Device Name' }).fill('  Ann  Lee ');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/navigation-bar']);
  // The id is read only once the home shell is on the stack, when the profile has been submitted.
  return (await stored(page)).userId;
}

test.describe('first run', () => {
  test('a new user goes from the splash through language, introduction and profile to the home shell', async ({ page }) => {
    const id = await firstRun(page);

    for (const tab of ['Location', 'Zone', 'Nearby', 'History', 'Settings']) await expect(page.getByRole('button', { name: tab, exact: true })).toBeVisible();

    const { userId, finishedIntro } = await stored(page);
    expect(userId).toMatch(/^[A-Z0-9]{20}$/);
    expect(finishedIntro).toBe(true);
    expect(id).toBe(userId);

    const user = await backendUser(page, userId);
    // Each run of spaces is stored as one and the ends are not trimmed, so "  Ann  Lee " becomes "
    // Ann Lee ". `toMatchObject` ignores further fields.
    expect(user).toMatchObject({
      id: userId,
      name: ' Ann Lee ',
      phone: '555 0100',
      countryCode: 'en_US',
      imageUrl: '',
      batteryLevel: 100,
      isSharingLocation: true,
      isSharingBattery: true,
      isReceiveNoti: true,
      isAlertSOS: false,
    });
    expect(user.inviteCode).toMatch(/^[A-Z0-9]{16}$/);
    // The exact set of keys is compared here, so a field added to or dropped from the user
    // document fails even though the check above would let an extra one through. Both lists are
    // sorted, as key order does not matter.
    expect(Object.keys(user).sort()).toEqual(
      ['batteryLevel', 'countryCode', 'fcmToken', 'id', 'imageUrl', 'inviteCode', 'isAlertSOS', 'isReceiveNoti', 'isSharingBattery', 'isSharingLocation', 'latitude', 'longitude', 'name', 'phone'].sort(),
    );

    // The native side gets the name exactly as typed, with its double spaces. It is polled because
    // it may be told later than the backend.
    await expect.poll(() => nativeSide(page)).toEqual({ userId, userName: '  Ann  Lee ' });

    // The whole list is compared, so a screen reported twice or in another order fails; the four
    // introduction pages count as separate screens.
    expect(await screenViews(page)).toEqual([
      'SplashScreen',
      'LanguageScreen',
      'Intro_1Screen',
      'Intro_2Screen',
      'Intro_3Screen',
      'Intro_4Screen',
      'ProfileScreen',
      'NavigationBarScreen',
    ]);

    // A later start goes from the splash straight to the home shell, in the chosen language
    // (English, on a French phone).
    await page.reload();
    await waitForApp(page);
    await expectStack(page, ['/navigation-bar']);
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
    await expect(page.getByRole('button', { name: 'History' })).toBeVisible();
    expect(await routeStack(page)).toEqual(['/navigation-bar']);
  });
});

/** A signed-up phone, as a finished first run leaves it, with `launches` launches counted. */
async function signedUp(page: Page, name: string, launches: number): Promise<string> {
  // The app has to be loaded once before anything can be seeded, because the storage and gateway
  // used below belong to the running page.
  await page.goto('/');
  await waitForApp(page);
  const id = await page.evaluate(
    async ({ name, launches }) => {
      const data = window.__pathlume!.data as {
        gateway(): { createUser(user: unknown): Promise<boolean> };
        storage(): { setCache(key: string, value: unknown): Promise<void> };
        UserModel: new (fields: Record<string, unknown>) => unknown;
      };
      const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
      const random = (length: number) => Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
      // A fresh random id for each call keeps users of different tests apart in the backend.
      const userId = random(20);
      // The id and the finished introduction are what let the next start skip the first-run
      // screens.
      await data.storage().setCache('user_id', userId);
      await data.storage().setCache('is_finish_intro', true);
      // The value is the count before the reload, which adds its own start: 1 leads to the second
      // launch and 2 to the third.
      await data.storage().setCache('BACK_RATE_COUNT_CACHE_KEY', launches);
      await data.gateway().createUser(new data.UserModel({ id: userId, name, phone: '555', countryCode: 'fr_FR', inviteCode: random(16) }));
      return userId;
    },
    { name, launches },
  );
  // The seeded values take effect with a new start, whose splash reads them and goes to the home
  // shell.
  await page.reload();
  await waitForApp(page);
  await expectStack(page, ['/navigation-bar']);
  // The home shell asks once whether the app may send notifications.
  await page.getByRole('button', { name: "Don't allow" }).click();
  // The question has to be gone before a test goes on, so that a later back press meets the home
  // shell and not this prompt.
  await expect(page.getByRole('button', { name: "Don't allow" })).toHaveCount(0);
  return id;
}

/**
 * The counter may not exist until the first exit, and a missing one counts as 0.
 */
const exitCalls = (page: Page) => page.evaluate(() => Number(window.__pathlume!.exitAppCalls ?? 0));
const selectedTab = (page: Page) => page.locator('[data-selected="true"]').getByRole('button');

test.describe('home shell', () => {
  test.use({ locale: 'en-US' });

  test('back goes to Location first, then offers the rating dialog on a counted launch', async ({ page }) => {
    // The splash counts this start as the second launch.
    await signedUp(page, 'Ann', 1);
    await page.getByRole('button', { name: 'History' }).click();
    await expect(selectedTab(page)).toHaveAccessibleName('History');

    // From another tab, the first back only selects Location; the exit count of 0 shows that the
    // app was not left.
    await browserBack(page);
    await expect(selectedTab(page)).toHaveAccessibleName('Location');
    expect(await exitCalls(page)).toBe(0);

    await browserBack(page);
    const rate = page.getByRole('button', { name: 'Rate', exact: true });
    await expect(rate).toBeVisible();
    // This face is current before any tap, so the dialog opens with a rating already chosen.
    await expect(page.locator('.rate-dialog__face--current')).toContainText('We love you too!');
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    // Polled because the exit call may follow the tap with a delay.
    await expect.poll(() => exitCalls(page)).toBe(1);
  });

  test('on other launches back on Location asks before leaving; "Stay" keeps the app, "Exit" leaves', async ({ page }) => {
    // With 2 stored, the reload is the third launch, on which the plain exit question is expected
    // in place of the rating dialog.
    await signedUp(page, 'Ann', 2);
    await browserBack(page);
    const dialog = page.getByRole('dialog', { name: 'Exit the app?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await exitCalls(page)).toBe(0);
    // The stack shows that the back press asked its question without taking the home shell away.
    await expectStack(page, ['/navigation-bar']);

    await browserBack(page);
    await page.getByRole('dialog', { name: 'Exit the app?' }).getByRole('button', { name: 'Exit' }).click();
    await expect.poll(() => exitCalls(page)).toBe(1);
  });
});

test.describe('profile editing', () => {
  test.use({ locale: 'en-US' });

  test('a new name is saved to the backend, the phone and the native side', async ({ page }) => {
    const id = await signedUp(page, 'Ann', 2);
    await pushRoute(page, '/profile');
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    const name = page.getByRole('textbox', { name: 'Device Name' });
    // Waiting for the stored name first makes sure the field is loaded, so the new name is not
    // typed into a field still being filled.
    await expect(name).toHaveValue('Ann');
    // The dial code follows from the `fr_FR` country that `signedUp` stored.
    await expect(page.getByRole('button', { name: '+33' })).toBeVisible();

    await name.fill('Ann Marie');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('The profile has been updated successfully.')).toBeVisible();

    // The name is held in three places that may be updated at different times, so each is polled
    // by itself: the backend document, the user held by the running app, and the native side.
    await expect.poll(async () => (await backendUser(page, id)).name).toBe('Ann Marie');
    await expect
      .poll(() => page.evaluate(() => (window.__pathlume!.data as { userService(): { user: { name: string } } }).userService().user.name))
      .toBe('Ann Marie');
    await expect.poll(async () => (await nativeSide(page)).userName).toBe('Ann Marie');
  });
});
