// The app icon, the launch background and the smaller onboarding pictures.
import {
  BLUE, GREY, ICE, LINE, MIST, NAVY, SKY, SLATE, WHITE,
  cloud, friendPin, mapCard, phone, pinPath, pulse, shadow, sparkle, svgDocument, uid,
} from './shapes.mjs';

/** The app icon: a pin holding two friends on a blue rounded square. */
export function appIcon() {
  // The counter behind uid gives this gradient and the clip path below ids of their own, so icons
  // inlined in one page don't pick up each other's definitions. The suffix depends on earlier uid
  // calls: a first call in a fresh process gives icon1 and pinface2, the next one icon3 and
  // pinface4.
  const gradient = uid('icon');
  const clip = uid('pinface');
  const defs = `<linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>`;
  // Sizes scale with r around (cx, cy). For friend(218, 214, 46) the head has radius 23 at y 188.7
  // and ends at 211.7; the shoulders start at 216.3 and span x 172 to 264, which leaves a thin gap
  // as the neck.
  const friend = (cx, cy, r, color) => `<circle cx="${cx}" cy="${cy - r * 0.55}" r="${r * 0.5}" fill="${color}"/>` +
    `<path d="M${cx - r} ${cy + r * 0.95}C${cx - r} ${cy + r * 0.1} ${cx - r * 0.5} ${cy + r * 0.05} ${cx} ${cy + r * 0.05}S${cx + r} ${cy + r * 0.1} ${cx + r} ${cy + r * 0.95}Z" fill="${color}"/>`;
  // Later shapes paint over earlier ones, so the pin must follow its shadow and the friends must
  // follow the face disc. The translate lifts the pin's head from y 212 to 204, the centre of the
  // disc and its clip; change one and the white rim of 30 units (128 - 98) turns uneven. The
  // second friend covers part of the first, and the clip trims shoulders that would spill onto the
  // rim.
  const body = `<rect width="512" height="512" rx="114" fill="url(#${gradient})"/>` +
    `<circle cx="256" cy="256" r="196" fill="${WHITE}" fill-opacity="0.06"/><circle cx="256" cy="256" r="150" fill="${WHITE}" fill-opacity="0.06"/>` +
    `<ellipse cx="256" cy="428" rx="96" ry="18" fill="${NAVY}" fill-opacity="0.5"/>` +
    `<path d="${pinPath(256, 212, 128)}" fill="${WHITE}" transform="translate(0 -8)"/>` +
    `<clipPath id="${clip}"><circle cx="256" cy="204" r="98"/></clipPath><circle cx="256" cy="204" r="98" fill="${MIST}"/>` +
    `<g clip-path="url(#${clip})">${friend(218, 214, 46, SKY)}${friend(292, 222, 50, BLUE)}</g>`;
  return svgDocument(512, 512, body, defs);
}

/** The soft full-screen launch background (390 x 844 design). */
export function welcomeBackground() {
  const wash = uid('wash');
  // The filter region reaches half the group's size past its box on each side, which gives the
  // wide blur room to spread.
  const defs = `<linearGradient id="${wash}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ICE}"/><stop offset="0.55" stop-color="${WHITE}"/><stop offset="1" stop-color="${MIST}"/></linearGradient>` +
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>`;
  const dots = [];
  // Rows run from y 30 to 812 in steps of 34; the next, 846, would fall below the picture. The
  // circles carry no colour, since the group that joins them sets fill and opacity once.
  for (let y = 30; y < 844; y += 34) {
    for (let x = (y / 34) % 2 ? 30 : 13; x < 390; x += 34) dots.push(`<circle cx="${x}" cy="${y}" r="1.6"/>`);
  }
  // The order builds depth: wash, blurred patches, dots, then the route and its pins. The route is
  // one curve drawn twice, a wide white band under a thin dotted line, so both d values must
  // change together. It runs from x -20 to 410 to keep its ends outside the 390-wide view. Round
  // caps stretch each dash of 2 to 5 units, leaving gaps of 9.
  const body = `<rect width="390" height="844" fill="url(#${wash})"/>` +
    `<g filter="url(#soft)"><circle cx="40" cy="120" r="140" fill="${SKY}" fill-opacity="0.55"/>` +
    `<circle cx="370" cy="330" r="120" fill="${MIST}"/><circle cx="330" cy="780" r="170" fill="${SKY}" fill-opacity="0.5"/>` +
    `<circle cx="20" cy="640" r="110" fill="${MIST}"/></g>` +
    `<g fill="${SKY}" fill-opacity="0.35">${dots.join('')}</g>` +
    `<path d="M-20 560C80 520 120 620 210 590S330 500 410 540" stroke="${WHITE}" stroke-width="18" fill="none" stroke-linecap="round"/>` +
    `<path d="M-20 560C80 520 120 620 210 590S330 500 410 540" stroke="${SKY}" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" fill="none" stroke-opacity="0.8"/>` +
    `<path d="${pinPath(64, 520, 12)}" fill="${SKY}" fill-opacity="0.8"/><path d="${pinPath(326, 500, 10)}" fill="${BLUE}" fill-opacity="0.35"/>` +
    sparkle(320, 120, 10, WHITE) + sparkle(60, 300, 8, WHITE);
  return svgDocument(390, 844, body, defs);
}

