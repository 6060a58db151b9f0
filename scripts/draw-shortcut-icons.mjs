// Draws the three launcher-shortcut icons (96 x 96 PNG) into public/.
// Run: node scripts/draw-shortcut-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { PNG_SIGNATURE, pngChunk } from './png-chunks.mjs';

const SIZE = 96;
/**
 * Samples along each side of a pixel: 4 gives 16 per pixel, which smooths the edges.
 */
const SAMPLES = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');


/**
 * Wraps RGBA bytes as a PNG file. Each row gets a leading filter byte, so a row takes 96 * 4 + 1 =
 * 385 bytes. The header bytes left at zero select the standard compression and filtering, without
 * interlacing.
 */
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // no filter
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the pairs after the hash sign: #3B82F6 becomes [59, 130, 246].
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const WHITE = [255, 255, 255];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, left, top, right, bottom) => x >= left && x <= right && y >= top && y <= bottom;
const inEllipseRing = (x, y, cx, cy, rx, ry, width) => {
  const outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const inner = ((x - cx) / (rx - width)) ** 2 + ((y - cy) / (ry - width)) ** 2 <= 1;
  return outer && !inner;
};

/** A map pin: a round head narrowing to a point, with a hole. */
function inPin(x, y, cx, cy, r, tipY) {
  // The hole is tested before the head, which would otherwise cover it.
  if (inCircle(x, y, cx, cy, r * 0.42)) return false;
  if (inCircle(x, y, cx, cy, r)) return true;
  if (y < cy || y > tipY) return false;
  // Narrows linearly to zero at the tip. With r 19, cy 40 and tipY 76, the half width at y 58 is
  // 19 * 0.5 * 0.92 = 8.74.
  const halfWidth = r * ((tipY - y) / (tipY - cy)) * 0.92;
  return Math.abs(x - cx) <= halfWidth;
}

function inTrashCan(x, y) {
  if (inRect(x, y, 28, 27, 68, 33)) return true; // lid
  if (inRect(x, y, 41, 21, 55, 27) && !inRect(x, y, 45, 24, 51, 27)) return true; // handle
  if (y < 37 || y > 74) return false;
  // The sides lean in by 0 at the top and 4 at the bottom, so the can is 32 wide at y 37 and 24 at
  // y 74.
  const inset = ((y - 37) / 37) * 4;
  if (x < 32 + inset || x > 64 - inset) return false;
  const slot = (cx) => inRect(x, y, cx - 1.6, 43, cx + 1.6, 68);
  return !(slot(40) || slot(48) || slot(56));
}

const ICONS = [
  {
    path: 'public/packages/quorvane_kernel/assets/images/uninstall.png',
    background: hex('#FF3838'),
    shape: inTrashCan,
  },
  {
    path: 'public/assets/images/realtime_locator.png',
    background: hex('#3B82F6'),
    shape: (x, y) => inPin(x, y, 48, 40, 19, 76),
  },
  {
    path: 'public/assets/images/alert_place_map.png',
    background: hex('#1E40AF'),
    // The ring's upper half is cut within 11 of the centre line, so the ring seems to pass behind
    // the pin.
    shape: (x, y) => inPin(x, y, 48, 35, 15, 64) || (inEllipseRing(x, y, 48, 66, 26, 10, 3.2) && !(y < 66 && Math.abs(x - 48) < 11)),
  },
];

for (const icon of ICONS) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let cover = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of the sub-cells: 0.125, 0.375, 0.625 and 0.875 into the
          // pixel.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          // Outside the round background nothing counts, not even a part of the shape.
          if (!inCircle(x, y, 48, 48, 47)) continue;
          cover++;
          if (icon.shape(x, y)) white++;
        }
      }
      const offset = (py * SIZE + px) * 4;
      // The buffer starts at zero, so a skipped pixel stays fully transparent; this also avoids
      // dividing by zero below.
      if (cover === 0) continue;
      // White is weighed against the covered samples, not all 16, because alpha carries the
      // coverage separately. With 8 covered and 4 white, the colour is an even mix and alpha is
      // 128.
      const share = white / cover;
      for (let c = 0; c < 3; c++) {
        pixels[offset + c] = Math.round(icon.background[c] * (1 - share) + WHITE[c] * share);
      }
      pixels[offset + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255);
    }
  }
  const target = join(root, icon.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png(pixels));
  console.log(`wrote ${icon.path}`);
}
