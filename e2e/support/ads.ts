import { expect, type BrowserContext, type Page } from '@playwright/test';
import { browserBack, expectStack, pushRoute } from './app';

/** The placements whose switches the browser tests turn on. */
export const ALL_PLACEMENTS = [
  'inter_splash',
  'inter_splash_from_uninstall',
  'inter_uninstall',
  'inter_intro',
  'inter_back',
  'inter_tab',
  'inter_continue',
  'inter_map',
  'inter_friend',
  'inter_add_zone',
  'openapp_resume',
  'native_full_splash',
  'native_full_all',
  'native_uninstall',
  'native_language',
  'native_language_select',
  'native_intro1',
  'native_full_intro2',
  'native_intro3',
  'native_full_intro3',
  'native_intro4',
  'native_no_media',
  'native_exit',
  'native_all',
  'native_layer',
  'native_notification',
  'native_friend',
  'native_add_friend',
  'native_nearby',
  'native_guide',
  'native_profile',
  'native_mycode',
  'native_language_setting',
] as const;

/**
 * Serves this page (or every page of a context) a remote configuration with the test ads on:
 * "show" and every placement's own switch, over the backend's shipped values. `extra` adds or
 * overrides stored keys.
 */
export async function turnOnTestAds(page: Page | BrowserContext, extra: Record<string, boolean | number | string> = {}): Promise<void> {
  await page.route('**/api/remote-config', async (route) => {
    const response = await route.fetch();
    const shipped = (await response.json()) as Record<string, unknown>;
    const values: Record<string, unknown> = { ...shipped, android_show: true, android_interval_show_inter: 0 };
    for (const name of ALL_PLACEMENTS) values[`android_is_load_${name}`] = true;
    Object.assign(values, extra);
    await route.fulfill({ response, json: values });
  });
}

/** Hides the page and shows it again, as when the user leaves the app and comes back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const setState = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setState('hidden');
    await new Promise((resolve) => setTimeout(resolve, 100));
    setState('visible');
  });
}

/**
 * Waits until the splash has let a first-run phone onto the language screen, closing the
 * splash's test interstitial on the way when the test ads are on.
 */
export async function passSplash(page: Page): Promise<void> {
  const splashAd = page.locator('[data-test-ad="interstitial"][data-placement="inter_splash"]');
  const language = page.getByRole('heading', { name: 'Language' });
  await expect(splashAd.or(language).first()).toBeVisible({ timeout: 20_000 });
  if (await splashAd.isVisible()) await splashAd.getByRole('button', { name: 'Close test ad' }).click();
  await expect(language).toBeVisible();
}

/** Test ads on, with no full-screen ad at start-up or between the tabs and the map's buttons. */
export const QUIET_START = {
  android_is_load_inter_splash: false,
  android_is_load_native_full_splash: false,
  android_is_load_openapp_resume: false,
  android_is_load_inter_tab: false,
  android_is_load_inter_map: false,
};

/** Makes this phone's user one who is shown the full set of ads, through the development ads lab. */
export async function becomeFullAdsUser(page: Page): Promise<void> {
  await pushRoute(page, '/ads-lab');
  await page.getByLabel('Full-ads mode').check();
  await browserBack(page);
  await expectStack(page, ['/navigation-bar']);
}
