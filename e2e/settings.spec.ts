/*
 * The settings tab is driven here on a simulated phone, checking both what it shows and what the
 * switches and rows set off. Each test gets its own phone from the shared browser and closes that
 * context at its end. Conditions the app cannot produce by itself, such as a refused write, a
 * missing share sheet or ads turned on, are set up through network routes and scripts added to the
 * context. The location test watches the requests the phone sends, so it judges tracking by its
 * effect as well as by its flag.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { leaveAndReturn } from './support/ads';
import { expectStack } from './support/app';
import { phone, type Phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const SCREENS = 'reports/screens';

/** Opens the Settings tab of the home shell. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
}

/**
 * The two lookups differ: a switch is found by part of its name, while a row needs the exact name
 * and so cannot match a longer one.
 */
const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The writes of the own position this phone sends from now on. */
function positionWrites(me: Phone): () => number {
  // Requests are counted when they are sent, whatever the answer. Address, own user path and the
  // quoted latitude field must all match, so updates of other fields or other users do not count.
  // The caller gets a function, not a number, so that it can be polled and reads the current count
  // each time.
  const bodies: string[] = [];
  me.page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().includes('/api/db/update') && body.includes(`Users/${me.id}`) && body.includes('"latitude"')) bodies.push(body);
  });
  return () => bodies.length;
}

const trackerIdle = (page: Page) => page.evaluate(() => (window.__pathlume!.vestrano as { idle(): Promise<void> }).idle());

const tracking = (page: Page) => page.evaluate(() => (window.__pathlume!.vestrano as { isTracking: boolean }).isTracking);

