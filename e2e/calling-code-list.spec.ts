/*
 * Checks at two viewport sizes that a long country name is not cut off in the calling-code list.
 * The loop registers one test per size, and the size in the title keeps the titles distinct.
 */
import { expect, test } from '@playwright/test';
import { expectStack, pushRoute, waitForApp } from './support/app';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the calling-code list shows a long country name whole, with its code, at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await waitForApp(page);
    await expectStack(page, ['/language']);
    await pushRoute(page, '/profile');
    await expectStack(page, ['/language', '/profile']);
    await page.getByRole('button', { name: '+93' }).click();
    await page.getByRole('searchbox', { name: 'Search Country' }).fill('bolivia');
    const line = page.getByRole('option', { name: /^Bolivia/ });
    await expect(line).toHaveText('Bolivia (Plurinational State of)  (+591)');
    // Text is cut when its content is larger than its box, for example a scrollWidth of 340 in a
    // clientWidth of 300. The second check compares the left and right edges with the list's.
    const shown = await line.evaluate((element) => {
      const text = element.querySelector('.call-code-dropdown__text')!;
      const list = element.closest('[role="listbox"]')!.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      return { cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight, inside: box.left >= list.left && box.right <= list.right };
    });
    expect(shown).toEqual({ cut: false, inside: true });
  });
}
