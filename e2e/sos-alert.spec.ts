import { expect, test, type Browser, type Page } from '@playwright/test';
import { turnOnTestAds } from './support/ads';
import { expectStack, pushRoute, routeStack, waitForApp } from './support/app';
import { befriend, openFriendsSheet, phone, type Phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const NEAR_HANOI = { latitude: 21.03, longitude: 105.86 };

interface TestAds {
  client: { delayMs: number; loads: Array<{ format: string; placement: string }> };
}

/** A document as the phone's own gateway reads it. */
function documentOf(me: Phone, path: string): Promise<Record<string, unknown>> {
  return me.page.evaluate(
    (p) => (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Record<string, unknown>> } }).gateway().convertDocumentToMap(p),
    path,
  );
}

const ownFlag = async (me: Phone) => (await documentOf(me, `Users/${me.id}`)).isAlertSOS;

/** The SOS items in `me`'s inbox, as stored. */
async function sosItems(me: Phone): Promise<Array<Record<string, unknown>>> {
  const inbox = await documentOf(me, `Notifications/${me.id}`);
  return Object.values(inbox as Record<string, Record<string, unknown>>).filter((item) => item.messageType === 'SOS');
}

/** The ads the phone's test client has been asked for, in order. */
const adLoads = (page: Page) => page.evaluate(() => (window.__pathlume!.ads as TestAds).client.loads.map(({ format, placement }) => ({ format, placement })));

/** The key under which the app keeps its fetched remote configuration (fetched anew only after 12 h). */
const REMOTE_CONFIG_CACHE_KEY = 'pathlume.remote_config';

/**
 * A and B, friends, each on the live map; A then starts again with the test ads on (no splash
 * interstitial, no app-open ad), its kept configuration dropped so that the start fetches them.
 */
async function friends(browser: Browser, options: { adsOnA?: boolean } = {}): Promise<[Phone, Phone]> {
  const a = await phone(browser, 'Ann', HANOI);
  const b = await phone(browser, 'Bob', NEAR_HANOI);
  await befriend(a, b);
  if (options.adsOnA) {
    await turnOnTestAds(a.context, { android_is_load_inter_splash: false, android_is_load_openapp_resume: false });
    await a.page.evaluate((key) => localStorage.removeItem(key), REMOTE_CONFIG_CACHE_KEY);
    await a.page.reload();
    await waitForApp(a.page);
    await expectStack(a.page, ['/navigation-bar']);
    await a.page.waitForFunction(() => (window.__pathlume?.ads as TestAds | undefined)?.client !== undefined);
  }
  return [a, b];
}

/**
 * Stops the page's time and taps the live map's SOS button, moving time on in small steps only
 * until the SOS screen is there: from then on each second is the test's to give.
 */
async function tapSosWithTimeStopped(me: Phone): Promise<void> {
  await me.page.clock.install();
  await me.page.clock.pauseAt(Date.now() + 60_000);
  await me.page.getByRole('button', { name: 'SOS', exact: true }).click();
  await expect(async () => {
    await me.page.clock.runFor(100);
    expect(await routeStack(me.page)).toEqual(['/navigation-bar', '/sos-alert']);
  }).toPass({ timeout: 10_000 });
}

const countdown = (page: Page) => page.getByRole('timer');

/** The three live-map buttons that turn red and pulse while a friend has SOS on. */
function alertButtons(page: Page) {
  return ['Notifications', 'Friends', 'SOS'].map((name) => page.getByRole('button', { name, exact: true }).locator('[data-alert]'));
}

async function expectAlerting(page: Page, on: boolean): Promise<void> {
  for (const face of alertButtons(page)) {
    await expect(face).toHaveAttribute('data-alert', String(on), { timeout: 10_000 });
    if (on) {
      await expect(face).toHaveCSS('background-color', 'rgb(255, 56, 56)');
      expect(await face.locator('.circle-button__ripple').evaluate((ripple) => getComputedStyle(ripple).animationName)).not.toBe('none');
    }
  }
}

