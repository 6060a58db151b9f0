/*
 * Takes two phones' pages through an account deletion and checks what is left on the server and on
 * each phone. Helpers send functions into the page, where they run against the app's own gateway,
 * so setup and checks use the same data path as the app. The first test builds up data, cancels
 * once, deletes and then makes a new profile; later checks compare with an id, a token and a
 * picture URL read earlier, so the steps can't be reordered. The second test answers the deletion
 * with a 503 and expects nothing to be lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, waitForApp } from './support/app';
import { friendPhones, liveMap, openFriendsSheet, phone, type Phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
/**
 * Some 600 m from HANOI: 0.0015 degrees of latitude is about 170 m, and 0.0058 degrees of
 * longitude about 600 m at this latitude.
 */
const NEARBY = { latitude: 21.03, longitude: 105.86 };
const SCREENS = 'reports/screens';
/** A 1 x 1 PNG. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

type Data = Record<string, unknown>;
interface Gateway {
  updateUser(map: Data): Promise<boolean>;
  uploadImageStorage(name: string, file: { path: string; data: Blob }): Promise<string>;
  sendSOSMessageToAll(): Promise<number>;
  convertDocumentToMap(path: string): Promise<Data>;
  db(): Promise<{ set(path: string, data: Data, options?: { merge?: boolean }): Promise<void> }>;
}

/** Runs `body` with the app's gateway of this phone. */
function withGateway<A, R>(page: Page, body: (gateway: Gateway, arg: A) => Promise<R>, arg: A): Promise<R> {
  // A function can't be passed to page.evaluate as an argument, so `body` travels as source text
  // and is rebuilt in the page with `new Function`. It must be self-contained: a constant or
  // helper of the test named inside it would not exist there. Whatever it needs has to come in
  // through `arg`, which must be serialisable.
  return page.evaluate(
    async ({ source, arg }) => {
      const gateway = (window.__pathlume!.data as { gateway(): unknown }).gateway();
      return (new Function('gateway', 'arg', `return (${source})(gateway, arg);`) as (g: unknown, a: unknown) => Promise<R>)(gateway, arg);
    },
    { source: body.toString(), arg },
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window.__pathlume!.data as { storage(): { getString(key: string): string } }).storage().getString(k), key);

