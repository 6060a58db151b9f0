import { expect, type Page } from '@playwright/test';

/** The app's test object, once start-up has published it. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__pathlume?.app);
}

export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pathlume!.app as { routes(): string[] }).routes());
}

export async function expectStack(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual(expected);
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window.__pathlume!.app as { push(name: string): void }).push(n), name);
}

/** The app's console log lines, without their colour codes. */
export function collectLogLines(page: Page): string[] {
  const lines: string[] = [];
  // eslint-disable-next-line no-control-regex
  page.on('console', (message) => lines.push(message.text().replace(/\u001b\[[0-9;]*m/g, '')));
  return lines;
}

export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const analytics = window.__pathlume!.analytics as { events: Array<{ name: string; params: Record<string, string> }> };
    return analytics.events.filter((e) => e.name === 'android_screen_view').map((e) => e.params.android_screen_view!);
  });
}

/** The browser's back button; the app keeps its page, so there is no navigation to wait for. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );
}

/** The rating prompt that the first and third return from the add-friend screen bring: left with "Exit". */
export async function leaveRatingPrompt(page: Page): Promise<void> {
  const exit = page.getByRole('dialog').getByRole('button', { name: 'Exit', exact: true });
  await exit.click();
  await expect(exit).toHaveCount(0);
}
