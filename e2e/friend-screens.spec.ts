/*
 * Runs the friend list, the add-friend field, the QR code download and the calling-code picker on
 * phones opened through the support helpers, each phone in a browser context of its own. Screens
 * are opened with pushRoute on top of '/navigation-bar' and then worked with real touches, so
 * several checks wait a moment to catch a panel or list that opens again after the tap that closed
 * it. Pictures of some states are saved under reports/screens, and each test closes its contexts
 * at the end.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectStack, pushRoute } from './support/app';
import { friendPhones, phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const NEAR_HANOI = { latitude: 21.03, longitude: 105.86 };
const SCREENS = 'reports/screens';

async function screenshot(page: Page, name: string): Promise<void> {
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // each call may repeat this.
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Whether the page was given a touch screen (taps below are real touches). */
const hasTouch = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0 && 'ontouchstart' in window);

test.describe('friend screens', () => {
  test('a tap on the arrow of an open row panel closes it, on a touch screen', async ({ browser }) => {
    test.setTimeout(90_000);
    const [ann, bob] = await friendPhones(browser, { name: 'Ann', at: HANOI }, { name: 'Bob', at: NEAR_HANOI });
    // The rest of the test is about touch behaviour and would prove nothing on a page without it.
    expect(await hasTouch(ann.page)).toBe(true);

    await pushRoute(ann.page, '/my-friend');
    await expectStack(ann.page, ['/navigation-bar', '/my-friend']);
    const row = ann.page.getByRole('listitem', { name: 'Bob' });
    const arrow = row.getByRole('button', { name: 'Settings: Bob' });
    const panel = row.locator('.tab-address__panel');

    await arrow.tap();
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');
    // Waits for the panel to report its opening as completed, so the next tap meets an open panel
    // and not one still on its way.
    await expect(panel).toHaveAttribute('data-open-completed', 'true');
    await screenshot(ann.page, 'friends-list-open-panel');

    // The arrow of the open panel closes it, and it stays closed.
    await arrow.tap();
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    // The check above passes at the first moment the panel is closed. Looking again after half a
    // second catches one that the same tap opened anew.
    await ann.page.waitForTimeout(500);
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    await expect(panel).not.toHaveClass(/tab-address__panel--open/);

    // Open again; a tap on the empty part of the page closes it too.
    await arrow.tap();
    await expect(panel).toHaveAttribute('data-open-completed', 'true');
    await ann.page.getByRole('heading', { name: '1/5 Friends' }).tap();
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');

    // The friend's card: phone, address, the two switches and Unfriend; no battery row.
    await row.getByRole('button', { name: 'Bob', exact: true }).tap({ position: { x: 40, y: 40 } });
    await expectStack(ann.page, ['/navigation-bar', '/my-friend', '/friend-detail']);
    await expect(ann.page.getByRole('switch', { name: 'Share My Battery Level' })).toBeVisible();
    await expect(ann.page.locator('.friend-detail__card')).not.toContainText('%');
    await screenshot(ann.page, 'friend-detail');

    await ann.context.close();
    await bob.context.close();
  });

  test('the add-friend field keeps showing the code it will send after a look at "My Code"', async ({ browser }) => {
    test.setTimeout(90_000);
    const ann = await phone(browser, 'Ann', HANOI);
    const bob = await phone(browser, 'Bob', NEAR_HANOI);
    await pushRoute(ann.page, '/add-friend');
    const field = ann.page.getByRole('textbox', { name: "Friend's Code" });
    await field.fill(bob.code);
    // The field shows the code in groups of four joined by hyphens, so 'ABCD1234' would read
    // 'ABCD-1234'. The pattern takes full groups only and would drop a shorter rest.
    const grouped = bob.code.match(/.{4}/g)!.join('-');
    await expect(field).toHaveValue(grouped);

    await ann.page.getByRole('tab', { name: 'My Code' }).tap();
    await expect(ann.page.getByRole('textbox', { name: 'Your Code' })).toHaveValue(ann.code.match(/.{4}/g)!.join('-'));
    await ann.page.getByRole('tab', { name: 'Friends Code' }).tap();
    await expect(field).toHaveValue(grouped);
    await screenshot(ann.page, 'add-friend-kept-code');

    // What the field shows is what goes: an edit after the return changes what is sent.
    await field.press('End');
    await field.press('Backspace');
    await ann.page.getByRole('button', { name: 'Send Request' }).tap();
    await expect(ann.page.getByText('The invite code you entered is not valid.')).toBeVisible();
    await field.fill(bob.code);
    await ann.page.getByRole('button', { name: 'Send Request' }).tap();
    await expect(ann.page.getByText('Request Sent Successfully')).toBeVisible();

    await ann.context.close();
    await bob.context.close();
  });

  test('"Download QR Code" in a browser downloads the card as qrCode.png and says so', async ({ browser }) => {
    test.setTimeout(60_000);
    const ann = await phone(browser, 'Ann', HANOI);
    await pushRoute(ann.page, '/my-code');
    await expectStack(ann.page, ['/navigation-bar', '/my-code']);
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event, and awaited here, it would hold up the tap.
    const downloading = ann.page.waitForEvent('download');
    await ann.page.getByRole('button', { name: 'Download QR Code' }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('qrCode.png');
    await expect(ann.page.getByText('The QR code has been saved successfully.')).toBeVisible();

    // Arguments to evaluate have to be serialised, so the file's bytes travel into the page as
    // base64.
    const png = (await readFile(await download.path())).toString('base64');
    const shown = await ann.page.getByRole('img', { name: 'QR Code' }).boundingBox();
    const picture = await ann.page.evaluate(async (base64) => {
      // atob gives a string with one character per byte, which is turned back into bytes here.
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // The pixels travel back as base64: a plain array of millions of numbers is slow to hand over.
      let binary = '';
      // Each byte becomes an argument of fromCharCode, and engines limit how many a call may take,
      // so the data goes in slices of 32768. For example, 70000 bytes take three rounds, the last
      // one shorter.
      for (let index = 0; index < data.length; index += 0x8000) binary += String.fromCharCode(...data.subarray(index, index + 0x8000));
      return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
    }, png);
    // Back to four bytes per pixel, in the order red, green, blue, alpha, which is the form jsQR
    // reads.
    const pixels = Uint8ClampedArray.from(Buffer.from(picture.rgba, 'base64'));
    expect(jsQR(pixels, picture.width, picture.height)?.data).toBe(ann.code);
    // A white card, drawn at three times its size on the screen.
    expect(Array.from(pixels.subarray(0, 4))).toEqual([255, 255, 255, 255]);
    // The size on screen is that of the QR image alone, while the download holds the whole card
    // around it. An image shown 200 wide, for example, asks for a picture wider than 600.
    expect(picture.width).toBeGreaterThan(3 * shown!.width);

    await ann.context.close();
  });
});

test.describe('calling-code picker', () => {
  test('on a touch screen the trigger opens and closes the list; with no code chosen an empty line comes first', async ({ browser }) => {
    test.setTimeout(60_000);
    const ann = await phone(browser, 'Ann', HANOI);
    expect(await hasTouch(ann.page)).toBe(true);
    // A user who never chose a calling code.
    expect(await ann.page.evaluate(() => (window.__pathlume!.data as { gateway(): { updateUser(map: object): Promise<boolean> } }).gateway().updateUser({ countryCode: '' }))).toBe(true);
    await pushRoute(ann.page, '/profile');
    await expectStack(ann.page, ['/navigation-bar', '/profile']);
    const trigger = ann.page.locator('.tool-tip-widget__trigger');
    const list = ann.page.getByRole('listbox', { name: 'Search Country' });
    await expect(trigger).toHaveText('');
    // A finger on the trigger's middle, whatever lies on top there.
    const tapTrigger = async () => {
      const box = (await trigger.boundingBox())!;
      await ann.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };

    await tapTrigger();
    await expect(list).toBeVisible();
    const options = list.getByRole('option');
    // The empty line has the same form as the others, name, two spaces and the code in brackets,
    // with both parts blank.
    await expect(options.nth(0)).toHaveText('  ()');
    await expect(options.nth(1)).toHaveText('Afghanistan  (+93)');
    await screenshot(ann.page, 'calling-code-list-empty-first');

    // A tap on the trigger of the open list closes it, and it stays closed.
    await tapTrigger();
    await expect(list).toBeHidden();
    await ann.page.waitForTimeout(300);
    await expect(list).toBeHidden();
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');

    // Open again and choose with a tap.
    await tapTrigger();
    await ann.page.getByRole('searchbox', { name: 'Search Country' }).fill('japan');
    await list.getByRole('option', { name: 'Japan (+81)' }).tap();
    await expect(list).toBeHidden();
    // The trigger shows the code alone, without the country's name.
    await expect(trigger).toHaveText('+81');

    await ann.context.close();
  });
});