test.describe('SOS', () => {
  test('A counts down to an SOS with no ad on the way; B sees it at once; A cancels it on both phones', async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await friends(browser, { adsOnA: true });
    // The test ads are on: the home shell asks for its own.
    await expect.poll(async () => (await adLoads(a.page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const loadsBefore = (await adLoads(a.page)).length;

    await tapSosWithTimeStopped(a);
    await expect(countdown(a.page)).toHaveText('5');
    await expect(a.page.getByText('Alerting friends who can see your location')).toBeVisible();
    await expect(a.page.getByText('Sending SOS Alert...')).toBeVisible();
    await a.page.screenshot({ path: 'reports/screens/sos-alert-counting.png' });
    for (const shown of ['4', '3', '2', '1', '0']) {
      await a.page.clock.runFor(1_000);
      await expect(countdown(a.page)).toHaveText(shown);
    }
    expect(await ownFlag(a)).toBe(false);
    expect(await sosItems(b)).toEqual([]);
    // Nothing so far asked for an ad: not the tap, not the screen, not the countdown.
    expect((await adLoads(a.page)).slice(loadsBefore)).toEqual([]);

    await a.page.clock.runFor(1_000);
    await expect(countdown(a.page)).toHaveText('SOS');
    await a.page.clock.resume();
    await expect(a.page.getByText('Friends alerted: 1 of 1')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => ownFlag(a)).toBe(true);
    await expect(a.page.getByRole('button', { name: 'Keep & Back to Map' })).toBeVisible();
    await expect(a.page.getByText('Sending SOS Alert...')).toHaveCount(0);
    // The only ad after the SOS went is the page's own bottom line.
    for (const load of (await adLoads(a.page)).slice(loadsBefore)) expect(load).toEqual({ format: 'native', placement: 'native_no_media' });
    await a.page.screenshot({ path: 'reports/screens/sos-alert-active.png' });

    // B: the three buttons are red and pulse; the inbox holds A's SOS with A's position.
    await expectAlerting(b.page, true);
    await b.page.screenshot({ path: 'reports/screens/sos-alert-friend-map.png' });
    await expect.poll(() => sosItems(b)).toEqual([expect.objectContaining({ senderId: a.id, name: 'Ann', state: 'New', ...HANOI })]);

    // A cancels: the flag goes off, A is back on the map (after the back interstitial, when one
    // shows: the SOS went out, so an ad may stand there), B's buttons calm down.
    await a.page.getByRole('button', { name: 'Cancel SOS' }).click();
    const backAd = a.page.locator('[data-test-ad="interstitial"][data-placement="inter_back"]');
    await expect(async () => {
      if (await backAd.isVisible()) await backAd.getByRole('button', { name: 'Close test ad' }).click();
      expect(await routeStack(a.page)).toEqual(['/navigation-bar']);
    }).toPass({ timeout: 15_000 });
    await expect.poll(() => ownFlag(a)).toBe(false);
    await expectAlerting(b.page, false);

    await a.context.close();
    await b.context.close();
  });

  test('leaving at "2" sends nothing, whatever an ad would take; the browser back does nothing on the SOS screen', async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await friends(browser, { adsOnA: true });
    // Any interstitial from here on would take a minute to load.
    await a.page.evaluate(() => ((window.__pathlume!.ads as TestAds).client.delayMs = 60_000));
    // The test ads are on: the home shell asks for its own.
    await expect.poll(async () => (await adLoads(a.page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const loadsBefore = (await adLoads(a.page)).length;

    await tapSosWithTimeStopped(a);
    // The browser back: the SOS screen stays, counting.
    await a.page.evaluate(() => new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
      history.back();
    }));
    expect(await routeStack(a.page)).toEqual(['/navigation-bar', '/sos-alert']);
    await a.page.clock.runFor(3_000);
    await expect(countdown(a.page)).toHaveText('2');

    await a.page.getByRole('button', { name: 'Back to Map' }).click();
    await expect(async () => {
      await a.page.clock.runFor(100);
      expect(await routeStack(a.page)).toEqual(['/navigation-bar']);
    }).toPass({ timeout: 10_000 });
    // Past the countdown, past any ad's 35 s watchdog: nothing went out.
    await a.page.clock.runFor(60_000);
    expect(await ownFlag(a)).toBe(false);
    expect(await sosItems(b)).toEqual([]);
    expect((await adLoads(a.page)).slice(loadsBefore)).toEqual([]);
    await expectAlerting(b.page, false);

    await a.context.close();
    await b.context.close();
  });

  test("with A's location hidden from B, A's SOS still reaches B, without the position", async ({ browser }) => {
    test.setTimeout(120_000);
    const [a, b] = await friends(browser);
    const sheet = await openFriendsSheet(a.page);
    await sheet.getByRole('button', { name: 'Details: Bob' }).click();
    const share = a.page.getByRole('switch', { name: 'Share My Location' });
    await share.click();
    await expect(share).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await documentOf(a, `Users/${a.id}/Friends/${b.id}`)).isProvideLocation).toBe(false);
    await a.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(a.page, ['/navigation-bar']);

    await tapSosWithTimeStopped(a);
    await a.page.clock.runFor(6_000);
    await expect(countdown(a.page)).toHaveText('SOS');
    await a.page.clock.resume();
    await expect(a.page.getByText('Friends alerted: 1 of 1')).toBeVisible({ timeout: 10_000 });

    await expect.poll(async () => (await sosItems(b)).length).toBe(1);
    const [item] = await sosItems(b);
    expect(item).toMatchObject({ senderId: a.id, name: 'Ann' });
    expect(item).not.toHaveProperty('latitude');
    expect(item).not.toHaveProperty('longitude');
    await expectAlerting(b.page, true);
    await pushRoute(b.page, '/notification');
    await expect(b.page.getByTestId('notification-tile').first()).toContainText('Ann sent an SOS message');

    await a.context.close();
    await b.context.close();
  });

  test('with no friend to reach, the SOS screen says so and offers to try again', async ({ browser }) => {
    const me = await phone(browser, 'Ann', HANOI);
    await tapSosWithTimeStopped(me);
    await me.page.clock.runFor(6_000);
    await me.page.clock.resume();
    await expect(me.page.getByText('No friend could be reached.')).toBeVisible({ timeout: 15_000 });
    await expect(me.page.getByText(/Friends alerted/)).toHaveCount(0);
    await expect(me.page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await me.page.screenshot({ path: 'reports/screens/sos-alert-none-reached.png' });
    await me.context.close();
  });
});