/** The permission introduction: a phone showing a shared position, with a location badge. */
export function permissionPicture() {
  // The returned screen rectangle places the map exactly inside the frame. With a width of 104 the
  // inset is 5.2, so the screen starts at x 73.2 and is 93.6 wide, centred on x 120, where the
  // pulse and the pin stand.
  const { markup, screen } = phone(68, 28, 104, 184);
  // The ring is centred on the disc's edge, so half its stroke lies outside and separates the
  // badge from the phone. The four ticks lie 16 to 24 units from the centre (168, 164). These are
  // literal coordinates, so moving the badge means changing every one of them.
  const badge = `<circle cx="168" cy="164" r="30" fill="${NAVY}"/><circle cx="168" cy="164" r="30" stroke="${WHITE}" stroke-width="5" fill="none"/>` +
    `<circle cx="168" cy="164" r="12" stroke="${WHITE}" stroke-width="4" fill="none"/><circle cx="168" cy="164" r="4" fill="${WHITE}"/>` +
    ['M168 140V148', 'M168 180V188', 'M144 164H152', 'M184 164H192'].map((d) => `<path d="${d}" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`).join('');
  // The map must come after the phone's markup, whose white screen would otherwise hide it. The
  // pin's tip lands at 92 + 2.3 * 16 = 128.8, close to the pulse's centre at 126, so the rings
  // seem to spread from the tip. The badge comes late because it overlaps the phone's right edge.
  const body = `<circle cx="120" cy="124" r="104" fill="${ICE}"/>` + shadow(120, 224, 64, 8) + markup +
    mapCard(screen.x, screen.y, screen.w, screen.h, { radius: 14 }) +
    pulse(120, 126, 34, BLUE, 2) + friendPin(120, 92, 16, { fill: BLUE }) + badge +
    sparkle(38, 70, 8) + sparkle(206, 60, 6, BLUE);
  return svgDocument(240, 240, body);
}

