import { expect, test, type Browser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectStack, pushRoute } from './support/app';
import { acceptRequest, befriend, liveMap, onFirestoreEmulator, openFriendsSheet, phone as friendPhone, type Phone, type Position } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

/** A phone of the friends flow: one that also records the notifications its page shows while in front. */
function phone(browser: Browser, name: string, position: Position): Promise<Phone> {
  return friendPhone(browser, name, position, {
    prepare: async (context) => {
      await context.addInitScript(() => {
        const shown: Array<{ title: string; body: string }> = [];
        (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
        const Original = window.Notification;
        if (!Original) return;
        class Recorded extends Original {
          constructor(title: string, options?: NotificationOptions) {
            super(title, options);
            shown.push({ title, body: options?.body ?? '' });
          }
        }
        Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: Recorded });
      });
    },
  });
}

test.describe('friends flow', () => {
  test('A adds B by code, B accepts from the inbox, and both see each other live', async ({ browser }) => {
    test.setTimeout(120_000);
    const a = await phone(browser, 'Ann', HANOI);
    const b = await phone(browser, 'Bob', { latitude: 21.03, longitude: 105.86 });

    // A types B's code: the button turns blue at 16 characters, and the request goes.
    await pushRoute(a.page, '/add-friend');
    const field = a.page.getByRole('textbox', { name: "Friend's Code" });
    await field.fill(b.code.slice(0, 15));
    const send = a.page.getByRole('button', { name: 'Send Request' });
    const colour = () => send.locator('.button-default__box').evaluate((box) => getComputedStyle(box).backgroundColor);
    const grey = await colour();
    await field.fill(b.code);
    await expect.poll(colour).not.toBe(grey);
    await a.page.screenshot({ path: 'test-results/friends-flow-add-friend.png' });
    await send.click();
    await expect(a.page.getByText('Request Sent Successfully')).toBeVisible();

    // B's app gets the push while in front: a local notification shows and the unread badge counts it.
    // (On the Firestore emulator no push is sent: the inbox item alone tells B.)
    if (!onFirestoreEmulator()) {
      await expect(b.page.getByTestId('badge-count')).toHaveText('1', { timeout: 10_000 });
      const shown = () => b.page.evaluate(() => (window as unknown as { shownNotifications: Array<{ title: string; body: string }> }).shownNotifications);
      await expect.poll(async () => (await shown()).some((n) => `${n.title} ${n.body}`.includes('Ann'))).toBe(true);
    }
    await pushRoute(b.page, '/notification');
    const tile = b.page.getByTestId('notification-tile').first();
    await expect(tile).toContainText('Ann');
    await b.page.screenshot({ path: 'test-results/friends-flow-inbox.png' });
    await acceptRequest(a, b);

    // Both friends sheets list the other, with a battery, and each map shows the other's marker.
    for (const [me, other] of [
      [a, b],
      [b, a],
    ] as const) {
      await expect(liveMap(me.page).getByRole('button', { name: other.name })).toBeVisible({ timeout: 10_000 });
      const sheet = await openFriendsSheet(me.page);
      const row = sheet.getByRole('listitem', { name: other.name });
      await expect(row).toBeVisible();
      await expect(row.getByRole('img', { name: /\d+%/ })).toBeVisible();
      await me.page.screenshot({ path: `test-results/friends-flow-sheet-${me.name}.png` });
      await me.page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await me.page.screenshot({ path: `test-results/friends-flow-live-map-${me.name}.png` });
    }

    // B walks: B's marker moves on A's map.
    const bobOnA = liveMap(a.page).getByRole('button', { name: 'Bob' });
    const before = await bobOnA.boundingBox();
    await b.context.setGeolocation({ latitude: 21.05, longitude: 105.9 });
    await expect.poll(async () => {
      const now = await bobOnA.boundingBox();
      return now && before ? Math.round(Math.hypot(now.x - before.x, now.y - before.y)) : 0;
    }, { timeout: 15_000 }).toBeGreaterThan(20);

    // B stops sharing location with A on B's friend detail: B's marker leaves A's map; on again, it comes back.
    const sheet = await openFriendsSheet(b.page);
    await sheet.getByRole('button', { name: 'Details: Ann' }).click();
    await expectStack(b.page, ['/navigation-bar', '/friend-detail']);
    const share = b.page.getByRole('switch', { name: 'Share My Location' });
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await share.click();
    await expect(share).toHaveAttribute('aria-checked', 'false');
    await expect(bobOnA).toHaveCount(0, { timeout: 10_000 });
    const annSheet = await openFriendsSheet(a.page);
    await expect(annSheet.getByRole('listitem', { name: 'Bob' })).toContainText('Your friend does not sharing a location.');
    await a.page.keyboard.press('Escape');
    await share.click();
    await expect(share).toHaveAttribute('aria-checked', 'true');
    await expect(bobOnA).toBeVisible({ timeout: 10_000 });

    // A friend already on the list cannot be asked again.
    await pushRoute(a.page, '/add-friend');
    await a.page.getByRole('textbox', { name: "Friend's Code" }).fill(b.code);
    await a.page.getByRole('button', { name: 'Send Request' }).click();
    await expect(a.page.getByText('This friend is already on your friends list.')).toBeVisible();

    await a.context.close();
    await b.context.close();
  });

  test("the own code page shows the code and a QR of it, and adding by that QR image works; refusals show their texts", async ({ browser }) => {
    test.setTimeout(120_000);
    const a = await phone(browser, 'Ann', HANOI);
    const b = await phone(browser, 'Bob', { latitude: 21.03, longitude: 105.86 });

    // B's own code: four groups of four and a QR that reads back as the raw code.
    await pushRoute(b.page, '/my-code');
    const grouped = b.code.match(/.{4}/g)!.join('-');
    await expect(b.page.getByRole('textbox', { name: 'Your Code' })).toHaveValue(grouped);
    const qr = b.page.getByRole('img', { name: 'QR Code' });
    await expect(qr).toBeVisible();
    const pixels = await qr.evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { width: data.width, height: data.height, data: Array.from(data.data), png: c.toDataURL('image/png') };
    });
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(b.code);

    // A's refusals: A's own code, and a code nobody has.
    await pushRoute(a.page, '/add-friend');
    const field = a.page.getByRole('textbox', { name: "Friend's Code" });
    const send = a.page.getByRole('button', { name: 'Send Request' });
    await field.fill(a.code);
    await send.click();
    await expect(a.page.getByText('You cannot add yourself as a friend.')).toBeVisible();
    await field.fill('ZZZZZZZZZZZZZZZZ');
    await send.click();
    await expect(a.page.getByText('The invite code you entered is not valid.')).toBeVisible();

    // A reads B's QR from a picture: the request goes; reading it again within a minute is refused.
    const picture = { name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(pixels.png.split(',')[1]!, 'base64') };
    await a.page.getByRole('button', { name: 'Scan QR Code' }).click();
    const scanner = a.page.getByRole('region', { name: 'Scan QR Code' });
    await expect(scanner).toBeVisible();
    await scanner.getByLabel('Scan from image').setInputFiles(picture);
    await expect(a.page.getByText('Request Sent Successfully')).toBeVisible();
    await scanner.getByLabel('Scan from image').setInputFiles(picture);
    await expect(a.page.getByText('You have already sent a request. Please try again in 1 minute.')).toBeVisible();

    await a.context.close();
    await b.context.close();
  });

  test('the friends list and detail: a nickname, a switch written to both links, and unfriending on both phones', async ({ browser }) => {
    test.setTimeout(120_000);
    const a = await phone(browser, 'Ann', HANOI);
    const b = await phone(browser, 'Bob', { latitude: 21.03, longitude: 105.86 });
    await befriend(a, b);

    await pushRoute(a.page, '/my-friend');
    await expect(a.page.getByRole('heading', { name: '1/5 Friends' })).toBeVisible();
    // A tap on the friend's picture side of the row (its middle holds the sharing switch).
    await a.page.getByRole('listitem', { name: 'Bob' }).getByRole('button', { name: 'Bob', exact: true }).click({ position: { x: 40, y: 40 } });
    await expectStack(a.page, ['/navigation-bar', '/my-friend', '/friend-detail']);

    // A nickname of blanks is refused; a real one shows.
    await a.page.getByRole('button', { name: 'Nickname' }).click();
    const nickname = a.page.getByRole('dialog', { name: 'Nickname' });
    await nickname.getByRole('textbox', { name: 'Nickname' }).fill('   ');
    await nickname.getByRole('button', { name: 'Save' }).click();
    await expect(nickname).toBeHidden();
    await expect(a.page.getByRole('heading', { level: 2, name: 'Bob' })).toBeVisible();
    await a.page.getByRole('button', { name: 'Nickname' }).click();
    await nickname.getByRole('textbox', { name: 'Nickname' }).fill('Bobby');
    await nickname.getByRole('button', { name: 'Save' }).click();
    await expect(a.page.getByRole('heading', { level: 2, name: 'Bobby' })).toBeVisible();

    // Switching battery sharing off writes both link documents.
    const battery = a.page.getByRole('switch', { name: 'Share My Battery Level' });
    await battery.click();
    await expect(battery).toHaveAttribute('aria-checked', 'false');
    const link = (page: Page, path: string) =>
      page.evaluate(async (p) => (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Record<string, unknown>> } }).gateway().convertDocumentToMap(p), path);
    await expect.poll(async () => (await link(a.page, `Users/${a.id}/Friends/${b.id}`)).isProvideBattery).toBe(false);
    await expect.poll(async () => (await link(b.page, `Users/${b.id}/Friends/${a.id}`)).isReceiveBattery).toBe(false);

    // Unfriending removes the friend from both phones.
    await a.page.getByRole('button', { name: 'Unfriend', exact: true }).click();
    const question = a.page.getByRole('dialog', { name: 'Unfriend [Bob]?' });
    await expect(question).toContainText('Are you sure you want to unfriend [Bob]?');
    await question.getByRole('button', { name: 'Unfriend', exact: true }).click();
    await expectStack(a.page, ['/navigation-bar']);
    for (const me of [a, b]) {
      const sheet = await openFriendsSheet(me.page);
      await expect(sheet.getByRole('listitem')).toHaveCount(0, { timeout: 10_000 });
      await me.page.keyboard.press('Escape');
    }

    await a.context.close();
    await b.context.close();
  });
});
