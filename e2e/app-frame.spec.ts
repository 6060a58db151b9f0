/*
 * These browser tests drive the app's frame: start-up order, loss and return of the network, the
 * route stack, text direction and guarded navigation. A test loads '/', waits for the app, changes
 * the stack through a support helper or the hooks on window.__pathlume, and then compares the
 * whole stack, bottom route first. The app moves the stack by itself too, because the splash gives
 * way to the language screen. So a test either waits for ['/language'] before it pushes or expects
 * '/splash' still at the bottom.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { browserBack, collectLogLines, expectStack, pushRoute, routeStack, screenViews, waitForApp } from './support/app';

test.describe('app frame', () => {
  test('a cold start runs both start-up stages in order and shows the splash', async ({ page }) => {
    // Collecting has to begin before goto, because the test asserts on the very first line, at
    // index 0.
    const lines = collectLogLines(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Pathlume - Korvindel' })).toBeVisible();
    await expect(page.locator('#native-splash')).toHaveCount(0);
    await waitForApp(page);
    // The index lookups below read the lines once and do not retry, so the last service they ask
    // about must have finished by then.
    await expect.poll(() => lines.some((l) => l.endsWith('Finish init RateService'))).toBe(true);

    // Gives the position of the first line with this ending. A missing line yields -1, which would
    // satisfy every toBeLessThan check below, so it fails here first, with the searched text as
    // the message.
    const at = (text: string) => {
      const index = lines.findIndex((l) => l.endsWith(text));
      expect(index, text).toBeGreaterThanOrEqual(0);
      return index;
    };
    expect(at('Start init before splash')).toBe(0);
    // These four must each finish before UninstallService starts; their order among themselves is
    // left open.
    for (const service of ['LocalStorageService', 'ThemeService', 'InternetService', 'KeyboardService']) {
      expect(at(`Finish init ${service}`)).toBeLessThan(at('Start init  UninstallService'));
    }
    expect(at('Finish init UninstallService')).toBeLessThan(at('Start init  LanguageService'));
    expect(at('Finish init LanguageService')).toBeLessThan(at('Finish initialized before splash'));
    // The later services are only held to start after LanguageService has finished, not to any
    // order among each other.
    for (const service of ['AppInfoService', 'RemoteConfigService', 'RateService']) {
      expect(at(`Start init  ${service}`)).toBeGreaterThan(at('Finish init LanguageService'));
    }
    // The splash was the first screen (by now it may have moved on to the language screen).
    expect((await screenViews(page))[0]).toBe('SplashScreen');
  });

  test('starts offline on the no-internet page and goes to the splash alone once online', async ({ page }) => {
    // Set before goto so that the first probe already fails. Only this address is aborted, so the
    // page itself still loads.
    await page.route('**/api/health', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('No internet connection')).toBeVisible();
    await waitForApp(page);
    expect(await routeStack(page)).toEqual(['/no-internet']);

    // The no-internet page is the only route here, and a back must neither close it nor uncover
    // another.
    await browserBack(page);
    expect(await routeStack(page)).toEqual(['/no-internet']);

    // Without the handler the next probe can reach the server. The expected stack holds '/splash'
    // alone, so the no-internet page is replaced and not left underneath.
    await page.unroute('**/api/health');
    await expectStack(page, ['/splash']);
    await expect(page.getByRole('heading', { name: 'Pathlume - Korvindel' })).toBeVisible();
  });

  test('losing the internet pushes the no-internet page once; regaining it pops it', async ({ page, context }) => {
    await page.goto('/');
    await waitForApp(page);
    // Once the splash has moved on, nothing else moves the stack.
    await expectStack(page, ['/language']);
    await pushRoute(page, '/features');
    await expectStack(page, ['/language', '/features']);

    let failedProbes = 0;
    // Other requests may fail as well while offline, so only those for the health path are
    // counted.
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === '/api/health') failedProbes++;
    });
    await context.setOffline(true);
    await expectStack(page, ['/language', '/features', '/no-internet']);
    await expect(page.getByText('No internet connection')).toBeVisible();
    // While offline the watch probes again and again; two more failed probes push no second page.
    const seen = failedProbes;
    // Waits for two failures beyond those already seen, for example from 1 to 3, before the stack
    // is read again. A page pushed per failed probe would show up as extra '/no-internet' entries.
    await expect.poll(() => failedProbes, { timeout: 10_000 }).toBeGreaterThanOrEqual(seen + 2);
    expect(await routeStack(page)).toEqual(['/language', '/features', '/no-internet']);

    await context.setOffline(false);
    await expectStack(page, ['/language', '/features']);
    await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
  });

  test('an unknown route opens the splash, and the developer page stands first in the page list', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await pushRoute(page, '/features');
    await pushRoute(page, '/no-such-screen');
    // The unknown name adds a second '/splash' on top; the one at the bottom is from the start.
    await expectStack(page, ['/splash', '/features', '/splash']);
    const pageNames = await page.evaluate(() => (window.__pathlume!.app as { pageNames(): string[] }).pageNames());
    expect(pageNames[0]).toBe('/features');
  });

  test('each pushed route reports one screen view with its name', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await pushRoute(page, '/features');
    await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
    // The whole list is compared, so a second report for the same push, giving 'FeaturesScreen'
    // twice, would not match.
    await expect.poll(() => screenViews(page)).toEqual(['SplashScreen', 'FeaturesScreen']);
  });

  test('the browser back pops the top route, and the developer page opens a route by its label', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // Once the splash has moved on, nothing but the test moves the stack.
    await expectStack(page, ['/language']);
    await pushRoute(page, '/features');
    await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
    await browserBack(page);
    await expectStack(page, ['/language']);

    await pushRoute(page, '/features');
    // The button is on the developer page itself, so this push goes through the page's own list
    // and not through the test helper.
    await page.getByRole('button', { name: 'No-internet' }).click();
    await expectStack(page, ['/language', '/features', '/no-internet']);
    await expect(page.getByText('No internet connection')).toBeVisible();
    // The no-internet page refuses the system back.
    await browserBack(page);
    expect(await routeStack(page)).toEqual(['/language', '/features', '/no-internet']);
  });

  test('switching to Arabic lays the page out right to left and keeps the route stack', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await pushRoute(page, '/features');
    await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
    // The box's x is the button's left edge in CSS pixels: below 100 means the left side here,
    // above 290 after the switch means the right side.
    const ltrBack = await page.getByRole('button', { name: 'Back' }).boundingBox();
    expect(ltrBack!.x).toBeLessThan(100);

    // The hook takes the locale name with an underscore, while the lang attribute checked below
    // carries it with a hyphen, 'ar-SA'.
    await page.evaluate(() => (window.__pathlume!.app as { setLocale(name: string): void }).setLocale('ar_SA'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA');
    // The button's accessible name is translated too, so it is taken from the locale file. The
    // path is relative to the directory the tests are started from.
    const arabicBack = (JSON.parse(readFileSync('public/assets/locales/ar_SA.json', 'utf8')) as Record<string, string>).Back_key!;
    const rtlBack = await page.getByRole('button', { name: arabicBack }).boundingBox();
    expect(rtlBack!.x).toBeGreaterThan(290);
    expect(await routeStack(page)).toEqual(['/splash', '/features']);
  });
});

