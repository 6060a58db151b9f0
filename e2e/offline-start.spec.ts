import { expect, test } from '@playwright/test';
import { expectStack, routeStack, waitForApp } from './support/app';

test.describe('losing the internet while the splash runs', () => {
  test("the no-internet page stays on top through the splash's move to the first screen, and goes once online", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expectStack(page, ['/splash']);

    // The connection drops: the browser says so, and from now on the internet watch's probe gets
    // no answer. The browser comes back at once, so the splash can go on loading its code; the
    // app stays offline until a probe gets through.
    await page.route('**/api/health', (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await context.setOffline(false);

    // The splash chooses the language screen for this first run: it opens under the no-internet page.
    await expect.poll(() => routeStack(page), { timeout: 15_000 }).toContain('/language');
    expect(await routeStack(page)).toEqual(['/language', '/no-internet']);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await page.screenshot({ path: 'reports/screens/no-internet-over-first-screen.png' });

    await page.unroute('**/api/health');
    await expectStack(page, ['/language']);
    await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  });
});
