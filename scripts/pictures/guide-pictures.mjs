// The four pictures of the usage guide, on a 390 x 506 stage (the guide's slide box on a
// 390 x 844 screen): a phone showing the step, in the app's flat style, with room at the top
// for the guide's title.
import {
  BLUE, GREY, ICE, LINE, MIST, NAVY, SKY, WHITE,
  avatar, friendPin, mapCard, phone, pulse, shadow, sparkle, svgDocument, textLines,
} from './shapes.mjs';

const W = 390;
const H = 506;
const backdrop = `<rect width="${W}" height="${H}" fill="${ICE}"/><circle cx="195" cy="300" r="170" fill="${MIST}" fill-opacity="0.6"/>`;

/**
 * Centres the phone on the stage: it starts at 110 and is 170 wide, so its middle is 195, half of
 * 390. The callback gets the screen's rectangle and places its shapes from that, so the content
 * follows when the phone moves. What a scene adds after this call is painted over the phone.
 */
function stage(screenContent) {
  const { markup, screen } = phone(110, 110, 170, 330);
  return backdrop + shadow(195, 452, 110, 12) + markup + screenContent(screen);
}

function inviteFriend() {
  return stage((sc) =>
    avatar(sc.x + sc.w / 2, sc.y + 70, 34) +
    textLines(sc.x + 24, sc.y + 122, [sc.w - 48, sc.w - 80], { height: 8 }) +
    `<rect x="${sc.x + 16}" y="${sc.y + 176}" width="${sc.w - 32}" height="40" rx="20" fill="${BLUE}"/>` +
    `<path d="M${sc.x + 50} ${sc.y + 196}h16M${sc.x + 58} ${sc.y + 188}v16" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
    textLines(sc.x + 76, sc.y + 192, [sc.w - 120], { height: 8, color: WHITE }) +
    textLines(sc.x + 24, sc.y + 236, [sc.w - 48, sc.w - 64, sc.w - 90], { height: 7, gap: 9 }),
  ) + `<g transform="translate(272 130)">${avatar(0, 0, 26, { background: WHITE })}</g>` +
    `<g transform="translate(96 176)">${avatar(0, 0, 20, { background: WHITE, person: NAVY })}</g>` +
    sparkle(70, 96, 10) + sparkle(320, 250, 8, BLUE);
}

/**
 * Draws the look of a QR code with 21 cells a side; the pattern is arithmetic and carries no
 * message. The white plate reaches 8 units beyond the code on each side and comes first, because
 * later SVG shapes cover earlier ones.
 */
function qrCode(x, y, size) {
  const cell = size / 21;
  // A corner mark is three nested squares of 7, 5 and 3 cells, each set one cell further in, which
  // leaves a white ring one cell wide.
  const finder = (fx, fy) =>
    `<rect x="${fx}" y="${fy}" width="${cell * 7}" height="${cell * 7}" fill="${NAVY}"/>` +
    `<rect x="${fx + cell}" y="${fy + cell}" width="${cell * 5}" height="${cell * 5}" fill="${WHITE}"/>` +
    `<rect x="${fx + cell * 2}" y="${fy + cell * 2}" width="${cell * 3}" height="${cell * 3}" fill="${NAVY}"/>`;
  let cells = '';
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      // Eight cells are kept free, not seven, so a blank line separates each mark from the
      // pattern. On the right the mark fills columns 14 to 20 and column 13 stays white.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      // A fixed rule in place of random cells gives the same picture on every run. Row 8, column
      // 10 gives 56 + 110 + 80 = 246, which divides by 3 and is dark; column 9 gives 227 and stays
      // white.
      if (!inFinder && (row * 7 + col * 11 + row * col) % 3 === 0) {
        cells += `<rect x="${(x + col * cell).toFixed(1)}" y="${(y + row * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}" fill="${NAVY}"/>`;
      }
    }
  }
  return `<rect x="${x - 8}" y="${y - 8}" width="${size + 16}" height="${size + 16}" rx="10" fill="${WHITE}"/>` + cells +
    finder(x, y) + finder(x + cell * 14, y) + finder(x, y + cell * 14);
}

function connectByCode() {
  return stage((sc) => {
    const size = sc.w - 56;
    const x = sc.x + 28;
    const y = sc.y + 40;
    // The signs dx and dy point from the corner towards the code: 1, 1 at the top left draws arms
    // of 18 units to the right and down, and -1, -1 at the bottom right draws them left and up.
    const corner = (cx, cy, dx, dy) => `<path d="M${cx} ${cy + dy * 18}V${cy}H${cx + dx * 18}" stroke="${BLUE}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    // Four boxes share the width inside margins of 14, and each gives up 6 units as the gap. On a
    // screen 148 wide the step is 30 and a box is 24.
    const codeBoxes = Array.from({ length: 4 }, (_, i) =>
      `<rect x="${sc.x + 14 + i * ((sc.w - 28) / 4)}" y="${sc.y + 232}" width="${(sc.w - 28) / 4 - 6}" height="34" rx="8" fill="${GREY}" stroke="${LINE}"/>`,
    ).join('');
    return qrCode(x, y, size) + corner(x - 14, y - 14, 1, 1) + corner(x + size + 14, y - 14, -1, 1) +
      corner(x - 14, y + size + 14, 1, -1) + corner(x + size + 14, y + size + 14, -1, -1) +
      `<path d="M${x - 6} ${y + size / 2}H${x + size + 6}" stroke="${SKY}" stroke-width="3"/>` + codeBoxes;
  }) + sparkle(74, 140, 9) + sparkle(318, 120, 7, BLUE);
}

