/*
 * Loads `/dev/map` and checks its two regions separately: friends appear as image markers on the
 * live map, a path is drawn on the history map, and neither kind turns up on the other. Failed
 * requests are gathered throughout and judged at the end. The test expects tile requests to fail,
 * so it needs a run in which the tile server cannot be reached; if tiles loaded, `failed` would
 * stay empty and its length check would break.
 */
import { expect, test } from '@playwright/test';

test.describe('map views with no tile server', () => {
  test('the live map shows friends as picture markers and the history map draws a day stretch', async ({ page }, testInfo) => {
    const failed: string[] = [];
    // Attached before `goto`, because failures during the first load would otherwise be missed.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto('/dev/map');

    const live = page.getByRole('region', { name: 'Live map' });
    await expect(live.getByRole('button', { name: 'Mai Tran' })).toBeVisible();
    await expect(live.getByRole('button', { name: 'Bo Le' })).toBeVisible();
    const icons = live.locator('img.leaflet-marker-icon');
    await expect(icons).toHaveCount(2);
    for (const src of await icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))) {
      expect(src.startsWith('data:image/')).toBe(true);
    }
    // Each view owns its markers: the stretch is only on the history map.
    await expect(live.locator('path.leaflet-interactive')).toHaveCount(0);

    const history = page.getByRole('region', { name: 'History map' });
    await expect(history.locator('path').first()).toBeVisible();
    await expect(history.getByRole('button', { name: 'Mai Tran' })).toHaveCount(0);
    await expect(history.getByRole('button', { name: 'Bo Le' })).toHaveCount(0);

    // The camera centred the live map on the first friend.
    const marker = await live.getByRole('button', { name: 'Mai Tran' }).boundingBox();
    const map = await live.locator('.leaflet-container').boundingBox();
    expect(marker && map).toBeTruthy();
    // Only the horizontal centres are compared: a 40 px marker at x 480 is centred on 500, so a
    // map centre of 520 passes and 530 fails.
    expect(Math.abs(marker!.x + marker!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(30);

    // Only the unreachable tile server failed; both maps lie on the world outline shipped with the app.
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.filter((url) => !url.startsWith('https://tile.openstreetmap.org/'))).toEqual([]);
    for (const map of [live, history]) await expect.poll(() => map.locator('.leaflet-map-view__world path').count()).toBeGreaterThan(100);
    const path = 'test-results/map-views.png';
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach('map-views', { path, contentType: 'image/png' });
  });
});
