/*
 * These tests make an overlay's render function throw and check that the failure stays inside that
 * overlay. Each one starts from the features screen, hands a throwing callback to
 * window.__pathlume.overlay, and then looks for two things: a fatal entry in the crash list, and a
 * screen that still shows and responds. The callbacks are created inside page.evaluate, since
 * functions cannot be passed from the test to the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, pushRoute, waitForApp } from './support/app';

interface Overlay {
  showDialog(render: () => unknown): Promise<unknown>;
  showSnackBar(render: () => unknown): void;
  showToast(text: string): void;
}

interface CrashRecord {
  message: string;
  fatal: boolean;
}

/**
 * Gives an empty list while no crashes are there to read, so a poll can go on trying instead of
 * failing on undefined.
 */
const crashes = (page: Page) => page.evaluate(() => (window.__pathlume?.crashes as CrashRecord[] | undefined) ?? []);

async function openFeatures(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await pushRoute(page, '/features');
  await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
}

test.describe('an overlay that fails to render', () => {
  test('a dialog that throws is closed and recorded as fatal; the screen below keeps working', async ({ page }) => {
    await openFeatures(page);
    // This waits for the promise of showDialog, so a dialog that never settled would hang here and
    // a rejection would fail the test. A null or undefined result becomes a text that can be
    // compared.
    const result = await page.evaluate(() =>
      (window.__pathlume!.overlay as Overlay)
        .showDialog(() => {
          throw new Error('The dialog cannot draw');
        })
        .then((value) => value ?? 'closed without a result'),
    );
    expect(result).toBe('closed without a result');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => crashes(page)).toContainEqual(expect.objectContaining({ message: 'The dialog cannot draw', fatal: true }));

    // The app still answers taps, and the next dialog shows.
    await page.getByRole('button', { name: 'No-internet' }).click();
    await expectStack(page, ['/splash', '/features', '/no-internet']);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await page.evaluate(() => {
      // The promise is dropped on purpose: returning it would make evaluate wait for a dialog that
      // nobody closes.
      void (window.__pathlume!.overlay as Overlay).showDialog(() => 'A working dialog');
    });
    await expect(page.getByRole('dialog')).toContainText('A working dialog');
  });

  test('a snack bar that throws is dropped, and the toast and snack bar after it show', async ({ page }) => {
    await openFeatures(page);
    // All three calls are made in one go, so the later two are already requested when the first
    // fails to draw.
    await page.evaluate(() => {
      const overlay = window.__pathlume!.overlay as Overlay;
      overlay.showSnackBar(() => {
        throw new Error('The snack bar cannot draw');
      });
      overlay.showSnackBar(() => 'The next snack bar');
      overlay.showToast('A toast');
    });
    await expect(page.getByText('The next snack bar')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'A toast' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
    await expect.poll(() => crashes(page)).toContainEqual(expect.objectContaining({ message: 'The snack bar cannot draw', fatal: true }));
  });
});
