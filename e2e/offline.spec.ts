import { expect, test, type Page } from '@playwright/test';
import { expectStack, waitForApp } from './support/app';

/** Settles once the app's service worker has kept its files and serves this page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
}

const wifiSettingsRequests = (page: Page) =>
  page.evaluate(() => (window.__pathlume?.kernel as { openWifiSettingCalls: number[] } | undefined)?.openWifiSettingCalls.length ?? 0);

test.describe('offline in a browser', () => {
  // The real service worker (the other browser tests run without one: each worker would fetch
  // every file of the app in each of their contexts). Its first install fetches them all here.
  test.use({ serviceWorkers: 'allow' });
  test.setTimeout(90_000);

  test('an app opened once starts with the network cut, on the no-internet page with its picture, and "Go to Settings" works', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expectStack(page, ['/splash']);
    await waitForServiceWorker(page);

    // The network is cut: the browser is offline and no request gets an answer from the server.
    const reachedNetwork: string[] = [];
    await context.setOffline(true);
    await context.route('**/*', (route) => {
      reachedNetwork.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });

    await page.reload();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await waitForApp(page);
    await expectStack(page, ['/no-internet']);
    const picture = page.locator('img.no-internet__illustration');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByText('Please check you connection and try again.')).toBeVisible();

    // The button's code (the settings opener) comes from the worker too.
    await page.getByRole('button', { name: 'Go to Settings' }).click();
    await expect.poll(() => wifiSettingsRequests(page)).toBe(1);
    // Only the internet watch and the backend's calls tried the network; every file came from the worker.
    expect(reachedNetwork.filter((path) => !path.startsWith('/api/'))).toEqual([]);
  });
});
