// The previews of the map types and detail layers: one stylised stretch of town, river and
// hills drawn in each map's manner, on a 320 x 180 stage (the tiles' 1.78 to 1 shape).
import { BLUE, NAVY, svgDocument } from './shapes.mjs';

const W = 320;
const H = 180;

/**
 * The river and the streets run past the stage on purpose, here from -10 to 330, so their round
 * ends fall outside the picture and the lines seem to go on.
 */
const RIVER = 'M-10 128C40 118 70 150 120 140S200 100 250 112S310 130 330 122';
/**
 * Each entry is a path and its base width. The order matters: traffic() picks its roads by
 * position.
 */
const STREETS = [
  ['M-10 62C60 58 120 74 180 66S280 48 330 56', 9],
  ['M150 -10C146 40 160 90 154 130S150 170 152 190', 8],
  ['M-10 160L120 100', 5],
  ['M210 -10L250 190', 5],
  ['M40 -10L70 190', 4],
];
const BLOCKS = [
  [14, 10, 30, 40], [84, 10, 56, 38], [168, 8, 30, 46], [262, 8, 46, 36],
  [86, 78, 52, 30], [170, 80, 30, 22], [262, 66, 46, 36], [14, 76, 26, 26],
];
const PARK = 'M190 138C214 124 242 140 236 160S196 176 186 160Z';

/**
 * The scale multiplies each base width, so calling this twice gives roads with an edge. In the
 * street map the 9 wide road is first 11.25 in white and then 6.3 in yellow, which leaves about
 * 2.5 units of white on either side.
 */
const streets = (color, scale = 1, extra = '') =>
  STREETS.map(([d, width]) => `<path d="${d}" stroke="${color}" stroke-width="${width * scale}" fill="none" stroke-linecap="round"${extra}/>`).join('');
const blocks = (fill, radius = 3) => BLOCKS.map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="${fill}"/>`).join('');
const river = (color, width = 14) => `<path d="${RIVER}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
const labels = (color) =>
  `<g fill="${color}"><rect x="94" y="48" width="40" height="5" rx="2.5"/><rect x="230" y="40" width="30" height="5" rx="2.5"/>` +
  `<rect x="20" y="118" width="34" height="5" rx="2.5"/><rect x="196" y="150" width="26" height="4" rx="2"/></g>`;
const pin = `<path d="M160 50c-8 0-14 6-14 14 0 10 14 24 14 24s14-14 14-24c0-8-6-14-14-14z" fill="${BLUE}"/><circle cx="160" cy="64" r="5" fill="#FFFFFF"/>`;

function street({ withPin = true } = {}) {
  return `<rect width="${W}" height="${H}" fill="#F2EFE9"/>` + blocks('#E4DED4') + `<path d="${PARK}" fill="#CDEBC0"/>` +
    river('#AAD3DF') + streets('#FFFFFF', 1.25) + streets('#F7D9A0', 0.7) + labels('#9CA3AF') + (withPin ? pin : '');
}

function satellite() {
  const fields = [
    ['M0 0H120L100 60H0Z', '#4E6B3A'], ['M120 0H230L210 70H100Z', '#6B7F45'], ['M230 0H320V60L210 70Z', '#3F5A32'],
    ['M0 60H100L80 180H0Z', '#5C7444'], ['M100 60L210 70L200 180H80Z', '#7A8452'], ['M210 70L320 60V180H200Z', '#4A6236'],
  ];
  // Fixed steps with a remainder scatter the trees alike on every run. For i = 7, x is 371 % 320 =
  // 51, y is 270 % 180 = 90 and the radius is 5 + 3 = 8.
  const trees = Array.from({ length: 26 }, (_, i) => {
    const x = (i * 53) % W;
    const y = (i * 37 + 11) % H;
    return `<circle cx="${x}" cy="${y}" r="${5 + (i % 4)}" fill="#2F4A27" fill-opacity="0.7"/>`;
  }).join('');
  return fields.map(([d, fill]) => `<path d="${d}" fill="${fill}"/>`).join('') + trees +
    blocks('#B8B2A7', 1) + river('#2E5266', 14) + streets('#D8D2C4', 0.55);
}

