/*
 * Opens the components gallery and checks it twice: first how the shared components look, by role,
 * label and measured position, then how they respond to taps. Both tests start from openGallery,
 * which returns only once the heading is visible. The first also attaches a full-page picture to
 * the test report.
 */
import { expect, test, type Page } from '@playwright/test';

const GALLERY = '/dev/components';

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Components' })).toBeVisible();
}

test.describe('components gallery', () => {
  test('shows the shared components as a person sees them', async ({ page }, testInfo) => {
    await openGallery(page);

    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Share my location' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
    await expect(page.getByLabel('Name')).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveAttribute('placeholder', 'Enter your name');
    await expect(page.getByText('This field is required')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');

    // The app bar's slots sit at the outer edges, the title in the middle.
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    const title = await page.getByRole('heading', { name: 'Components' }).boundingBox();
    expect(back!.x).toBeLessThan(40);
    // Compares the title's centre with x = 195, the middle of a page 390 wide. A title 100 wide,
    // for example, has to start within 2 px of x = 145.
    expect(Math.abs(title!.x + title!.width / 2 - 195)).toBeLessThan(2);

    // A gap takes its extent along its row or column and nothing across.
    const gapSizes = (testId: string) =>
      page.getByTestId(testId).evaluate((row) =>
        [...row.querySelectorAll('.gap')].map((gap) => {
          const box = gap.getBoundingClientRect();
          return [Math.round(box.width), Math.round(box.height)];
        }),
      );
    expect(await gapSizes('gap-row')).toEqual([[8, 0], [24, 0]]);
    expect(await gapSizes('gap-column')).toEqual([[0, 8], [0, 24]]);

    // Let the page grow to its content, so the picture shows every component.
    await page.addStyleTag({
      content: '.page-default{height:auto!important;overflow:visible!important}.components-gallery__scroll{overflow:visible!important}',
    });
    const path = 'test-results/components-gallery.png';
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach('components-gallery', { path, contentType: 'image/png' });
  });

  test('its controls answer a tap', async ({ page }) => {
    await openGallery(page);

    const sharing = page.getByRole('switch', { name: 'Share my location' });
    await expect(sharing).toHaveAttribute('aria-checked', 'true');
    // tap sends touch events and needs a browser context with touch enabled; without it Playwright
    // throws.
    await sharing.tap();
    await expect(sharing).toHaveAttribute('aria-checked', 'false');

    const sound = page.getByRole('switch', { name: 'Sound' });
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    await sound.tap();
    await expect(sound).toHaveAttribute('aria-checked', 'true');

    const name = page.getByLabel('Name');
    await name.tap();
    await name.fill('Ann');
    await expect(name).toHaveValue('Ann');
    await expect(name).toBeFocused();
    // A tap on the page background closes the keyboard.
    await page.getByRole('heading', { name: 'Text fields' }).tap();
    await expect(name).not.toBeFocused();

    const tile = page.getByRole('button', { name: 'Tap me' });
    await tile.tap();
    await expect(tile).toContainText('Taps: 1');

    await page.getByRole('button', { name: 'Show snack bar' }).tap();
    // Filtered by its text, so that another status message on the page is not taken for this one.
    const snack = page.getByRole('status').filter({ hasText: 'Your location is shared' });
    await expect(snack).toBeVisible();
    // Nothing closes the bar here; it has to go by itself within five seconds. It was seen visible
    // first, since a bar that never appeared would count as hidden too.
    await expect(snack).toBeHidden({ timeout: 5_000 });

    await page.getByRole('button', { name: 'Show failure' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'Something went wrong' })).toBeVisible();

    await page.getByRole('button', { name: 'Show dialog' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Dialog' });
    await expect(dialog).toBeVisible();
    // Searched inside the dialog, so a button of the same name elsewhere on the page cannot match.
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toBeHidden();
  });
});
