/*
 * Drives the guide page in a browser on a simulated phone, once as a plain slide show and once
 * with test ads turned on. In the first test every move, by button or by drag, is followed by a
 * check of the slide reached, and the next move starts from there, so the steps cannot be
 * reordered freely. The second test opens the guide twice and leaves it by two different ways,
 * comparing whether an interstitial appears.
 */
import { expect, test, type Page } from '@playwright/test';
import { browserBack, expectStack } from './support/app';
import { becomeFullAdsUser, QUIET_START, turnOnTestAds } from './support/ads';
import { phone } from './support/friends';

/**
 * The order is the slide order: a position here is the index that the slide check takes, counted
 * from 0.
 */
const SLIDES = [
  '1. Tap “Add friend” to invite friends.',
  '2. Scan a QR code or enter a code to connect.',
  '3. Tap SOS to send your location in an emergency.',
  '4. Create zones to get entry and exit alerts.',
];

const slideText = (page: Page) => page.locator('.guideline__text');
const buttons = (page: Page) => page.getByTestId('guideline-buttons');

/** Which slide shows: its text, its dot, and which of "Back" and "Next" are offered. */
async function expectSlide(page: Page, index: number) {
  await expect(slideText(page)).toHaveText(SLIDES[index]!);
  // The dot's label counts from 1, so index 2 must read "3 / 4". A second selected dot would fail
  // too, since the locator has to match a single element.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(`${index + 1} / 4`);
  // Counting 0 or 1 demands that the button is absent, not just disabled. The search stays inside
  // the button row because the page header has a "Back" of its own.
  await expect(buttons(page).getByRole('button', { name: 'Back', exact: true })).toHaveCount(index === 0 ? 0 : 1);
  await expect(buttons(page).getByRole('button', { name: 'Next', exact: true })).toHaveCount(index === 3 ? 0 : 1);
}

/** Drags the slide a third of the screen to the left (forwards) or to the right (backwards). */
async function swipe(page: Page, forwards: boolean) {
  const box = (await page.locator('.loop-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 0.4 of the pager's width: for a pager 390 px wide at x = 0, forwards runs from
  // 273 to 117.
  const from = forwards ? box.x + box.width * 0.7 : box.x + box.width * 0.3;
  const to = forwards ? box.x + box.width * 0.3 : box.x + box.width * 0.7;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight intermediate moves make the pager see a drag in progress, not one jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the guide', () => {
  test('its four slides go round both ways, with "Back" and "Next" only where they lead somewhere', async ({ browser }) => {
    const me = await phone(browser, 'Minh', { latitude: 10.7769, longitude: 106.7009 });
    const { page } = me;
    await page.getByRole('button', { name: 'Guide', exact: true }).click();
    await expectStack(page, ['/navigation-bar', '/guideline']);
    await expect(page.getByRole('heading', { name: 'Guideline' })).toBeVisible();
    await expectSlide(page, 0);
    await expect(page.getByText('*Ensure you have granted necessary location permissions.')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/guideline-1.png' });

    for (const index of [1, 2, 3]) {
      // Waiting for each slide before the next click keeps a click from landing while the previous
      // change is still under way.
      await buttons(page).getByRole('button', { name: 'Next', exact: true }).click();
      await expectSlide(page, index);
    }
    await page.screenshot({ path: 'reports/screens/guideline-4.png' });
    // On from the last slide comes the first, back from the first the last.
    await swipe(page, true);
    await expectSlide(page, 0);
    await swipe(page, false);
    await expectSlide(page, 3);
    // "Back" goes from index 3 to 2, then a backward drag from 2 to 1, so both ways of moving are
    // tried between the ends as well.
    await buttons(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectSlide(page, 2);
    await swipe(page, false);
    await expectSlide(page, 1);
    await me.context.close();
  });

  test('the system back leaves the guide with no interstitial; its own arrow shows one', async ({ browser }) => {
    const me = await phone(browser, 'Minh', { latitude: 10.7769, longitude: 106.7009 }, { prepare: (context) => turnOnTestAds(context, QUIET_START) });
    const { page } = me;
    // While the ads object does not exist yet, the optional chain gives undefined, which is not
    // true, so the wait simply goes on.
    await page.waitForFunction(() => (window.__pathlume?.ads as { service: { isInitialized: boolean } } | undefined)?.service.isInitialized === true);
    await becomeFullAdsUser(page);
    const interstitial = page.locator('[data-test-ad="interstitial"]');

    await page.getByRole('button', { name: 'Guide', exact: true }).click();
    await expectStack(page, ['/navigation-bar', '/guideline']);
    // The native ad proves that ads are running for this user; without it, the missing
    // interstitial below could just mean that ads were off.
    await expect(page.getByRole('article', { name: 'Test Ad: native_guide' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/guideline-with-ad.png' });
    await browserBack(page);
    await expectStack(page, ['/navigation-bar']);
    await expect(interstitial).toHaveCount(0);

    await page.getByRole('button', { name: 'Guide', exact: true }).click();
    await expectStack(page, ['/navigation-bar', '/guideline']);
    await page.locator('.guideline__header').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('[data-test-ad="interstitial"][data-placement="inter_back"]')).toBeVisible();
    await me.context.close();
  });
});
