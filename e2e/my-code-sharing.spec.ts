/*
 * Drives `/my-code` on phones whose browser is altered through `prepare`: one has no share
 * functions, the other has a clipboard that rejects each write. Init scripts act only on documents
 * loaded after they are added, so the changes cannot be made once the page is open.
 */
import { expect, test } from '@playwright/test';
import { expectStack, pushRoute } from './support/app';
import { phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

test('"Share QR Code" without a share sheet copies the code and says so', async ({ browser }) => {
  const me = await phone(browser, 'Ana', HANOI, {
    prepare: async (context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // A browser with no share sheet.
      await context.addInitScript(() => {
        // The functions sit on the prototype, so deleting them from `navigator` itself would leave
        // them callable.
        for (const name of ['share', 'canShare'] as const) delete (Navigator.prototype as Partial<Navigator>)[name];
      });
    },
  });
  await pushRoute(me.page, '/my-code');
  await expectStack(me.page, ['/navigation-bar', '/my-code']);
  await me.page.getByRole('button', { name: 'Share QR Code' }).click();
  await expect(me.page.getByText('Sharing is not available here, so your code was copied.')).toBeVisible();
  // Reading the text back is what needs the `clipboard-read` permission.
  expect(await me.page.evaluate(() => navigator.clipboard.readText())).toBe(me.code);
  await me.context.close();
});

test('"Copy" says so when the clipboard refuses', async ({ browser }) => {
  const me = await phone(browser, 'Ana', HANOI, {
    prepare: async (context) => {
      await context.addInitScript(() => {
        // An own property on `navigator` hides the browser's clipboard getter. The replacement has
        // only `writeText`, so a read would throw.
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
        });
      });
    },
  });
  await pushRoute(me.page, '/my-code');
  await me.page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(me.page.getByText('The code could not be copied.')).toBeVisible();
  await expect(me.page.getByText('Copied to Clipboard')).toHaveCount(0);
  await me.context.close();
});