test.describe('the settings tab', () => {
  test('shows the user card, three switches and four support rows; the card opens the profile', async ({ browser }) => {
    const me = await phone(browser, 'Annabelle', HANOI);
    await expect.poll(() => tracking(me.page)).toBe(true);
    await openSettings(me.page);
    const page = me.page;
    await expect(page.getByTestId('settings-user-name')).toHaveText('Annabelle');
    for (const name of ['Notifications', 'Location Services', 'Battery Level Sharing']) await expect(settingSwitch(page, name)).toBeVisible();
    for (const name of ['Languages', 'Rating us', 'Share App', 'Privacy Policy']) await expect(row(page, name)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Support & Feedback' })).toBeVisible();
    // As a tab of the home shell, this screen has nothing to go back to.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(settingSwitch(page, 'Location Services')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${SCREENS}/settings-tab.png` });

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expectStack(page, ['/navigation-bar', '/profile']);
    await me.context.close();
  });

  test('a refused Notifications write shows the stored value again and says so', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI);
    await openSettings(me.page);
    const notifications = settingSwitch(me.page, 'Notifications');
    await expect(notifications).toHaveAttribute('aria-checked', 'true');
    // Updates share one address, so the body decides: those that carry isReceiveNoti are refused
    // with 403, and the rest go on as usual.
    await me.context.route('**/api/db/update', (route) =>
      (route.request().postData() ?? '').includes('isReceiveNoti')
        ? route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ code: 'permission-denied', message: 'Refused by the test' }) })
        : route.fallback(),
    );
    await notifications.click();
    // The message is awaited before the switch is read. The switch was on before the click too, so
    // reading it first could pass before the refusal had arrived.
    await expect(me.page.getByText('The setting could not be saved. Please try again.')).toBeVisible();
    await expect(notifications).toHaveAttribute('aria-checked', 'true');
    // With the route removed the same click gets through, which shows that the refusal left the
    // switch usable.
    await me.context.unroute('**/api/db/update');
    await notifications.click();
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    await me.context.close();
  });

  test('"Languages" opens the language screen, and the choice switches the app', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI);
    await openSettings(me.page);
    await row(me.page, 'Languages').click();
    await expectStack(me.page, ['/navigation-bar', '/language']);
    await me.page.getByRole('radio', { name: 'German' }).click();
    await me.page.getByRole('button', { name: 'Confirm language' }).click();
    await expect(me.page.getByRole('heading', { name: 'Allgemein' })).toBeVisible({ timeout: 10_000 });
    await expect(row(me.page, 'Sprachen')).toBeVisible();
    await me.context.close();
  });

  test('"Privacy Policy" shows the app\'s own page with its script run, and a return from the background shows no app-open ad', async ({ browser }) => {
    // The ads are switched on before the app loads; with them off, finding no ad below would prove
    // nothing.
    const me = await phone(browser, 'Ann', HANOI, { prepare: appOpenAdsOn });
    const page = me.page;
    await openSettings(page);
    await row(page, 'Privacy Policy').click();
    await expectStack(page, ['/navigation-bar', '/privacy-policy']);
    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    // The list of contents is built by the page's script.
    await expect(frame.getByRole('navigation', { name: 'Contents' }).getByRole('link', { name: 'How to delete your data' })).toBeVisible();
    await expect(frame.getByText('Your day history stays on your phone:')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/privacy-policy.png` });

    await leaveAndReturn(page);
    // An absence check passes at once if nothing is there yet, so an ad gets a second and a half
    // to appear first.
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-test-ad="appOpen"]')).toHaveCount(0);
    await expect(page.getByText('Ad is loading...')).toHaveCount(0);

    // Once the page is closed, a return shows the app-open ad again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(page, ['/navigation-bar']);
    // The same return now does bring the ad, which proves that the open page was what held it
    // back.
    await leaveAndReturn(page);
    await expect(page.locator('[data-test-ad="appOpen"]')).toBeVisible({ timeout: 10_000 });
    await me.context.close();
  });

  test('"Share App" pressed twice quickly shares once', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI, {
      prepare: async (context) => {
        // Init scripts run before the page's own, so the app finds the replaced share function
        // from its start. The list is kept on window because a later evaluate cannot reach the
        // local variable.
        await context.addInitScript(() => {
          const shares: unknown[] = [];
          (window as unknown as { shares: unknown[] }).shares = shares;
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: async (data: unknown) => {
              shares.push(data);
              // Each share stays open for 300 ms, so a quick second press can fall while the first
              // is still pending.
              await new Promise((resolve) => setTimeout(resolve, 300));
            },
          });
        });
      },
    });
    await openSettings(me.page);
    const share = row(me.page, 'Share App');
    await share.click();
    await share.click();
    // Leaves time for a delayed second share to be recorded before the list is counted.
    await me.page.waitForTimeout(1500);
    const shares = await me.page.evaluate(() => (window as unknown as { shares: Array<{ text?: string }> }).shares);
    expect(shares).toHaveLength(1);
    expect(shares[0]?.text).toContain('https://');
    await me.context.close();
  });

  test('without a share sheet the link is copied and a snack says so', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI, {
      prepare: async (context) => {
        // Reading the clipboard back at the end of the test needs a permission that a fresh
        // context does not have.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        // The property set on navigator hides the inherited one, so reading navigator.share gives
        // undefined even in a browser that can share.
        await context.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
      },
    });
    await openSettings(me.page);
    await row(me.page, 'Share App').click();
    await expect(me.page.getByText('Sharing is not available here, so the link was copied.')).toBeVisible();
    expect(await me.page.evaluate(() => navigator.clipboard.readText())).toContain('https://');
    await me.context.close();
  });

  test('"Rating us" goes as soon as the user has rated', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI);
    await openSettings(me.page);
    await row(me.page, 'Rating us').click();
    const dialog = me.page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Rate', exact: true }).click();
    // The row must go without a reload or another visit to the tab. The next line makes sure that
    // the rest of the list is still there, so an emptied screen would not pass.
    await expect(row(me.page, 'Rating us')).toHaveCount(0);
    await expect(row(me.page, 'Share App')).toBeVisible();
    await me.context.close();
  });

  test('turning Location Services off asks first; Cancel keeps the tracking, Turn Off stops it, on starts it again', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI);
    const page = me.page;
    // Counting starts here and runs through the whole test, so later steps compare against an
    // earlier count instead of starting from zero.
    const writes = positionWrites(me);
    // The home shell has handed the tracking side its user.
    await expect.poll(() => tracking(page)).toBe(true);
    await openSettings(page);
    const location = settingSwitch(page, 'Location Services');
    await expect(location).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => tracking(page)).toBe(true);

    await location.click();
    const question = page.getByRole('dialog', { name: 'Turn off Location Services' });
    await expect(question).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SCREENS}/settings-turn-off-location.png` });
    // Only its buttons close it.
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(location).toHaveAttribute('aria-checked', 'true');
    expect(await tracking(page)).toBe(true);

    // While it runs, a move is written.
    await me.context.setGeolocation({ latitude: 21.04, longitude: 105.87 });
    await expect.poll(writes, { timeout: 15_000 }).toBeGreaterThan(0);

    await location.click();
    await page.getByRole('dialog', { name: 'Turn off Location Services' }).getByRole('button', { name: 'Turn Off' }).click();
    await expect(location).toHaveAttribute('aria-checked', 'false');
    expect(await tracking(page)).toBe(false);
    // What was taken before it stopped is written out first.
    await trackerIdle(page);
    await page.waitForTimeout(500);
    const before = writes();
    await me.context.setGeolocation({ latitude: 21.06, longitude: 105.9 });
    // Three seconds are given for a write to show up, since an immediate comparison would hold
    // even if tracking were still running.
    await page.waitForTimeout(3000);
    expect(writes()).toBe(before);

    await location.click();
    await expect(location).toHaveAttribute('aria-checked', 'true');
    expect(await tracking(page)).toBe(true);
    await me.context.setGeolocation({ latitude: 21.08, longitude: 105.95 });
    // The earlier count still serves as the base: the move made while tracking was off added
    // nothing, so anything above it comes from after the restart.
    await expect.poll(writes, { timeout: 10_000 }).toBeGreaterThan(before);
    await me.context.close();
  });
});

/** Serves the phone a remote configuration with ads on and, of the placements, only the app-open ad on return. */
async function appOpenAdsOn(context: BrowserContext): Promise<void> {
  // The real configuration is fetched and three keys are replaced, so the other settings stay as
  // the server sends them. Passing the response along keeps its status and headers, while json
  // supplies the new body. The route belongs to the context and has to be set before the app asks
  // for its configuration.
  await context.route('**/api/remote-config', async (route) => {
    const response = await route.fetch();
    const shipped = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...shipped, android_show: true, android_interval_show_inter: 0, android_is_load_openapp_resume: true } });
  });
}
