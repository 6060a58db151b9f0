/*
 * Checks that choices on the map layers page reach the maps, without contacting a tile server:
 * requests are intercepted and answered with one tiny image. Three kinds of evidence are combined:
 * the pressed state of the page's buttons, the tile addresses requested so far, and the images
 * present in a map at a given moment. A counter planted in the page adds how often the live map
 * was built anew. The test is one long sequence in which each choice builds on the one before.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectStack } from './support/app';
import { liveMap, phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
/** A one-pixel PNG, the answer to every tile request. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * The map fills in {z}, {x} and {y} for each tile. The host has to keep the form word.tiles.test,
 * or the interception pattern below no longer matches it.
 */
const TRAFFIC = 'https://traffic.tiles.test/{z}/{x}/{y}.png';
const BUILDINGS = 'https://buildings.tiles.test/{z}/{x}/{y}.png';

/** Answers every map tile request from the phone itself and keeps the addresses asked for. */
async function serveTiles(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array, and the handler goes on adding to it after the return, so
  // later polls see new requests.
  const asked: string[] = [];
  // The optional a to c prefix covers both tile.openstreetmap.org and a.tile.opentopomap.org. A
  // request to a host outside the pattern is not answered here.
  await context.route(/^https:\/\/([a-c]\.)?tile\.(openstreetmap|opentopomap)\.org\/|^https:\/\/\w+\.tiles\.test\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: TILE });
  });
  return asked;
}

/** Counts every live map view built from now on (a reload builds a new one). */
async function countLiveMapBuilds(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // Remembers elements, not a number, so a map whose class changes several times is counted
    // once. Maps already present are entered first, which makes the count start at 0.
    const seen = new WeakSet<Element>();
    const w = window as unknown as { __liveMapBuilds: number };
    w.__liveMapBuilds = 0;
    for (const map of document.querySelectorAll('.leaflet-container[data-map-view="live"]')) seen.add(map);
    // Class changes are watched besides added nodes because an element can be inserted first and
    // become a Leaflet container afterwards; watching insertions alone could miss it.
    new MutationObserver(() => {
      for (const map of document.querySelectorAll('.leaflet-container[data-map-view="live"]')) {
        if (seen.has(map)) continue;
        seen.add(map);
        w.__liveMapBuilds++;
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  // The count lives on the page's window, so a full page load discards it together with the
  // observer.
  return () => page.evaluate(() => (window as unknown as { __liveMapBuilds: number }).__liveMapBuilds);
}

/** The tile images the live map shows now, by their address. */
const liveTiles = (page: Page) => liveMap(page).locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src));

test.describe('map type and layers', () => {
  test('the chosen type and detail apply to the live map; a type without a source cannot be chosen', async ({ browser }) => {
    let asked: string[] = [];
    // The empty array is replaced by the one being filled. The polls below read the variable when
    // they run, so they see the replacement; void drops the assignment's value, as the callback
    // should return nothing.
    const me = await phone(browser, 'Lan', HANOI, { prepare: async (context) => void (asked = await serveTiles(context)) });
    const { page } = me;
    // This deployment has traffic and building overlays; satellite and hybrid maps have no source.
    await page.evaluate(
      ({ traffic, buildings }) => {
        const map = (window.__pathlume!.data as { map(): { tiles: Record<string, unknown>; setTileSources(t: unknown): void } }).map();
        // Spreading the present sources keeps the base maps in the new object while the two
        // overlays are added.
        map.setTileSources({ ...map.tiles, traffic: { url: traffic, attribution: '' }, buildings: { url: buildings, attribution: '' } });
      },
      { traffic: TRAFFIC, buildings: BUILDINGS },
    );
    await expect.poll(() => asked.some((url) => url.startsWith('https://tile.openstreetmap.org/'))).toBe(true);

    await page.getByRole('button', { name: 'Map layers', exact: true }).click();
    await expectStack(page, ['/navigation-bar', '/map-layer']);
    await expect(page.getByRole('heading', { name: 'Map Layers' })).toBeVisible();
    // Exact matching is needed because "Default" is also the beginning of "Default Map": one is a
    // detail, the other a map type, and each group has its own pressed button.
    const tile = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(tile('Default Map')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('Default')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Satellite Map', 'Hybrid Map']) {
      await expect(tile(name)).toBeDisabled();
      await expect(tile(name)).toHaveAccessibleDescription('No map source set up here');
    }
    for (const name of ['Terrain Map', 'Traffic Map', '3D Building']) await expect(tile(name)).toBeEnabled();
    await page.screenshot({ path: 'reports/screens/map-layer.png' });

    // An unavailable type is never chosen.
    await tile('Satellite Map').click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, so it is really sent, and
    // the selection must still be unchanged.
    await expect(tile('Default Map')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('Satellite Map')).toHaveAttribute('aria-pressed', 'false');

    await tile('Terrain Map').click();
    await expect(tile('Terrain Map')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('Default Map')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(page, ['/navigation-bar']);
    await expect.poll(() => asked.some((url) => /^https:\/\/[a-c]\.tile\.opentopomap\.org\//.test(url))).toBe(true);
    await expect.poll(async () => (await liveTiles(page)).every((src) => src.includes('opentopomap.org'))).toBe(true);
    // The History tab's own map draws the same type.
    await page.locator('.navigator-bar__item').filter({ hasText: 'History' }).click();
    const historyTiles = page.locator('.leaflet-map-view[data-map-view="history"] img.leaflet-tile');
    await expect
      .poll(async () => {
        const shown = await historyTiles.evaluateAll((all) => all.map((t) => (t as HTMLImageElement).src));
        // The length test matters because every() is true for an empty list, which would let a map
        // with no tiles pass.
        return shown.length > 0 && shown.every((src) => src.includes('opentopomap.org'));
      })
      .toBe(true);
    await page.locator('.navigator-bar__item').filter({ hasText: 'Location' }).click();
    await expect(liveMap(page)).toBeVisible();

    // Counting starts after the terrain change, so the numbers below belong to the detail choices
    // alone: 3D buildings makes 1, choosing it again adds nothing, traffic makes 2.
    const builds = await countLiveMapBuilds(page);
    await page.getByRole('button', { name: 'Map layers', exact: true }).click();
    await tile('3D Building').click();
    await expect(tile('3D Building')).toHaveAttribute('aria-pressed', 'true');
    // The build is expected while the layers page is still open, before going back to the map.
    await expect.poll(builds).toBe(1);
    // Choosing it again changes nothing.
    await tile('3D Building').click();
    await tile('Traffic Map').click();
    await expect(tile('Traffic Map')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('3D Building')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(builds).toBe(2);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(page, ['/navigation-bar']);

    // One detail at a time, over the terrain map.
    await expect.poll(async () => (await liveTiles(page)).some((src) => src.startsWith('https://traffic.tiles.test/'))).toBe(true);
    // One snapshot serves both checks: no building tile may remain next to the traffic overlay,
    // while the terrain tiles must still be there underneath.
    const shown = await liveTiles(page);
    expect(shown.filter((src) => src.startsWith('https://buildings.tiles.test/'))).toEqual([]);
    expect(shown.some((src) => src.includes('opentopomap.org'))).toBe(true);
    // Unlike the snapshot, the request list keeps its past, so it shows that the building overlay
    // was loaded before traffic replaced it.
    expect(asked.some((url) => url.startsWith('https://buildings.tiles.test/'))).toBe(true);
    // Leaves time for a late rebuild to show up: one caused by the repeated choice would bring the
    // total to 3.
    await page.waitForTimeout(500);
    expect(await builds()).toBe(2);
    await me.context.close();
  });
});
