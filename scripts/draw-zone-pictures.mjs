// Draws the alert-place pictures into public/assets/: the 21 place icons and the bell of the place switch.
// Run: node scripts/draw-zone-pictures.mjs   (needs Chromium; CHROME_PATH overrides /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { optimizePng } from './pictures/optimize-png.mjs';
import { notificationOutline, PLACE_ICON_COUNT, placeIcon } from './pictures/zone-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const pictures = [
  ...Array.from({ length: PLACE_ICON_COUNT }, (_, index) => ({
    path: `assets/poi_icon/place_icon_${index + 1}.png`,
    svg: placeIcon(index + 1),
    size: 96,
  })),
  { path: 'assets/images/ic_notification_outline.png', svg: notificationOutline(), size: 32 },
];

/**
 * Only the first width and height pair changes, and only when height directly follows width after
 * one space or line break; a drawing without such a pair comes back as it was. For a 96 picture
 * the pair becomes 96 by 96, so the drawing fills the viewport and the clip set below.
 */
const sized = (svg, size) => svg.replace(/\swidth="[^"]*"\sheight="[^"]*"/, ` width="${size}" height="${size}"`);

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const { path, svg, size } of pictures) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized(svg, size)}</body></html>`);
    // omitBackground drops Chromium's default white page, which the transparent body alone would
    // still show, so the PNG keeps its alpha.
    const shot = optimizePng(await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, type: 'png', omitBackground: true }), { colors: 256 });
    const target = join(root, 'public', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, shot);
    console.log(`wrote public/${path} (${size} x ${size}, ${Math.round(shot.length / 1024)} KB)`);
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind; pictures written
  // before the failure stay on disk.
  await browser.close();
}
