import { expect, test, type Page } from '@playwright/test';
import { passSplash, turnOnTestAds } from './support/ads';
import { pushRoute, waitForApp } from './support/app';

/** The page hidden (the user has left the app) or shown again. */
async function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('an interstitial that loaded while the user was away is dropped at its load limit, loading page and all', async ({ page }) => {
  // The page's clock runs as usual and can be moved on.
  await page.clock.install();
  await turnOnTestAds(page);
  await page.goto('/');
  await waitForApp(page);
  await passSplash(page);
  await pushRoute(page, '/ads-lab');
  await expect(page.getByRole('heading', { name: 'Ads lab' })).toBeVisible();

  // The user leaves the app just as an interstitial is asked for: it loads while the app is away.
  await setVisibility(page, 'hidden');
  await page.getByRole('button', { name: 'Show inter_friend', exact: true }).click();
  await expect(page.getByText('Ad is loading...')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(page.getByText('Ad is loading...')).toBeVisible();

  // Past the load limit the ad is dropped, and the loading page with it.
  await page.clock.runFor(35_000);
  await expect(page.getByText('Ad is loading...')).toHaveCount(0);

  // Back in the app, the old interstitial never shows.
  await setVisibility(page, 'visible');
  await page.clock.runFor(3_000);
  await expect(page.locator('[data-test-ad="interstitial"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Ads lab' })).toBeVisible();
});
