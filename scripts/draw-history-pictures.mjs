// Draws the day history's pictures into public/assets/: the moving-stretch icon (SVG) and the
// empty-history picture (160 x 160 PNG, shown at 80 x 80).
// Run: node scripts/draw-history-pictures.mjs   (needs Chromium; CHROME_PATH overrides /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { emptyHistoryPicture, movingIcon } from './pictures/history-pictures.mjs';
import { optimizePng } from './pictures/optimize-png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes text or bytes under public/, creating the folder first. The size is rounded to tenths of
 * a KB: a length of 2560 gives 25, then 2.5.
 */
function write(path, content) {
  const target = join(root, 'public', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(`wrote public/${path} (${Math.round(content.length / 102.4) / 10} KB)`);
}

write('assets/svg/ic_moving.svg', movingIcon());

const size = 160;
/**
 * Drops the root tag's own width and height before setting the new ones, since a repeated
 * attribute would make the tag ambiguous. The leading whitespace in the pattern keeps names such
 * as stroke-width intact.
 */
const svg = emptyHistoryPicture().replace(/<svg\b([^>]*)>/, (_, attributes) =>
  `<svg${attributes.replace(/\s(width|height)="[^"]*"/g, '')} width="${size}" height="${size}">`);
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The transparent page body and omitBackground work together: without both, the picture would
  // get an opaque background.
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, type: 'png', omitBackground: true });
  write('assets/images/img_empty_history.png', optimizePng(shot, { colors: 256 }));
} finally {
  await browser.close();
}
