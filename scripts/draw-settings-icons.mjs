// Draws the settings tab's icons into public/assets/svg: line icons on a 24 x 24 grid, 2 wide,
// in the app's slate (the rows paint them in their own colour), and the blue-and-red warning
// picture of the question before Location Services go off.
// Run: node scripts/draw-settings-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'svg');
const SLATE = '#3F3F3F';
const BLUE = '#3B82F6';
const RED = '#FF3838';

/** A line icon: the shapes drawn with round ends in one colour. */
const lineIcon = (...shapes) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${SLATE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">\n${shapes
    .map((shape) => `  ${shape}`)
    .join('\n')}\n</svg>\n`;

const path = (d, extra = '') => `<path d="${d}"${extra}/>`;
const circle = (cx, cy, r, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}"${extra}/>`;
const rect = (x, y, width, height, rx, extra = '') => `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${rx}"${extra}/>`;

/** The points of a five-pointed star around (cx, cy). */
function star(cx, cy, outer, inner) {
  const points = [];
  for (let index = 0; index < 10; index++) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

const icons = {
  // A bell with a small gear of sound lines beside it.
  ic_notification_settings: lineIcon(path('M6 10a6 6 0 0 1 10.4-4.1'), path('M18 10.5V14l2 3H4l2-3v-4'), path('M10 20a2 2 0 0 0 4 0'), path('M19 3.5l1.5 1.5'), path('M21 8h-1.5')),
  // A map pin with a ring round its foot.
  ic_location_settings: lineIcon(path('M12 21s-6-5.4-6-10.5a6 6 0 0 1 12 0C18 15.6 12 21 12 21z'), circle(12, 10.5, 2.2), path('M7.5 19.5c-1.6.4-2.5 1-2.5 1.5 0 1 3.1 2 7 2s7-1 7-2c0-.5-.9-1.1-2.5-1.5')),
  // A battery on its side, half full, with a sharing arc over it.
  ic_battery_settings: lineIcon(rect(3, 9, 16, 9, 2), path('M21 12.5v2'), path('M6.5 12v3'), path('M10 12v3'), path('M8 5.5a6 6 0 0 1 6 0')),
  // A globe: its rim, the equator and one meridian pair.
  ic_language: lineIcon(circle(12, 12, 9), path('M3 12h18'), path('M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3z')),
  ic_star: lineIcon(path(star(12, 12.6, 9.2, 4))),
  // Three linked dots.
  ic_share: lineIcon(circle(18, 5.5, 2.5), circle(6, 12, 2.5), circle(18, 18.5, 2.5), path('M8.3 10.8l7.4-4'), path('M8.3 13.2l7.4 4')),
  // A shield with a tick.
  ic_policy: lineIcon(path('M12 2.8l7.5 3v5.4c0 4.6-3.1 8.5-7.5 10-4.4-1.5-7.5-5.4-7.5-10V5.8z'), path('M8.6 12.2l2.4 2.4 4.4-4.6')),
};

/** The warning picture: a blue pin crossed out by a red stroke, on a soft blue disc. */
const locationWarning = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72" fill="none">
  <circle cx="36" cy="36" r="36" fill="#EAF2FE"/>
  <path d="M36 58s-14-12.6-14-24.5a14 14 0 0 1 28 0C50 45.4 36 58 36 58z" fill="${BLUE}"/>
  <circle cx="36" cy="33.5" r="5.5" fill="#FFFFFF"/>
  <path d="M20 18l32 36" stroke="#EAF2FE" stroke-width="7" stroke-linecap="round"/>
  <path d="M20 18l32 36" stroke="${RED}" stroke-width="3.5" stroke-linecap="round"/>
</svg>
`;

for (const [name, svg] of Object.entries(icons)) writeFileSync(join(OUT, `${name}.svg`), svg);
writeFileSync(join(OUT, 'ic_location_warning.svg'), locationWarning);
console.log(`Wrote ${Object.keys(icons).length + 1} icons to ${OUT}`);