/** A door left open with an arrow stepping out, for the leave-the-app dialog. */
export function exitAppPicture() {
  // The blue panel's right edge is shorter than its left, from y 30 to 110 against 20 to 108, and
  // this slant makes the door look swung open. The arrow starts at x 108, on the frame's right
  // side, so it must be painted after the frame.
  const body = `<ellipse cx="84" cy="62" rx="74" ry="54" fill="${ICE}"/>` + shadow(84, 114, 54, 5) +
    `<rect x="52" y="14" width="58" height="98" rx="8" fill="${MIST}"/><rect x="52" y="14" width="58" height="98" rx="8" stroke="${NAVY}" stroke-width="5" fill="none"/>` +
    `<path d="M58 20L92 30V110L58 108Z" fill="${BLUE}"/><circle cx="84" cy="70" r="4" fill="${WHITE}"/>` +
    `<path d="M108 64H150" stroke="${NAVY}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M136 50L152 64L136 78" stroke="${NAVY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    sparkle(26, 34, 7) + sparkle(150, 26, 6, BLUE) + cloud(6, 84, 36, WHITE);
  return svgDocument(168, 120, body);
}

/** A map with its pin struck through: no location to show. */
export function noLocationPermissionPicture() {
  // The strike is the same line twice: the white one, 12 wide, leaves a margin of 3 on both sides
  // of the navy one, 6 wide, and keeps it readable over the pin. Both paths must stay equal.
  const body = `<circle cx="70" cy="70" r="66" fill="${ICE}"/>` + shadow(70, 124, 40, 5) +
    `<rect x="22" y="40" width="96" height="76" rx="14" fill="${GREY}"/><rect x="22" y="40" width="96" height="76" rx="14" stroke="${LINE}" stroke-width="3" fill="none"/>` +
    `<path d="M22 84C50 74 80 96 118 80" stroke="${WHITE}" stroke-width="8" fill="none"/>` +
    `<path d="${pinPath(70, 50, 22)}" fill="${SLATE}"/><circle cx="70" cy="50" r="9" fill="${WHITE}"/>` +
    `<path d="M40 22L102 104" stroke="${WHITE}" stroke-width="12" stroke-linecap="round"/><path d="M40 22L102 104" stroke="${NAVY}" stroke-width="6" stroke-linecap="round"/>`;
  return svgDocument(140, 140, body);
}

/**
 * The position in this list is the star count, so the order matters. An empty brows string draws
 * no brows, and a flag left out counts as off. A mouth path that ends in Z is filled, others are
 * stroked. Coordinates belong to the 102-unit square, with the face centred on x 51.
 */
const FACES = [
  // puzzled: one brow raised, a wavy mouth
  { face: MIST, eyes: 'open', brows: 'M34 34L46 30M56 30L68 36', mouth: 'M38 68Q45 62 51 68T64 68', question: true },
  // crying
  { face: LINE, eyes: 'closed-sad', brows: 'M32 38L44 33M58 33L70 38', mouth: 'M36 74Q51 58 66 74', tear: true },
  // sad
  { face: MIST, eyes: 'open', brows: 'M34 36L45 33M57 33L68 36', mouth: 'M38 72Q51 62 64 72' },
  // so-so
  { face: MIST, eyes: 'open', brows: '', mouth: 'M38 68H64' },
  // happy
  { face: SKY, eyes: 'open', brows: '', mouth: 'M36 62Q51 78 66 62', blush: true },
  // delighted
  { face: SKY, eyes: 'happy', brows: '', mouth: 'M34 58H68Q66 82 51 82T34 58Z', blush: true, sparkles: true },
];

/** The rating face for `stars` (0 to 5 stars). */
export function rateFace(stars) {
  // Needs a whole number from 0 to 5; with 2.5 or 6 the lookup gives undefined and reading the
  // mouth below throws.
  const f = FACES[stars];
  // Called with 40 and 62, 11 units either side of the face's centre. A value of eyes that is
  // neither 'happy' nor 'closed-sad' falls through to the open eye.
  const eye = (cx) => {
    if (f.eyes === 'happy') return `<path d="M${cx - 7} 46Q${cx} 36 ${cx + 7} 46" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
    if (f.eyes === 'closed-sad') return `<path d="M${cx - 7} 44Q${cx} 50 ${cx + 7} 44" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" fill="none"/>`;
    return `<circle cx="${cx}" cy="45" r="5" fill="${NAVY}"/><circle cx="${cx + 1.6}" cy="43.4" r="1.6" fill="${WHITE}"/>`;
  };
  const mouthFill = f.mouth.endsWith('Z');
  // The outline turns blue from 4 stars, in step with the entries whose face is SKY. The extras
  // come after the face disc because they lie on it or cross its edge.
  const body = `<circle cx="51" cy="53" r="44" fill="${f.face}"/><circle cx="51" cy="53" r="44" stroke="${stars >= 4 ? BLUE : SLATE}" stroke-width="3" fill="none"/>` +
    eye(40) + eye(62) +
    (f.brows ? `<path d="${f.brows}" stroke="${NAVY}" stroke-width="3.5" stroke-linecap="round" fill="none"/>` : '') +
    (mouthFill
      ? `<path d="${f.mouth}" fill="${NAVY}"/><path d="M42 74Q51 68 60 74Q56 80 51 80T42 74Z" fill="${BLUE}"/>`
      : `<path d="${f.mouth}" stroke="${NAVY}" stroke-width="4" stroke-linecap="round" fill="none"/>`) +
    (f.blush ? `<ellipse cx="30" cy="60" rx="6" ry="4" fill="${BLUE}" fill-opacity="0.35"/><ellipse cx="72" cy="60" rx="6" ry="4" fill="${BLUE}" fill-opacity="0.35"/>` : '') +
    (f.tear ? `<path d="M68 50Q74 60 68 64Q62 60 68 50Z" fill="${BLUE}"/>` : '') +
    (f.question ? `<path d="M80 12Q80 4 88 4Q96 4 96 12Q96 18 88 20V24" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" fill="none"/><circle cx="88" cy="31" r="2.6" fill="${BLUE}"/>` : '') +
    (f.sparkles ? sparkle(90, 14, 7, BLUE) + sparkle(12, 22, 5, NAVY) : '');
  return svgDocument(102, 102, body);
}
