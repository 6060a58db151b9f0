/*
 * These tests follow a phone whose stack rests on '/navigation-bar' and check what leaving or
 * missing a screen does to the launch count, the stack and the rating prompt. Each test opens its
 * own phone and closes that context at the end, so stored counts do not pass from one test to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';
import { browserBack, expectStack, leaveRatingPrompt, pushRoute, waitForApp } from './support/app';
import { phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };

/** The launches counted for the rating prompt, as stored. */
function storedLaunches(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window.__pathlume!.data as { storage(): { getInt(key: string): number } }).storage().getInt('BACK_RATE_COUNT_CACHE_KEY'),
  );
}

test('a screen the app does not have yet falls back to the splash without counting a launch', async ({ browser }) => {
  const me = await phone(browser, 'Ana', HANOI);
  // A baseline, since opening the phone may already have counted launches; the checks below
  // compare with it and not with a fixed number.
  const launches = await storedLaunches(me.page);
  // A name the route table does not hold, opened as the map's buttons open their screens.
  for (let tap = 0; tap < 3; tap++) {
    await me.page.evaluate(() => (window.__pathlume!.app as { toNamedCustom(name: string): Promise<unknown> }).toNamedCustom('/not-built-yet'));
    await expectStack(me.page, ['/navigation-bar']);
    await expect(me.page.getByRole('button', { name: 'Map layers', exact: true })).toBeVisible();
  }
  expect(await storedLaunches(me.page)).toBe(launches);

  // A real start still counts.
  await me.page.reload();
  // The reload starts the app again with its stored data kept, so the count goes on from the old
  // value.
  await waitForApp(me.page);
  await expectStack(me.page, ['/navigation-bar']);
  await expect.poll(() => storedLaunches(me.page)).toBe(launches + 1);
  await me.context.close();
});

test('the system back has no effect on the add-friend screen; its arrow leaves it', async ({ browser }) => {
  const me = await phone(browser, 'Ana', HANOI);
  await me.page.getByRole('button', { name: 'Friends', exact: true }).click();
  await me.page.getByRole('button', { name: 'Add Friend' }).first().click();
  await expectStack(me.page, ['/navigation-bar', '/add-friend']);
  const code = me.page.getByRole('textbox', { name: "Friend's Code" });
  await expect(code).toBeVisible();

  // Two presses in a row, so that a back refused only the first time would be noticed.
  await browserBack(me.page);
  await browserBack(me.page);
  await expectStack(me.page, ['/navigation-bar', '/add-friend']);
  await expect(code).toBeVisible();

  await me.page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectStack(me.page, ['/navigation-bar']);
  await me.context.close();
});

test('the rating prompt shows on the first and third return from the add-friend screen', async ({ browser }) => {
  const me = await phone(browser, 'Ana', HANOI);
  // A locator is looked up afresh at each use, so one declared before the loop serves every round.
  const prompt = me.page.getByRole('dialog').getByRole('button', { name: 'Exit', exact: true });
  for (const [back, prompted] of [
    [1, true],
    [2, false],
    [3, true],
  ] as const) {
    await pushRoute(me.page, '/add-friend');
    await expectStack(me.page, ['/navigation-bar', '/add-friend']);
    await me.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(me.page, ['/navigation-bar']);
    if (prompted) await leaveRatingPrompt(me.page);
    else {
      // The live map asks a moment after it is back on top.
      await me.page.waitForTimeout(1000);
      // A check for absence passes at once when nothing is there yet, so it means something only
      // after the wait above.
      await expect(prompt, `return ${back}`).toHaveCount(0);
    }
  }
  await me.context.close();
});
