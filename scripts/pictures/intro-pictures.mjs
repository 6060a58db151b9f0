// The four introduction pictures. Each scene is drawn on a 390 x 400 stage whose subject
// stays in the middle, so a cover fit anchored at the bottom centre never cuts it; the
// tall variant shows the same stage larger, with sky above it.
import {
  BLUE, GREY, ICE, LINE, MIST, NAVY, SKY, SLATE, WHITE,
  avatar, cloud, friendPin, mapCard, phone, pinPath, pulse, shadow, sparkle, svgDocument, textLines,
} from './shapes.mjs';

const STAGE_WIDTH = 390;
const STAGE_HEIGHT = 400;
/**
 * Enlarging by 1.2 around the centre cuts the sides of the tall picture: just the stage's x from
 * 32.5 to 357.5 stays in view, so whatever matters in a scene belongs inside that range.
 */
const LARGE_SCALE = 1.2;

const backdrop = `<circle cx="195" cy="232" r="160" fill="${ICE}"/>`;

function liveLocation() {
  // Round caps add half the stroke width at both ends, so a dash of 2 shows as 6 units with gaps
  // of 6. The route is painted over the map but under the pulse and the pins.
  const route = `<path d="M112 196C150 250 170 262 195 262S262 250 286 252" stroke="${BLUE}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round" fill="none"/>`;
  return backdrop + shadow(195, 352, 130, 14) + mapCard(62, 120, 266, 226, { radius: 30 }) + route +
    pulse(195, 262, 58, BLUE, 3) + `<circle cx="195" cy="262" r="7" fill="${NAVY}"/>` +
    friendPin(195, 188, 30, { fill: BLUE }) +
    friendPin(112, 162, 19, { fill: NAVY, skin: SKY }) + `<circle cx="112" cy="206" r="5" fill="${NAVY}"/>` +
    friendPin(286, 216, 19, { fill: SKY, skin: BLUE }) + `<circle cx="286" cy="260" r="5" fill="${SKY}"/>` +
    sparkle(70, 96, 10) + sparkle(322, 118, 7, BLUE) + sparkle(336, 300, 9);
}

