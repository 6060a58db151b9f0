// Draws the map-type previews, the nearby-place icons and the guide's pictures into public/assets/.
// Run: node scripts/draw-map-and-guide-pictures.mjs   (needs Chromium; CHROME_PATH overrides /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { guidePictures } from './pictures/guide-pictures.mjs';
import { mapPreviews } from './pictures/map-previews.mjs';
import { nearbyIcons } from './pictures/nearby-icons.mjs';
import { optimizePng } from './pictures/optimize-png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every picture: its path under public/, its SVG, its size in pixels and its palette size. */
const pictures = [
  ...mapPreviews.map((picture) => ({ ...picture, path: `assets/map/${picture.file}`, colors: 64 })),
  ...nearbyIcons.map((picture) => ({ ...picture, path: `assets/nearby/${picture.file}`, colors: 16 })),
  ...guidePictures.map((picture) => ({ ...picture, path: `assets/images/${picture.file}`, colors: 64 })),
];

/** The SVG with its outer size set to the picture's pixel size. */
function sized(svg, width, height) {
  return svg.replace(/<svg\b([^>]*)>/, (_, attributes) => {
    const rest = attributes.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet">`;
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
let total = 0;
try {
  const page = await browser.newPage();
  for (const { path, svg, width, height, colors } of pictures) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized(svg, width, height)}</body></html>`);
    const shot = optimizePng(await page.screenshot({ clip: { x: 0, y: 0, width, height }, type: 'png', omitBackground: true }), { colors });
    const target = join(root, 'public', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, shot);
    total += shot.length;
  }
} finally {
  await browser.close();
}
console.log(`wrote ${pictures.length} pictures (${Math.round(total / 1024)} KB in all)`);