const dayLogLines = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('GPS-Logs', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          // Opening creates an empty database when there is none, and a transaction on a missing
          // store throws, so a missing store counts as zero lines.
          if (!database.objectStoreNames.contains('lines')) return resolve(0);
          const count = database.transaction('lines', 'readonly').objectStore('lines').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

/** A has a picture, has set a zone on B and has sent an SOS: everything the deletion has to take. */
async function aWithZoneAndSos(a: Phone, b: Phone): Promise<string> {
  const imageUrl = await withGateway(
    a.page,
    async (gateway, { png, id }) => {
      // The picture crosses into the page as base64 text because a Blob can't be passed to
      // page.evaluate. `atob` gives one character per byte, and the array is built from their
      // codes.
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const url = await gateway.uploadImageStorage(id, { path: 'picked/me.png', data: new Blob([bytes], { type: 'image/png' }) });
      await gateway.updateUser({ imageUrl: url });
      return url;
    },
    { png: PNG_BASE64, id: a.id },
  );
  expect(imageUrl).not.toBe('');
  await withGateway(
    a.page,
    async (gateway, { aId, bId }) => {
      const place = { name: 'Home', iconId: 1, address: 'Old Quarter', latitude: 21.03, longitude: 105.86, notiType: 'Both', isCome: false, isActive: true, lastChecked: 0 };
      // The zone lies under B's user, keyed by A's id. Deleting A therefore has to reach into
      // another user's data, not just remove `Users/` plus A's id.
      await (await gateway.db()).set(`Users/${bId}/POIs Tracking/${aId}`, { ZONE0000000000000001: place }, { merge: true });
    },
    { aId: a.id, bId: b.id },
  );
  await withGateway(a.page, async (gateway) => gateway.updateUser({ isAlertSOS: true }), null);
  // One message is expected because B is the one friend A has been given.
  expect(await withGateway(a.page, async (gateway) => gateway.sendSOSMessageToAll(), null)).toBe(1);
  return imageUrl;
}

/**
 * Counts by sender, so items from anyone else in B's inbox can't upset the later check for zero.
 */
const itemsFrom = (b: Phone, senderId: string) =>
  withGateway(
    b.page,
    async (gateway, { bId, senderId }) =>
      Object.values(await gateway.convertDocumentToMap(`Notifications/${bId}`)).filter((item) => (item as Data).senderId === senderId).length,
    { bId: b.id, senderId },
  );

const documentOf = (page: Page, path: string) => withGateway(page, async (gateway, p: string) => gateway.convertDocumentToMap(p), path);

/** From the home shell, through the Settings tab and the user card, to the profile's deletion question. */
async function askToDelete(page: Page) {
  // Starts from the home shell and leaves the question open, with the profile page beneath it. The
  // caller decides how to answer.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expectStack(page, ['/navigation-bar', '/profile']);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const question = page.getByRole('dialog', { name: 'Delete Account ?' });
  await expect(question).toBeVisible();
  await expect(question).toContainText('Are you sure you want to delete your account ?');
  return question;
}

/** The first run again on this phone: language, the four introduction pages and a new profile. */
async function firstRunAgain(page: Page, name: string): Promise<void> {
  await expectStack(page, ['/language']);
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Confirm language' }).click();
  await expectStack(page, ['/intro']);
  for (let index = 0; index < 4; index++) {
    const next = page.getByRole('button', { name: 'Next' });
    // Waits up to 4 s on each of the four pages until Next is marked as usable, before pressing
    // it.
    await expect(next).toHaveAttribute('aria-disabled', 'false', { timeout: 4000 });
    await next.click();
  }
  await expectStack(page, ['/profile']);
  await page.getByRole('textbox', { name: 'Device Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('555 0199');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectStack(page, ['/navigation-bar']);
}

test.describe('deleting the account', () => {
  test('takes A off B\'s phone and the server, and A starts afresh as a new user who stays signed in', async ({ browser }) => {
    test.setTimeout(150_000);
    const [a, b] = await friendPhones(browser, { name: 'Ann', at: HANOI }, { name: 'Bob', at: NEARBY });
    const imageUrl = await aWithZoneAndSos(a, b);
    // These three waits prove that the inbox item, the map marker and the day log exist before the
    // deletion. Without them the later checks for zero could pass on phones that never had the
    // data.
    await expect.poll(() => itemsFrom(b, a.id)).toBeGreaterThan(0);
    await expect(liveMap(b.page).getByRole('button', { name: 'Ann' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => dayLogLines(a.page), { timeout: 10_000 }).toBeGreaterThan(0);
    const credential = await a.page.evaluate(() => localStorage.getItem('CapacitorStorage.local_backend_token'));
    expect(credential).toBeTruthy();

    // "Cancel" changes nothing.
    const question = await askToDelete(a.page);
    // The card has faded in.
    await a.page.waitForTimeout(500);
    await a.page.screenshot({ path: `${SCREENS}/delete-account-dialog.png` });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expectStack(a.page, ['/navigation-bar', '/profile']);
    expect(await stored(a.page, 'user_id')).toBe(a.id);
    expect((await documentOf(a.page, `Users/${a.id}`)).name).toBe('Ann');

    // Cancel left the profile page open, so the button is pressed directly; `askToDelete` would
    // look for the Settings tab of the home shell.
    await a.page.getByRole('button', { name: 'Delete Account' }).click();
    await a.page.getByRole('dialog', { name: 'Delete Account ?' }).getByRole('button', { name: 'Delete', exact: true }).click();
    await expectStack(a.page, ['/language']);
    expect(await stored(a.page, 'user_id')).toBe('');
    // The token equals the one read before the deletion although `user_id` is now empty: the user
    // goes, the phone's credential stays.
    expect(await a.page.evaluate(() => localStorage.getItem('CapacitorStorage.local_backend_token'))).toBe(credential);
    expect(await dayLogLines(a.page)).toBe(0);
    expect(await a.page.evaluate(() => (window.__pathlume!.vestrano as { userId: string }).userId)).toBe('');

    // B: no friend Ann on the map or in the sheet, nothing from Ann in the inbox, no zone of Ann's.
    await expect(liveMap(b.page).getByRole('button', { name: 'Ann' })).toHaveCount(0, { timeout: 10_000 });
    const sheet = await openFriendsSheet(b.page);
    await expect(sheet.getByRole('listitem', { name: 'Ann' })).toHaveCount(0);
    await b.page.keyboard.press('Escape');
    // The inbox, the zone and the picture are each read once, without polling, so the deletion
    // must have reached them by the time Ann is gone from B's map and sheet.
    expect(await itemsFrom(b, a.id)).toBe(0);
    // A removed document reads as an empty map, not as an error.
    expect(await documentOf(b.page, `Users/${b.id}/POIs Tracking/${a.id}`)).toEqual({});
    // Uses the URL kept from the setup, since A's user document can no longer supply it.
    expect(await b.page.evaluate(async (url) => (await fetch(url)).status, imageUrl)).toBe(404);

    // A's phone makes a new profile and keeps it across a restart.
    await firstRunAgain(a.page, 'Annie');
    const newId = await stored(a.page, 'user_id');
    // A different id shows that a new user was made and the old one was not revived.
    expect(newId).not.toBe(a.id);
    // The reload drops everything held in memory, so the profile found afterwards has to come from
    // what was stored.
    await a.page.reload();
    await waitForApp(a.page);
    await expectStack(a.page, ['/navigation-bar']);
    await expect
      .poll(() => a.page.evaluate(() => (window.__pathlume!.data as { userService(): { user: { id: string; name: string } } }).userService().user.name))
      .toBe('Annie');
    // Reading the name back could succeed from a local copy. A write that is accepted and then
    // found in the document shows that the session still works for the new user.
    expect(await withGateway(a.page, async (gateway) => gateway.updateUser({ name: 'Annie Lee' }), null)).toBe(true);
    expect((await documentOf(a.page, `Users/${newId}`)).name).toBe('Annie Lee');
    await a.context.close();
    await b.context.close();
  });

  test('a refusal of the server is said, and A stays signed in with everything', async ({ browser }) => {
    const a = await phone(browser, 'Ann', HANOI);
    // The 503 is given inside A's browser context, so the request never gets to the server. Other
    // calls pass as usual, which lets the document check below read the real user.
    await a.context.route('**/api/account/delete', (route) => route.fulfill({ status: 503, json: { code: 'unavailable', message: 'Try later' } }));
    const question = await askToDelete(a.page);
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(a.page.getByText('Your account could not be deleted. Please check your connection and try again.')).toBeVisible();
    await a.page.screenshot({ path: `${SCREENS}/delete-account-refused.png` });
    await expectStack(a.page, ['/navigation-bar', '/profile']);
    expect(await stored(a.page, 'user_id')).toBe(a.id);
    expect((await documentOf(a.page, `Users/${a.id}`)).name).toBe('Ann');
    await a.context.close();
  });
});
