import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { waitForApp } from './support/app';
import { befriend, openFriendsSheet, phone, type Phone } from './support/friends';

/** Metres per degree of latitude on the sphere the app measures with. */
const METRES_PER_DEGREE = (12_742_000 * Math.PI) / 360;
const HOME = { latitude: 48.8566, longitude: 2.3522 };
const north = (metres: number) => ({ latitude: HOME.latitude + metres / METRES_PER_DEGREE, longitude: HOME.longitude });
const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');
// The tracker stamps each position with the browser's own time of the fix, so the walk happens today.
const today = new Date();
const TODAY = dayKey(today);
const TOMORROW = dayKey(addDays(today, 1));
const YESTERDAY = dayKey(addDays(today, -1));

/**
 * The phone, tracking, takes a step of 25 m (a stand: steps under 30 m are not a move),
 * walks 200 m north in steps of 50 m, and stays with a last step of 25 m.
 */
async function walk({ context, page }: Phone): Promise<void> {
  // Tracking is on for a new user from the first start.
  for (const metres of [25, 75, 125, 175, 225, 250]) {
    await context.setGeolocation(north(metres));
    // The tracker writes each position it takes before the next one comes.
    await page.waitForTimeout(400);
  }
}

const historyMap = (page: Page) => page.locator('.leaflet-map-view[data-map-view="history"]');
const paths = (page: Page) => historyMap(page).locator('path.leaflet-map-view__path');
const tiles = (page: Page) => page.locator('.history-tile');
const chip = (page: Page, name = 'Select Date') => page.getByRole('button', { name });

async function openHistoryTab(page: Page, title = 'History'): Promise<void> {
  await page.locator('.navigator-bar__item').filter({ hasText: title }).click();
  await expect(historyMap(page)).toBeVisible();
}

