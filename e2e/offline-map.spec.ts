import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';
import { befriend, cutOffTheInternet, liveMap, phone, type Phone } from './support/friends';

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
const NEAR_HANOI = { latitude: 21.03, longitude: 105.86 };
const OSM_TILES = 'https://tile.openstreetmap.org/**';
/** The outline's land, and the colour of the test's tiles. */
const LAND = '#f2efe9';
const TILE_COLOURS = ['#e9c46a', '#264653'];

/** A map tile of the test's own, in colours the world outline never has (`TILE_COLOURS`). */
async function testTile(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 256;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e9c46a';
    g.fillRect(0, 0, 256, 256);
    g.strokeStyle = '#264653';
    g.lineWidth = 2;
    g.strokeRect(1, 1, 254, 254);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** The colour a person sees at one point of the page, as "#rrggbb". */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 }, scale: 'css' });
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // One pixel: every row filter leaves it as it is (its neighbours count as 0); a filter byte, then red, green, blue.
  const [, red, green, blue] = inflateSync(Buffer.concat(chunks));
  return `#${[red, green, blue].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
}

const centreOf = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test.describe('the live map with no network', () => {
  test("shows the world, both friends and the own position; routed tiles draw over it with their credit", async ({ browser }, testInfo) => {
    test.setTimeout(120_000);
    const refused: string[][] = [];
    const prepare = async (context: BrowserContext) => {
      refused.push(await cutOffTheInternet(context));
    };
    const a: Phone = await phone(browser, 'Ann', HANOI, { prepare });
    const b: Phone = await phone(browser, 'Bob', NEAR_HANOI, { prepare });
    await befriend(a, b);

    for (const [me, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const map = liveMap(me.page);
      await expect(map.getByRole('button', { name: other.name })).toBeVisible({ timeout: 10_000 });
      // Land and sea from the outline shipped with the app: countries are drawn, the sea is the ground.
      await expect.poll(() => map.locator('.leaflet-map-view__world path').count()).toBeGreaterThan(100);
      await expect(map.locator('.leaflet-map-view__own-position')).toBeVisible({ timeout: 10_000 });
      // The default map's source is credited on the map.
      await expect(map.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
      const path = testInfo.outputPath(`offline-live-map-${me.name}.png`);
      await me.page.screenshot({ path });
      await testInfo.attach(`offline live map of ${me.name}`, { path, contentType: 'image/png' });
    }
    // The tiles were asked for and refused, as with no network.
    expect(refused.flat().some((url) => url.startsWith('https://tile.openstreetmap.org/'))).toBe(true);

    // "My Location" brings the dot back to the middle after the map was dragged away.
    const page = a.page;
    const map = liveMap(page);
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 200, { steps: 8 });
    await page.mouse.up();
    const away = await centreOf(page, '.leaflet-map-view__own-position');
    // Without tiles, beside the dot lies the land of the outline.
    expect(await colourAt(page, away.x + 60, away.y + 80)).toBe(LAND);
    expect(Math.hypot(away.x - (box.x + box.width / 2), away.y - (box.y + box.height / 2))).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'My Location', exact: true }).click();
    await expect
      .poll(async () => {
        const dot = await centreOf(page, '.leaflet-map-view__own-position');
        return Math.round(Math.hypot(dot.x - (box.x + box.width / 2), dot.y - (box.y + box.height / 2)));
      })
      .toBeLessThan(5);

    // Zoomed out, the outline shows the coast, the sea and the borders around the two friends.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(400);
    }
    const zoomedOut = testInfo.outputPath('offline-live-map-zoomed-out.png');
    await page.screenshot({ path: zoomedOut });
    await testInfo.attach('offline live map, zoomed out', { path: zoomedOut, contentType: 'image/png' });

    // A tile source that answers: its tiles cover the outline, and its credit shows.
    const tile = await testTile(page);
    const served: string[] = [];
    await a.context.route(OSM_TILES, (route) => {
      served.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
    });
    await page.reload();
    const tiles = liveMap(page).locator('img.leaflet-tile-loaded');
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    expect(served.every((url) => /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/.test(url))).toBe(true);
    await expect(liveMap(page).locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
    await expect(liveMap(page).getByRole('button', { name: 'Bob' })).toBeVisible();
    // The first fix after a start may take the position source's full time-out.
    await expect(liveMap(page).locator('.leaflet-map-view__own-position')).toBeVisible({ timeout: 15_000 });
    // The tiles' pane lies over the outline's, under the markers.
    const stacking = await liveMap(page).evaluate((map) => ({
      world: Number(getComputedStyle(map.querySelector('.leaflet-map-view__world')!).zIndex),
      tiles: Number(getComputedStyle(map.querySelector('.leaflet-tile-pane')!).zIndex),
      markers: Number(getComputedStyle(map.querySelector('.leaflet-marker-pane')!).zIndex),
    }));
    expect(stacking.world).toBeLessThan(stacking.tiles);
    expect(stacking.tiles).toBeLessThan(stacking.markers);
    // Beside the dot a person now sees the tile, not the outline under it.
    const middle = await centreOf(page, '.leaflet-map-view__own-position');
    await expect.poll(async () => TILE_COLOURS.includes(await colourAt(page, middle.x + 60, middle.y + 80))).toBe(true);
    const path = testInfo.outputPath('live-map-with-tiles.png');
    await page.screenshot({ path });
    await testInfo.attach('live map with routed tiles', { path, contentType: 'image/png' });

    await a.context.close();
    await b.context.close();
  });
});
