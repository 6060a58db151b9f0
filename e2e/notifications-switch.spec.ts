/*
 * Sends friend requests between separate phones and watches two results on the receiver: the entry
 * stored under `Notifications/<id>` and the notifications its page builds. The switch is flipped
 * first, and its value is awaited in the backend before a request goes out, so each request meets
 * a settled setting. The recorded list lives in the page and starts empty with each document load,
 * so the receiving page must not be reloaded between a request and its check.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { pushRoute } from './support/app';
import { phone as friendPhone, type Phone, type Position } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

/** A phone that records the notifications its page shows. */
function phone(browser: Browser, name: string, position: Position = HANOI): Promise<Phone> {
  return friendPhone(browser, name, position, {
    prepare: async (context) => {
      await context.addInitScript(() => {
        const shown: string[] = [];
        (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
        // Extending the browser's own class keeps the static members, such as `permission`, and
        // still shows the real notification. Only notifications built with `new Notification` are
        // recorded.
        const Original = window.Notification;
        if (!Original) return;
        class Recorded extends Original {
          constructor(title: string, options?: NotificationOptions) {
            // The parent constructor runs first, so a notification it refuses with an exception is
            // not recorded.
            super(title, options);
            shown.push(`${title} ${options?.body ?? ''}`);
          }
        }
        Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: Recorded });
      });
    },
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

const ownSetting = (me: Phone) =>
  me.page.evaluate(async (id) => {
    const gateway = (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Record<string, unknown>> } }).gateway();
    return (await gateway.convertDocumentToMap(`Users/${id}`)).isReceiveNoti;
  }, me.id);

const requestsFrom = (me: Phone, sender: Phone) =>
  me.page.evaluate(
    async ({ id, senderId }) => {
      const gateway = (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Record<string, unknown>> } }).gateway();
      // The document is a map of entries, so its values are filtered by sender; other senders'
      // requests do not change the count.
      return Object.values(await gateway.convertDocumentToMap(`Notifications/${id}`)).filter((item) => (item as { senderId?: string }).senderId === senderId).length;
    },
    { id: me.id, senderId: sender.id },
  );

async function sendRequest(from: Phone, to: Phone): Promise<void> {
  await pushRoute(from.page, '/add-friend');
  await from.page.getByRole('textbox', { name: "Friend's Code" }).fill(to.code);
  await from.page.getByRole('button', { name: 'Send Request' }).click();
  await expect(from.page.getByText('Request Sent Successfully')).toBeVisible();
}

test('with Notifications off a friend request reaches the inbox but shows no notification; on again, it shows', async ({ browser }) => {
  test.setTimeout(90_000);
  const b = await phone(browser, 'Bob');
  const a = await phone(browser, 'Ann');
  await b.page.getByRole('button', { name: 'Settings', exact: true }).click();
  const notifications = b.page.getByRole('switch', { name: 'Notifications' });
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
  // The switch on screen may change before the value is stored, so the stored value is what the
  // request has to wait for.
  await expect.poll(() => ownSetting(b)).toBe(false);

  await sendRequest(a, b);
  await expect.poll(() => requestsFrom(b, a)).toBe(1);
  // An absence cannot be polled for, as an empty list passes at once. The request has already
  // arrived, so this pause gives an unwanted notification time to appear.
  await b.page.waitForTimeout(2000);
  expect(await shown(b.page)).toEqual([]);

  // Switched on again, the next request shows as a notification.
  await notifications.click();
  await expect.poll(() => ownSetting(b)).toBe(true);
  // A third person sends the second request, so the names in the texts tell the two requests
  // apart.
  const c = await phone(browser, 'Cy');
  await sendRequest(c, b);
  await expect.poll(async () => (await shown(b.page)).some((text) => text.includes('Cy'))).toBe(true);
  // Switching on again must not bring up the request that came in while the switch was off.
  expect((await shown(b.page)).some((text) => text.includes('Ann'))).toBe(false);
  for (const me of [a, b, c]) await me.context.close();
});