function sosAlert() {
  const red = '#FF3838';
  return stage((sc) => {
    const cx = sc.x + sc.w / 2;
    const cy = sc.y + 130;
    return pulse(cx, cy, 70, red, 3) + `<circle cx="${cx}" cy="${cy}" r="36" fill="${red}"/>` +
      `<text x="${cx}" y="${cy + 9}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="26" fill="${WHITE}">SOS</text>` +
      textLines(sc.x + 24, sc.y + 226, [sc.w - 48, sc.w - 76], { height: 8 });
  }) + friendPin(78, 210, 20, { fill: NAVY }) + friendPin(312, 180, 20, { fill: BLUE }) +
    `<path d="M96 250C120 270 136 276 150 276M294 220C270 250 256 262 240 266" stroke="#FF3838" stroke-width="3" stroke-dasharray="3 8" stroke-linecap="round" fill="none"/>`;
}

function alertZones() {
  return stage((sc) => {
    const cx = sc.x + sc.w / 2;
    const cy = sc.y + 130;
    return mapCard(sc.x + 6, sc.y + 10, sc.w - 12, sc.h - 20, { radius: 16 }) +
      `<circle cx="${cx}" cy="${cy}" r="52" fill="${BLUE}" fill-opacity="0.16"/>` +
      `<circle cx="${cx}" cy="${cy}" r="52" stroke="${BLUE}" stroke-width="3" stroke-dasharray="10 7" fill="none"/>` +
      friendPin(cx, cy - 20, 16, { fill: BLUE });
  }) + `<rect x="232" y="136" width="120" height="46" rx="14" fill="${WHITE}"/>` +
    `<circle cx="256" cy="159" r="11" fill="${BLUE}"/><path d="M251 159l4 4 7-8" stroke="${WHITE}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    textLines(274, 150, [64, 46], { height: 6, gap: 6 }) + sparkle(70, 150, 9) + sparkle(330, 330, 8, BLUE);
}

/** The guide's pictures under assets/images/. */
export const guidePictures = [inviteFriend(), connectByCode(), sosAlert(), alertZones()].map((body, index) => ({
  file: `img_guideline_${index + 1}.png`,
  svg: svgDocument(W, H, body),
  width: W * 2,
  height: H * 2,
}));
