/*
 * Follows the language ads from the splash that loads them to the language screen, and checks that
 * the ads service lets go of both when that screen is left. The response id read on the first pass
 * tells a newly loaded ad from a kept one on the second.
 */
import { expect, test, type Page } from '@playwright/test';
import { passSplash, turnOnTestAds } from './support/ads';
import { expectStack, pushRoute, waitForApp } from './support/app';

/** The shared native placements whose controllers the ads service still keeps. */
const keptPlacements = (page: Page) =>
  page.evaluate(() => [...(window.__pathlume!.ads as { service: { nativeControllers: Map<string, unknown> } }).service.nativeControllers.keys()]);

test('the language ads the splash loads go with the language screen, and a later splash brings fresh ones', async ({ page }) => {
  await turnOnTestAds(page);
  await page.goto('/');
  await waitForApp(page);
  await passSplash(page);
  const languageAd = page.getByRole('article', { name: 'Test Ad: native_language' });
  await expect(languageAd).toBeVisible();
  const firstAd = await languageAd.getAttribute('data-response-id');
  expect(await keptPlacements(page)).toEqual(expect.arrayContaining(['native_language', 'native_language_select']));

  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Confirm language' }).click();
  await expectStack(page, ['/intro']);
  // Polled because the release may come shortly after the route has changed. Once the first
  // placement is gone, the second is expected to be gone too and is read once.
  await expect.poll(() => keptPlacements(page)).not.toContain('native_language');
  expect(await keptPlacements(page)).not.toContain('native_language_select');

  // A later splash in the same run (as after deleting the account) loads them anew.
  await pushRoute(page, '/splash');
  await passSplash(page);
  await expect(languageAd).toBeVisible();
  expect(await languageAd.getAttribute('data-response-id')).not.toBe(firstAd);
});
