/*
 * Tries native, app-open, interstitial and full-screen ads from the ads lab page, with test ads
 * turned on. `openLab` brings each test to the same start: service initialised, splash passed, lab
 * open. Some tests then reach through the window into the ads client to slow the loads or make a
 * unit fail, and do so before the ad is asked for. Results are read from roles, visible text and
 * data attributes.
 */
import { expect, test, type Page } from '@playwright/test';
import { leaveAndReturn, passSplash, turnOnTestAds } from './support/ads';
import { browserBack, pushRoute, waitForApp } from './support/app';

/** The sample native unit every native placement loads outside production. */
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

/**
 * Describes just the parts the tests touch. The window's value is cast to it, so the compiler
 * won't notice if the app's own object changes shape.
 */
interface AdsHandle {
  service: { isInitialized: boolean };
  client: { delayMs: number; failUnit(id: string): void };
}

async function openLab(page: Page, start = '/'): Promise<void> {
  // Turned on before the page is opened, so that the app already starts with test ads.
  await turnOnTestAds(page);
  await page.goto(start);
  await waitForApp(page);
  await page.waitForFunction(() => (window.__pathlume?.ads as AdsHandle | undefined)?.service.isInitialized === true);
  await passSplash(page);
  await pushRoute(page, '/ads-lab');
  await expect(page.getByRole('heading', { name: 'Ads lab' })).toBeVisible();
}

/**
 * Lengthens loading so that the shimmer or the loading page stays long enough to be seen.
 */
async function setLoadDelay(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => ((window.__pathlume!.ads as AdsHandle).client.delayMs = delay), ms);
}

const labRow = (page: Page, name: string) => page.locator(`[data-lab-placement="${name}"]`);

test.describe('ads', () => {
  test('a native placement shows a shimmer, then its test creative, in its slot height', async ({ page }) => {
    await openLab(page);
    await setLoadDelay(page, 1500);
    await page.getByRole('button', { name: 'Show native_intro1', exact: true }).click();

    const row = labRow(page, 'native_intro1');
    const placeholder = row.getByRole('progressbar', { name: 'Loading ad' });
    await expect(placeholder).toBeVisible();
    // "native_intro1" is drawn by the big factory: 225 design units, 225 px on a 390 px wide phone.
    expect((await placeholder.boundingBox())?.height).toBeCloseTo(225, 0);

    const creative = row.getByRole('article', { name: 'Test Ad: native_intro1' });
    await expect(creative).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    await expect(creative).toContainText('Test Ad');
    await expect(creative).toContainText(NATIVE_UNIT);
    expect((await row.locator('[data-native-ad-state="shown"]').boundingBox())?.height).toBeCloseTo(225, 0);
  });

  test('a failed load collapses the slot', async ({ page }) => {
    await openLab(page);
    // Native placements share this unit outside production, so failing the unit fails
    // `native_layer`. It has to be done before Show is pressed, or the load could already have
    // succeeded.
    await page.evaluate((unit) => (window.__pathlume!.ads as AdsHandle).client.failUnit(unit), NATIVE_UNIT);
    await page.getByRole('button', { name: 'Show native_layer', exact: true }).click();

    const failed = labRow(page, 'native_layer').locator('[data-native-ad-state="failed"]');
    await expect(failed).toHaveCount(1);
    // The slot stays in the page, marked as failed, but takes no height. `boundingBox` gives null
    // for an element that isn't rendered, and that counts as 0 too.
    expect((await failed.boundingBox())?.height ?? 0).toBe(0);
    await expect(labRow(page, 'native_layer').getByRole('article')).toHaveCount(0);
  });

  test('a route pushed on top hides the slot and going back shows it again', async ({ page }) => {
    await openLab(page);
    await page.getByRole('button', { name: 'Show native_profile', exact: true }).click();
    const slot = page.locator('[data-native-ad="native_profile"]');
    await expect(slot.getByRole('article', { name: 'Test Ad: native_profile' })).toBeVisible();

    await pushRoute(page, '/features');
    // A count of zero means the slot has left the page altogether and is not merely covered by the
    // new route.
    await expect(slot).toHaveCount(0);

    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Ads lab' })).toBeVisible();
    await expect(slot.getByRole('article', { name: 'Test Ad: native_profile' })).toBeVisible();
  });

  test('coming back to the app shows an app-open test ad behind the loading page', async ({ page }) => {
    await openLab(page);
    await setLoadDelay(page, 1500);
    await leaveAndReturn(page);

    await expect(page.getByText('Ad is loading...')).toBeVisible();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    await expect(ad).toHaveAttribute('data-test-ad', 'appOpen');
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);
    // The black page remains behind the ad after its loading text has gone, and is expected to
    // leave once the ad is closed.
    await expect(page.locator('[data-ad-loading-page="black"]')).toHaveCount(1);

    await ad.getByRole('button', { name: 'Close test ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.locator('[data-ad-loading-page]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Ads lab' })).toBeVisible();
  });

  test('the full-screen native ad can be closed only after 3 s, and back does not close it', async ({ page }) => {
    await openLab(page);
    await page.getByLabel('Full-ads mode').check();
    await page.getByRole('button', { name: 'Show native_full_all', exact: true }).click();

    const dialog = page.locator('[data-native-full-screen]');
    await expect(dialog).toBeVisible();
    const countdown = dialog.locator('[data-countdown]');
    await expect(countdown).toHaveAttribute('data-countdown', '3');
    await expect(dialog.getByRole('button', { name: 'Close ad' })).toHaveCount(0);

    await browserBack(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    // Timing starts after the checks above, when part of the 3 s countdown has already run. If
    // those took 400 ms, about 2600 ms would be left, so the lower bound is 1500 ms and not 3000.
    const opened = Date.now();
    const close = dialog.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible({ timeout: 5000 });
    expect(Date.now() - opened).toBeGreaterThan(1500);
    await close.click();
    await expect(dialog).toHaveCount(0);
  });

  test("a full-ads user's interstitial is followed by the full-screen native ad only once it has closed", async ({ page }) => {
    await openLab(page);
    await page.getByLabel('Full-ads mode').check();
    await page.getByRole('button', { name: 'Show inter_map', exact: true }).click();

    const interstitial = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(interstitial).toHaveAttribute('data-test-ad', 'interstitial');
    await expect(interstitial).toHaveAttribute('data-placement', 'inter_map');
    // Checked while the interstitial is still open, which is what proves that the native ad waits
    // for it to close.
    await expect(page.locator('[data-native-full-screen]')).toHaveCount(0);

    await interstitial.getByRole('button', { name: 'Close test ad' }).click();
    const native = page.locator('[data-native-full-screen]');
    await expect(native).toBeVisible();
    await expect(native.getByRole('article', { name: 'Test Ad: native_full_all' })).toBeVisible();
  });
});