function terrain() {
  // The largest ring comes first so that the smaller ones stay visible on top. With 5 rings and a
  // step of 14 the radii run from 70 down to 14, and the colours darken towards the summit; a
  // sixth ring or later takes the fallback colour.
  const rings = (cx, cy, count, step) =>
    Array.from({ length: count }, (_, i) => {
      const r = step * (count - i);
      return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.4}" ry="${r}" fill="${['#E8E4C9', '#DCD7B0', '#CFC898', '#C1B882', '#B3A870'][i] ?? '#A89C62'}" stroke="#A8996B" stroke-width="0.8"/>`;
    }).join('');
  return `<rect width="${W}" height="${H}" fill="#EEF0DC"/>` + rings(80, 50, 5, 14) + rings(250, 120, 4, 15) +
    `<path d="${PARK}" fill="#C8DFA8"/>` + river('#9CC6DA', 10) + streets('#FFFFFF', 0.9) + streets('#E9B96E', 0.5) + labels('#8B8B6B');
}

function hybrid() {
  // At 0.6 the yellow roads are a little wider than the satellite's own at 0.55, so they cover
  // them completely.
  return satellite() + streets('#F4C542', 0.6) + labels('#FFFFFF');
}

function traffic() {
  // The third street is skipped here and drawn below from a copy of its path, with 5 x 0.7 = 3.5
  // as its width, so moving that street means changing both places. The factor 0.7 matches the
  // yellow layer of street(), so the traffic colour covers it and the white edge remains.
  const [a, b, , d] = STREETS;
  const lane = (way, color) => `<path d="${way[0]}" stroke="${color}" stroke-width="${way[1] * 0.7}" fill="none" stroke-linecap="round"/>`;
  return street({ withPin: false }) + lane(a, '#22C55E') + lane(b, '#EF4444') + lane(d, '#F59E0B') +
    `<path d="M-10 160L120 100" stroke="#22C55E" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
}

function buildings() {
  // The point x, y is the front wall's lower left corner, and height goes up, towards smaller y.
  // Depth moves the back edge right by its full value and up by half: the first box has its front
  // from y 120 up to 60 and x 24 to 64, and the roof's back edge at y 52 from x 40 to 80.
  const box = (x, y, w, depth, h) => {
    const top = `M${x} ${y - h}l${depth} ${-depth / 2}h${w}l${-depth} ${depth / 2}Z`;
    return `<path d="${top}" fill="#C7D2FE"/>` +
      `<path d="M${x} ${y - h}h${w}v${h}h${-w}Z" fill="#818CF8"/>` +
      `<path d="M${x + w} ${y - h}l${depth} ${-depth / 2}v${h}l${-depth} ${depth / 2}Z" fill="${NAVY}" fill-opacity="0.75"/>`;
  };
  return `<rect width="${W}" height="${H}" fill="#F2EFE9"/>` + river('#AAD3DF') + streets('#FFFFFF', 1.25) +
    box(24, 120, 40, 16, 60) + box(86, 150, 46, 18, 96) + box(196, 110, 38, 14, 52) + box(250, 160, 44, 18, 110) + box(160, 176, 30, 12, 40);
}

/** The seven previews: their file names under assets/map/ and their SVG. */
export const mapPreviews = [
  ['type_default.png', street()],
  ['type_satellite.png', satellite()],
  ['type_terrain.png', terrain()],
  ['type_hybrid.png', hybrid()],
  ['detail_none.png', street({ withPin: false })],
  ['detail_traffic.png', traffic()],
  ['detail_3d_building.png', buildings()],
].map(([file, body]) => ({ file, svg: svgDocument(W, H, body), width: W * 2, height: H * 2 }));