test.describe('guarded navigation', () => {
  // Describes the hooks used below to the type checker only. The cast is not verified, so a
  // renamed hook fails in the browser at run time.
  type Hooks = {
    toNamedCustom(name: string): Promise<unknown>;
    pushToPages(names: string[], isCleanStack?: boolean): void;
  };

  test('a second guarded tap during the check is dropped, and the route opens after the 0.3 s wait', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // The whole sequence runs inside the page, so no round trip to the test process falls between
    // the two calls or into the measured time.
    const timing = await page.evaluate(async () => {
      const hooks = window.__pathlume!.app as Hooks & { routes(): string[] };
      const started = performance.now();
      // Deliberately not awaited: the second call has to arrive while the first is still in its
      // check.
      void hooks.toNamedCustom('/features');
      const second = await hooks.toNamedCustom('/no-internet');
      const routesMeanwhile = hooks.routes();
      // Looks every 10 ms until the first call's route is there. The loop has no limit of its own;
      // the test's timeout ends it.
      while (!hooks.routes().includes('/features')) await new Promise((r) => setTimeout(r, 10));
      return { second, routesMeanwhile, elapsed: performance.now() - started };
    });
    expect(timing.second).toBeNull();
    expect(timing.routesMeanwhile).toEqual(['/splash']);
    expect(timing.elapsed).toBeGreaterThanOrEqual(300);
    await expectStack(page, ['/splash', '/features']);
  });

  test('the add-friend page opens without the camera permission', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await pushRoute(page, '/features');
    await page.evaluate(() => {
      // The braces and void keep evaluate from waiting for the navigation's promise; the poll
      // below watches the stack instead.
      void (window.__pathlume!.app as Hooks).toNamedCustom('/add-friend');
    });
    await expect.poll(() => routeStack(page)).toEqual(['/splash', '/features', '/add-friend']);
    await expect(page.getByRole('textbox', { name: "Friend's Code" })).toBeVisible();
  });

  test('pushToPages pushes only the missing routes, and with a clean stack removes the others first', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // '/splash' is already on the stack, so only '/features' is added.
    await page.evaluate(() => (window.__pathlume!.app as Hooks).pushToPages(['/splash', '/features']));
    await expectStack(page, ['/splash', '/features']);
    // From ['/splash', '/features'], the clean stack drops '/splash' because it is not in the
    // list, keeps '/features' and adds '/no-internet'.
    await page.evaluate(() => (window.__pathlume!.app as Hooks).pushToPages(['/features', '/no-internet'], true));
    await expectStack(page, ['/features', '/no-internet']);
  });
});
