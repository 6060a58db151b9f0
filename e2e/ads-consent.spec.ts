/*
 * Checks the test consent form in three situations: consent given, consent refused and no form at
 * all. The `consent=eea` parameter in the address brings the form up. Results are read from the
 * page, from `canRequestAds` on the app's ads object and from the answer kept in local storage.
 * The first two tests load the page a second time in the same browser context, to see that the
 * stored answer is used and the question is not repeated.
 */
import { expect, test, type Page } from '@playwright/test';
import { passSplash, turnOnTestAds } from './support/ads';
import { browserBack, pushRoute, waitForApp } from './support/app';

interface ConsentView {
  canRequestAds: boolean;
}

/**
 * Gives undefined while the app has not yet put its ads object on the window, so checks made
 * straight after a page load poll for the value.
 */
async function canRequestAds(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window.__pathlume?.ads as { consent?: ConsentView } | undefined)?.consent?.canRequestAds);
}

const adLoads = (page: Page) => page.evaluate(() => (window.__pathlume?.ads as { client?: { loads: unknown[] } }).client?.loads.length);

/** Asks for an interstitial from the ads development page, as a person trying a placement would. */
async function showFromLab(page: Page, placement: string): Promise<void> {
  await passSplash(page);
  await pushRoute(page, '/ads-lab');
  await page.getByRole('button', { name: `Show ${placement}`, exact: true }).click();
}

/**
 * A key that was never written reads as null.
 */
const storedConsent = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('test_ads_consent') ?? 'null'));

test.describe('test consent form', () => {
  test('in the consent region the splash asks first; "Consent" is kept and allows the test ads', async ({ page }) => {
    await turnOnTestAds(page);
    await page.goto('/?consent=eea');
    const form = page.getByRole('dialog', { name: 'Consent form (test)' });
    await expect(form).toBeVisible();
    await expect(form).toContainText("stands in for the ad network's consent form");
    await waitForApp(page);
    // Going back is not an answer: the form has to stay open and ads stay forbidden until a button
    // is pressed.
    await browserBack(page);
    await expect(form).toBeVisible();
    expect(await canRequestAds(page)).toBe(false);

    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toBeHidden();
    await expect.poll(() => canRequestAds(page)).toBe(true);
    await showFromLab(page, 'inter_friend');
    await expect.poll(() => adLoads(page)).toBeGreaterThan(0);
    expect(await storedConsent(page)).toEqual({ decision: 'consent', purposeConsents: '1111111111', purposeLegitimateInterests: '1111111111' });

    await page.goto('/?consent=eea');
    await expect.poll(() => canRequestAds(page)).toBe(true);
    // Looked at only after `canRequestAds` has become true. Checked earlier, a form that was
    // merely slow to appear would pass as absent.
    await expect(page.getByRole('dialog', { name: 'Consent form (test)' })).toHaveCount(0);
  });

  test('"Do not consent" keeps the refusal: the ads still come, non-personalised, and the form is not asked again', async ({ page }) => {
    await turnOnTestAds(page);
    await page.goto('/?consent=eea');
    const form = page.getByRole('dialog', { name: 'Consent form (test)' });
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    // Matches part of the record; `purposeLegitimateInterests` is left unchecked after a refusal.
    expect(await storedConsent(page)).toMatchObject({ decision: 'refuse', purposeConsents: '0000000000' });

    const splashAd = page.locator('[data-test-ad="interstitial"][data-placement="inter_splash"]');
    await expect(splashAd).toBeVisible({ timeout: 20_000 });
    await expect(splashAd).toContainText('Non-personalised');
    await page.screenshot({ path: 'reports/screens/non-personalised-splash-ad.png' });
    await splashAd.getByRole('button', { name: 'Close test ad' }).click();
    await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Test Ad: native_language' })).toContainText('non-personalised');

    await page.goto('/?consent=eea');
    await expect(splashAd).toBeVisible({ timeout: 20_000 });
    await expect(splashAd).toContainText('Non-personalised');
    await expect(form).toHaveCount(0);
    // True after a refusal as well: the answer decides the kind of ad, not whether ads may be
    // requested.
    expect(await canRequestAds(page)).toBe(true);
  });

  test('outside the consent region there is no form; the dev build sends the debug settings', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(() => canRequestAds(page)).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Consent form (test)' })).toHaveCount(0);
    const debugSettings = await page.evaluate(() => (window.__pathlume?.testConsent as { debugSettings: unknown[] }).debugSettings);
    // One entry in the list means the settings were sent exactly once during this start.
    expect(debugSettings).toEqual([{ debugGeography: 'EEA', testDeviceIds: [] }]);
  });
});
