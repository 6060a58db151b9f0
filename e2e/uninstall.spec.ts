/*
 * Checks the two uninstall pages end to end, from the shortcut's start URL to the way back home.
 * Each test makes its own phone with a fresh user, then loads the app again through the shortcut,
 * so the stored user and finished intro carry over into that second start. Progress is judged by
 * the route stack as well as by what is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, waitForApp } from './support/app';
import { phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const SCREENS = 'reports/screens';

/** A start from the launcher's "uninstall" shortcut. */
async function launchFromUninstallShortcut(page: Page): Promise<void> {
  await page.goto('/?shortcut=uninstall');
  await waitForApp(page);
  // The home shell has to lie under the help page, because "Retry" and "Cancel" are expected to
  // uncover it.
  await expectStack(page, ['/navigation-bar', '/uninstall-app']);
  await expect(page.getByRole('heading', { name: 'Problems' })).toBeVisible();
}

/**
 * Counts the requests to open the app's settings page, as recorded in the page's test object.
 */
const settingsCalls = (page: Page) => page.evaluate(() => (window.__pathlume!.kernel as { openAppSettingCalls: unknown[] }).openAppSettingCalls.length);

test.describe('the uninstall pages', () => {
  test('the shortcut opens the help page over the home shell; its buttons lead back, or on to the reasons', async ({ browser }) => {
    const { page, context } = await phone(browser, 'Ann', HANOI);
    await launchFromUninstallShortcut(page);
    await expect(page.getByText('Is there anything you are not satisfied with?')).toBeVisible();
    for (const text of ['Unable to track the device location', 'Tracking features not working properly']) await expect(page.getByText(text)).toBeVisible();
    // Not in the full-ads mode: no ad slot.
    await expect(page.locator('[data-native-ad]')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/uninstall-app.png` });

    await page.getByRole('button', { name: 'Retry' }).click();
    await expectStack(page, ['/navigation-bar']);

    // "Retry" has taken the help page off the stack, so the second path needs a new start.
    await launchFromUninstallShortcut(page);
    await page.getByRole('button', { name: 'Still uninstall' }).click();
    await expectStack(page, ['/navigation-bar', '/uninstall-app', '/uninstall-confirm']);
    await expect(page.locator('[data-test-ad]')).toHaveCount(0);
    await context.close();
  });

  test('the reasons: the first is chosen, "Others" shows a text box, Uninstall says the web has no app page, Cancel goes home', async ({ browser }) => {
    const { page, context } = await phone(browser, 'Ann', HANOI);
    await launchFromUninstallShortcut(page);
    await page.getByRole('button', { name: 'Still uninstall' }).click();
    await expect(page.getByRole('heading', { name: 'Why uninstall application?' })).toBeVisible();

    const reasons = page.getByRole('radio');
    await expect(reasons).toHaveCount(6);
    await expect(page.getByRole('radio', { name: 'Location is inaccurate' })).toHaveAttribute('aria-checked', 'true');
    const box = page.getByRole('textbox', { name: 'Others' });
    await expect(box).toHaveCount(0);

    await page.getByRole('radio', { name: 'Others' }).click();
    await expect(box).toBeVisible();
    await expect(box).toHaveAttribute('placeholder', 'Type somethings...');
    await box.fill('I just want to');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/uninstall-confirm.png` });
    await page.getByRole('radio', { name: 'Too many ads' }).click();
    await expect(box).toHaveCount(0);
    await page.getByRole('radio', { name: 'Others' }).click();
    await expect(box).toHaveValue('');

    // Without `exact`, the name would match as a case-insensitive substring, which "Still
    // uninstall" also satisfies.
    await page.getByRole('button', { name: 'Uninstall', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('This device has no settings page for the app. Remove the app the way your system removes apps.');
    // Read once, without polling, since the status message has already appeared by then; one tap
    // must give exactly one request.
    expect(await settingsCalls(page)).toBe(1);

    // Cancel leaves both uninstall pages at once, taking the stack from three routes to one.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectStack(page, ['/navigation-bar']);
    await context.close();
  });
});