test('the History tab shows the day walked: stretches, paths, selection and the calendar', async ({ browser }) => {
  const me = await phone(browser, 'Walker', HOME);
  const { page } = me;
  await walk(me);
  await openHistoryTab(page);

  await expect(page.locator('.history-tile[data-type="moving"]')).toHaveCount(1);
  await expect(page.locator('.history-tile[data-type="standing"]')).toHaveCount(2);
  const moving = page.locator('.history-tile[data-type="moving"]');
  await expect(moving).toContainText('Distance 0.1 Miles');
  for (const tile of await tiles(page).all()) {
    await expect(tile.locator('.history-tile__time')).toHaveText(/^\d{1,2}:\d{2}:\d{2} [AP]M ~ \d{1,2}:\d{2}:\d{2} [AP]M \(\d+ min\)$/);
  }
  // With no address service the lookups answer "Unknown location", filled in after the tiles.
  await expect(moving.getByText('Unknown location')).toHaveCount(2);
  await expect(page.locator('.history-drawer__date')).toHaveText(format(today, 'EEEE - dd MMMM yyyy'));
  await expect(chip(page)).toHaveCSS('background-color', 'rgb(59, 130, 246)');
  const allPaths = await paths(page).count();
  expect(allPaths).toBeGreaterThan(1);
  await page.screenshot({ path: 'reports/screens/history-tab.png' });

  // The handle dragged far up holds the drawer at 0.8 of the screen, far down at its least height
  // (220 doubled once for a day with stretches, within 0.4 of the screen), 56 more with the date row.
  const drawer = page.locator('.history-drawer');
  const handle = (await page.getByTestId('history-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(195, 5, { steps: 5 });
  await expect.poll(async () => (await drawer.boundingBox())!.height).toBeCloseTo(0.8 * 844 + 56, 0);
  await page.mouse.move(195, 840, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await drawer.boundingBox())!.height).toBeCloseTo(0.4 * 844 + 56, 0);

  // A stretch tapped: its border turns blue and the map shows only its path; tapped again, all of them.
  await moving.click();
  await expect(moving).toHaveAttribute('data-selected', 'true');
  await expect(moving).toHaveCSS('border-top-color', 'rgb(59, 130, 246)');
  await expect(page.locator('.history-tile[data-type="standing"]').first()).toHaveCSS('border-top-color', 'rgb(199, 212, 224)');
  await expect(paths(page)).toHaveCount(1);
  await page.screenshot({ path: 'reports/screens/history-stretch-selected.png' });
  await moving.click();
  await expect(moving).toHaveAttribute('data-selected', 'false');
  await expect(paths(page)).toHaveCount(allPaths);

  // The calendar: today marked in blue, tomorrow refused, a day without a log empty.
  await chip(page).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.locator('.date-picker')).toBeVisible();
  const todayCell = calendar.locator(`[data-date="${TODAY}"]`);
  await expect(todayCell.locator('[data-mark="logged"]')).toHaveCSS('background-color', 'rgb(59, 130, 246)');
  await expect(calendar.locator(`[data-date="${YESTERDAY}"] [data-mark]`)).toHaveCount(0);
  await expect(calendar.locator('tbody tr')).toHaveCount(6);
  await expect(calendar.locator('thead th').first()).toHaveText('Mon');
  const tomorrow = calendar.locator(`[data-date="${TOMORROW}"]`);
  await expect(tomorrow).toBeDisabled();
  await page.screenshot({ path: 'reports/screens/history-calendar.png' });
  await tomorrow.click({ force: true });
  await expect(calendar).toBeVisible();
  await expect(page.locator('.history-drawer__date')).toHaveText(format(today, 'EEEE - dd MMMM yyyy'));

  await calendar.locator(`[data-date="${YESTERDAY}"]`).click();
  await expect(calendar).toHaveCount(0);
  await expect(page.locator('.history-drawer__date')).toHaveText(format(addDays(today, -1), 'EEEE - dd MMMM yyyy'));
  await expect(page.getByText('Your movement history is empty')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(chip(page)).toHaveCSS('background-color', 'rgb(227, 233, 239)');
  await expect(paths(page)).toHaveCount(0);
  await page.screenshot({ path: 'reports/screens/history-empty-day.png' });

  // Back on today, the walk is drawn again.
  await chip(page).click();
  await page.getByRole('dialog').locator(`[data-date="${TODAY}"]`).click();
  await expect(page.locator('.history-tile[data-type="moving"]')).toHaveCount(1);
  await expect(paths(page)).toHaveCount(allPaths);
  await me.context.close();
});

test('the day history in Arabic is mirrored, in Arabic', async ({ browser }) => {
  const me = await phone(browser, 'Walker', HOME);
  const { page } = me;
  await walk(me);
  await page.evaluate(() => (window.__pathlume!.data as { storage(): { setCache(k: string, v: unknown): Promise<void> } }).storage().setCache('current_locale_key', 'ar_SA'));
  await page.reload();
  await waitForApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openHistoryTab(page, 'السجل');

  const moving = page.locator('.history-tile[data-type="moving"]');
  await expect(moving).toContainText('المسافة 0.1 Miles');
  await expect(chip(page, 'اختر التاريخ')).toBeVisible();
  await expect(page.locator('.history-drawer__date')).toContainText(format(today, 'yyyy'));
  // The bell on the right, the other buttons on the left; the tile's icon on its left.
  const bell = await page.locator('.location-history .map-buttons__top-start').boundingBox();
  const layers = await page.locator('.location-history .map-buttons__top-end').boundingBox();
  const friends = await page.locator('.location-history__buttons').boundingBox();
  expect(bell!.x).toBeGreaterThan(300);
  expect(layers!.x).toBeLessThan(90);
  expect(friends!.x).toBeLessThan(90);
  const tile = await moving.boundingBox();
  const icon = await moving.locator('.history-tile__icon').boundingBox();
  expect(icon!.x).toBeLessThan(tile!.x + tile!.width / 2);
  await page.screenshot({ path: 'reports/screens/history-tab-arabic.png' });

  await chip(page, 'اختر التاريخ').click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.locator('.rdp-root')).toHaveAttribute('dir', 'rtl');
  await expect(calendar.locator(`[data-date="${TOMORROW}"]`)).toBeDisabled();
  await page.screenshot({ path: 'reports/screens/history-calendar-arabic.png' });
  await calendar.locator(`[data-date="${YESTERDAY}"]`).click();
  await expect(page.getByText('سجل تنقلاتك فارغ')).toBeVisible();
  await expect(paths(page)).toHaveCount(0);
  await me.context.close();
});

test('the history map shows the friends too, and a friend tapped in the sheet is brought to the middle', async ({ browser }) => {
  test.setTimeout(90_000);
  const ann = await phone(browser, 'Ann', HOME);
  const bob = await phone(browser, 'Bob', north(3000));
  await befriend(ann, bob);
  const { page } = ann;
  await openHistoryTab(page);

  const bobOnHistory = historyMap(page).locator(`[data-marker-id="${bob.id}"]`);
  await expect(bobOnHistory).toHaveCount(1);
  const map = (await historyMap(page).boundingBox())!;
  // Bob's pin points 3 km north of the middle (the map opens on Ann); the pin's point is at 0.7 of its height.
  const offMiddle = async () => {
    const marker = (await bobOnHistory.boundingBox())!;
    return Math.hypot(marker.x + marker.width / 2 - (map.x + map.width / 2), marker.y + marker.height * 0.7 - (map.y + map.height / 2));
  };
  expect(await offMiddle()).toBeGreaterThan(100);
  const sheet = await openFriendsSheet(page);
  await sheet.getByRole('listitem', { name: 'Bob' }).getByRole('button', { name: 'Bob', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(offMiddle).toBeLessThan(10);
  await ann.context.close();
  await bob.context.close();
});