function safeZones() {
  const house = `<path d="M171 236L195 214L219 236V262H171Z" fill="${WHITE}"/><path d="M165 238L195 210L225 238" stroke="${NAVY}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<rect x="188" y="240" width="14" height="22" rx="3" fill="${BLUE}"/>`;
  // The zone reaches from 109 to 281 across and from 154 to 326 down, which keeps it inside the
  // map card. Moving its centre means moving the house too, since both use fixed coordinates.
  const zone = `<circle cx="195" cy="240" r="86" fill="${BLUE}" fill-opacity="0.14"/>` +
    `<circle cx="195" cy="240" r="86" stroke="${BLUE}" stroke-width="4" stroke-dasharray="12 9" fill="none"/>`;
  const shield = `<path d="M290 118L320 129V152C320 172 306 186 290 192C274 186 260 172 260 152V129Z" fill="${NAVY}"/>` +
    `<path d="M277 154L287 164L304 145" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // The arrow starts about 128 units from the zone's centre and its line ends about 79 from it,
  // just inside the radius of 86, so it reads as somebody entering.
  const arrow = `<path d="M82 300C100 292 112 282 122 270" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    `<path d="M110 268L124 266L123 281" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  return backdrop + shadow(195, 352, 130, 14) + mapCard(62, 130, 266, 216, { radius: 30 }) + zone + house +
    friendPin(76, 250, 18, { fill: BLUE }) + arrow + shield + sparkle(84, 108, 9) + sparkle(330, 300, 8, BLUE);
}

function smartAlerts() {
  const { markup, screen } = phone(122, 92, 146, 268);
  // The cards are 50 high and set 60 apart, which leaves gaps of 10. The longer text line starts
  // 52 in and is the screen's width less 78, so it ends 18 units before the card's right edge.
  const card = (y, color) => `<rect x="${screen.x + 8}" y="${y}" width="${screen.w - 16}" height="50" rx="14" fill="${GREY}"/>` +
    avatar(screen.x + 30, y + 25, 15, { background: MIST, person: color }) +
    textLines(screen.x + 52, y + 15, [screen.w - 78, screen.w - 100], { height: 7, gap: 7 });
  // Bell and pulse are drawn around 0, 0 and moved together by the group, so they keep one centre.
  const bell = `<g transform="translate(306 118)">${pulse(0, 0, 36, BLUE, 2)}` +
    `<path d="M-22 18C-16 12 -16 6 -16 -4C-16 -16 -8 -24 0 -24S16 -16 16 -4C16 6 16 12 22 18Z" fill="${BLUE}"/>` +
    `<circle cx="0" cy="24" r="6" fill="${NAVY}"/><circle cx="16" cy="-18" r="8" fill="${NAVY}"/></g>`;
  // This card spans x 56 to 168 across the phone's left edge at 122, so it has to be painted after
  // the phone to seem to float before it.
  const floating = `<rect x="56" y="238" width="112" height="56" rx="16" fill="${WHITE}"/>` +
    `<rect x="56" y="238" width="112" height="56" rx="16" stroke="${LINE}" stroke-width="2" fill="none"/>` +
    `<path d="${pinPath(78, 258, 9)}" fill="${NAVY}"/>` + textLines(96, 254, [56, 40], { height: 7, gap: 8 });
  return backdrop + shadow(195, 360, 110, 12) + markup +
    card(screen.y + 28, BLUE) + card(screen.y + 88, NAVY) + card(screen.y + 148, SKY) + bell + floating +
    sparkle(72, 130, 9) + sparkle(336, 250, 8, BLUE) + sparkle(320, 330, 6);
}

function locationHistory() {
  const path = 'M96 318C150 318 120 248 184 246S246 196 200 168S238 112 292 124';
  // These are the end points of the curve segments in the path above, repeated by hand; a change
  // to one needs the same change in the other, or the dots leave the line.
  const stops = [[96, 318, NAVY], [184, 246, BLUE], [200, 168, SKY], [292, 124, BLUE]];
  const timeline = `<path d="${path}" stroke="${SKY}" stroke-width="14" stroke-linecap="round" fill="none"/>` +
    `<path d="${path}" stroke="${WHITE}" stroke-width="3" stroke-dasharray="6 8" stroke-linecap="round" fill="none"/>` +
    stops.map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="12" fill="${WHITE}"/><circle cx="${x}" cy="${y}" r="7" fill="${c}"/>`).join('');
  const clock = `<g transform="translate(292 268)"><circle r="38" fill="${WHITE}"/><circle r="38" stroke="${NAVY}" stroke-width="6" fill="none"/>` +
    `<path d="M0 -20V0L14 10" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<path d="M-52 -10A54 54 0 0 1 -30 -44" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    `<path d="M-40 -48L-28 -46L-31 -34" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/></g>`;
  // The header has round corners all about, and the square strip from y 12 to 22 fills in the
  // lower ones, so that it meets the page with a straight edge. The day cells step by 19 and 12,
  // and the last column ends at 62, leaving the same margin of 12 as on the left.
  const calendar = `<g transform="translate(70 128)"><rect width="74" height="70" rx="14" fill="${WHITE}"/><rect width="74" height="22" rx="11" fill="${BLUE}"/>` +
    `<rect y="12" width="74" height="10" fill="${BLUE}"/>` +
    [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) =>
      `<rect x="${12 + col * 19}" y="${30 + row * 12}" width="12" height="8" rx="3" fill="${row === 1 && col === 1 ? NAVY : LINE}"/>`)).join('') +
    `</g>`;
  return backdrop + shadow(195, 352, 130, 14) + mapCard(62, 100, 266, 246, { radius: 30 }) + timeline +
    friendPin(292, 70, 18, { fill: NAVY }) + clock + calendar + sparkle(338, 180, 8, BLUE) + sparkle(54, 262, 9);
}

/** What is drawn above the stage in the tall variant. */
const sky = (extra) => cloud(34, 70, 96, MIST) + cloud(262, 36, 80, MIST, 0.8) + sparkle(190, 58, 8, SKY) + extra;

/**
 * The order is the page order, since introPicture picks by position. A stage is a function and is
 * drawn on request, while the sky is a finished string.
 */
const SCENES = [
  { stage: liveLocation, sky: sky(`<circle cx="318" cy="122" r="6" fill="${SKY}"/>`) },
  { stage: safeZones, sky: sky(`<circle cx="70" cy="150" r="6" fill="${SKY}"/>`) },
  { stage: smartAlerts, sky: sky(`<circle cx="330" cy="140" r="5" fill="${BLUE}" fill-opacity="0.4"/>`) },
  { stage: locationHistory, sky: sky(`<circle cx="60" cy="150" r="5" fill="${SLATE}" fill-opacity="0.4"/>`) },
];

/** The small (390 x 400) and large (390 x 670) pictures of introduction page `index` (1 to 4). */
export function introPicture(index, size) {
  // The index counts from 1; outside 1 to 4 there is no scene and the call throws. Any size but
  // 'small' gives the tall picture.
  const scene = SCENES[index - 1];
  if (size === 'small') return svgDocument(STAGE_WIDTH, STAGE_HEIGHT, scene.stage());
  const height = 670;
  // Scaling starts at the top left, so the shift has to bring the stage back: dx = 195 x (1 - 1.2)
  // = -39 keeps the middle at -39 + 234 = 195, and dy = 670 - 480 = 190 puts the stage's bottom on
  // the picture's.
  const dx = (STAGE_WIDTH / 2) * (1 - LARGE_SCALE);
  const dy = height - STAGE_HEIGHT * LARGE_SCALE;
  return svgDocument(STAGE_WIDTH, height, scene.sky + `<g transform="translate(${dx} ${dy}) scale(${LARGE_SCALE})">${scene.stage()}</g>`);
}
