/*
 * These tests check that the app remembers its own user across page reloads, and forgets one whose
 * account is gone. The work runs inside the browser through the objects the app puts on
 * window.__pathlume.data. A sign-up stores the id, creates the user and uploads the picture; a
 * reload then drops everything held in memory, so what ownUser reads afterwards has been restored
 * by the app. The hook has to exist before signUp runs, because the page functions read it without
 * a check.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForApp } from './support/app';

/** A 1 x 1 PNG. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

interface SignedUp {
  id: string;
  created: boolean;
  imageUrl: string;
  updated: boolean;
}

/** Signs up as the profile screen does: the id stored, the user created, the picture uploaded and set. */
function signUp(page: Page, name: string): Promise<SignedUp> {
  // The function is sent to the browser and runs there, so it cannot see variables of this module.
  // That is why name and the picture are handed over as an argument and the types are declared
  // inside.
  return page.evaluate(
    async ({ name, png }) => {
      type Gateway = {
        createUser(user: unknown): Promise<boolean>;
        updateUser(map: Record<string, unknown>): Promise<boolean>;
        uploadImageStorage(name: string, file: { path: string; data: Blob }): Promise<string>;
        getFcmToken(): Promise<string>;
      };
      const data = window.__pathlume!.data as {
        gateway(): Gateway;
        storage(): { setCache(key: string, value: unknown): Promise<void> };
        UserModel: new (fields: Record<string, unknown>) => unknown;
      };
      const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
      const random = (length: number) => Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
      const id = random(20);
      // The id is stored before the gateway is used: updateUser below receives just the changed
      // field and no id.
      await data.storage().setCache('user_id', id);
      const gateway = data.gateway();
      const created = await gateway.createUser(
        new data.UserModel({ id, name, inviteCode: random(16), fcmToken: await gateway.getFcmToken(), latitude: 21.0285, longitude: 105.8542 }),
      );
      // atob returns a string with one character per byte. Each is turned into a number first,
      // because a Blob made from the string itself would encode it as UTF-8, where a character
      // above 127 takes two bytes and would spoil the picture.
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const imageUrl = await gateway.uploadImageStorage(id, { path: 'picked/me.png', data: new Blob([bytes]) });
      const updated = await gateway.updateUser({ imageUrl });
      return { id, created, imageUrl, updated };
    },
    { name, png: PNG_BASE64 },
  );
}

function ownUser(page: Page): Promise<{ id: string; name: string; imageUrl: string; fcmToken: string }> {
  return page.evaluate(() => {
    const data = window.__pathlume!.data as { userService(): { user: { id: string; name: string; imageUrl: string; fcmToken: string } } };
    const { id, name, imageUrl, fcmToken } = data.userService().user;
    return { id, name, imageUrl, fcmToken };
  });
}

test.describe('own user', () => {
  test('a user created through the gateway is restored after a reload, with a working picture', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => !!window.__pathlume?.data);

    const { id, created, imageUrl, updated } = await signUp(page, 'Ann');
    expect(created).toBe(true);
    expect(updated).toBe(true);
    expect(imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/UserImages\//);

    await page.reload();
    await waitForApp(page);
    // The user may be restored a little after the app is ready, so the whole read is repeated
    // until id, name and picture match. The single read of the token below relies on this wait.
    await expect.poll(() => ownUser(page)).toMatchObject({ id, name: 'Ann', imageUrl });
    expect((await ownUser(page)).fcmToken).not.toBe('');

    // decode rejects when the address cannot be loaded or is not an image, which fails the test
    // before any size is compared.
    const picture = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    }, imageUrl);
    expect(picture).toEqual({ width: 1, height: 1 });
  });

  test('a phone whose user was deleted elsewhere forgets it at the next start', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => !!window.__pathlume?.data);
    await signUp(page, 'Bo');
    const deleted = await page.evaluate(() => (window.__pathlume!.data as { gateway(): { deleteAccount(): Promise<boolean> } }).gateway().deleteAccount());
    expect(deleted).toBe(true);

    await page.reload();
    await waitForApp(page);
    // The stored id is polled until it reads as empty, so the user held in memory is looked at
    // after the cleanup.
    await expect
      .poll(() => page.evaluate(() => (window.__pathlume!.data as { storage(): { getString(key: string): string } }).storage().getString('user_id')))
      .toBe('');
    expect((await ownUser(page)).id).toBe('');
  });
});
