// The alert-place pictures: the 21 place icons and the bell of the place switch's knob (SVG markup strings).
import { WHITE, svgDocument } from './shapes.mjs';

const ink = (color, body) => `<g fill="none" stroke="${color}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** Each icon on a 48-unit square: a flat glyph in its own colour. The first is dark (it turns white when chosen). */
const GLYPHS = [
  // 1 a pin
  `<path d="M24 44S10 31 10 20a14 14 0 0 1 28 0c0 11-14 24-14 24z" fill="#1F2937"/><circle cx="24" cy="20" r="5.5" fill="${WHITE}"/>`,
  // 2 a house
  `<path d="M6 23L24 7l18 16" ${'fill="none" stroke="#F97316" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'}/><path d="M11 21v19h26V21L24 10z" fill="#FB923C"/><rect x="20" y="28" width="8" height="12" rx="1.5" fill="${WHITE}"/>`,
  // 3 a briefcase
  `<rect x="6" y="15" width="36" height="25" rx="4" fill="#92400E"/><path d="M18 15v-4a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v4" ${'fill="none" stroke="#92400E" stroke-width="3.5"'}/><rect x="6" y="24" width="36" height="3" fill="#B45309"/><rect x="21" y="22" width="6" height="7" rx="1" fill="#FCD34D"/>`,
  // 4 a graduate's cap
  `<path d="M4 19L24 10l20 9-20 9z" fill="#2563EB"/><path d="M12 23v9c0 3 6 6 12 6s12-3 12-6v-9l-12 5z" fill="#3B82F6"/><path d="M42 20v12" ${'stroke="#1E3A8A" stroke-width="2.5" stroke-linecap="round"'}/><circle cx="42" cy="33" r="2.5" fill="#1E3A8A"/>`,
  // 5 a dumbbell
  `<rect x="15" y="21.5" width="18" height="5" rx="2" fill="#64748B"/><rect x="7" y="13" width="7" height="22" rx="2.5" fill="#7C3AED"/><rect x="34" y="13" width="7" height="22" rx="2.5" fill="#7C3AED"/><rect x="2.5" y="18" width="5" height="12" rx="2" fill="#8B5CF6"/><rect x="40.5" y="18" width="5" height="12" rx="2" fill="#8B5CF6"/>`,
  // 6 a shopping cart
  ink('#16A34A', '<path d="M4 8h6l5 22h22l4-15H12"/>') + `<circle cx="18" cy="38" r="3.5" fill="#16A34A"/><circle cx="34" cy="38" r="3.5" fill="#16A34A"/>`,
  // 7 a cup
  `<path d="M9 17h24v12a10 10 0 0 1-10 10h-4A10 10 0 0 1 9 29z" fill="#A16207"/>` + ink('#A16207', '<path d="M33 20h3a5 5 0 0 1 0 10h-3"/>') + ink('#D6A35C', '<path d="M16 6c-2 3 2 4 0 7M23 6c-2 3 2 4 0 7"/>') + `<rect x="7" y="40" width="28" height="3" rx="1.5" fill="#A16207"/>`,
  // 8 a fork and a knife
  ink('#DC2626', '<path d="M15 6v12a4 4 0 0 0 8 0V6M19 6v36"/>') + `<path d="M33 6c-4 3-6 9-6 15h6v21" ${'fill="#EF4444" stroke="#DC2626" stroke-width="3.6" stroke-linejoin="round" stroke-linecap="round"'}/>`,
  // 9 a hospital cross
  `<circle cx="24" cy="24" r="19" fill="#FEE2E2"/><path d="M20 12h8v8h8v8h-8v8h-8v-8h-8v-8h8z" fill="#EF4444"/>`,
  // 10 a tree
  `<rect x="21.5" y="30" width="5" height="13" rx="2" fill="#92400E"/><circle cx="24" cy="17" r="11" fill="#22C55E"/><circle cx="15" cy="26" r="8" fill="#16A34A"/><circle cx="33" cy="26" r="8" fill="#16A34A"/>`,
  // 11 a heart
  `<path d="M24 41S6 30 6 17a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 13-18 24-18 24z" fill="#EC4899"/>`,
  // 12 a star
  `<path d="M24 5l5.6 12.2 13.4 1.5-10 9 2.8 13.2L24 34.2l-11.8 6.7L15 27.7l-10-9 13.4-1.5z" fill="#FACC15" stroke="#EAB308" stroke-width="1.5" stroke-linejoin="round"/>`,
  // 13 a flag
  ink('#475569', '<path d="M11 44V5"/>') + `<path d="M13 7c8-4 14 4 24 0v18c-10 4-16-4-24 0z" fill="#EF4444"/>`,
  // 14 a car
  `<path d="M7 27l4-10a4 4 0 0 1 3.7-2.5h18.6A4 4 0 0 1 37 17l4 10v8a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z" fill="#2563EB"/><path d="M13 26l3-7h16l3 7z" fill="#BFDBFE"/><circle cx="15" cy="37" r="4" fill="#1E293B"/><circle cx="33" cy="37" r="4" fill="#1E293B"/>`,
  // 15 a bus
  `<rect x="9" y="5" width="30" height="33" rx="5" fill="#EAB308"/><rect x="13" y="10" width="22" height="12" rx="2" fill="#FEF9C3"/><circle cx="16" cy="30" r="2.5" fill="#1E293B"/><circle cx="32" cy="30" r="2.5" fill="#1E293B"/><rect x="12" y="37" width="6" height="6" rx="1.5" fill="#1E293B"/><rect x="30" y="37" width="6" height="6" rx="1.5" fill="#1E293B"/>`,
  // 16 a plane
  `<path d="M21 6a3 3 0 0 1 6 0v12l15 9v4l-15-4v9l5 4v3l-8-2-8 2v-3l5-4v-9L6 31v-4l15-9z" fill="#0EA5E9"/>`,
  // 17 a book
  `<path d="M6 10c6-2 12-2 17 2v28c-5-4-11-4-17-2z" fill="#6366F1"/><path d="M42 10c-6-2-12-2-17 2v28c5-4 11-4 17-2z" fill="#818CF8"/>`,
  // 18 a note of music
  ink('#9333EA', '<path d="M19 34V9l20-4v24"/>') + `<ellipse cx="14" cy="35" rx="6" ry="5" fill="#9333EA"/><ellipse cx="34" cy="30" rx="6" ry="5" fill="#9333EA"/>`,
  // 19 a ball
  `<circle cx="24" cy="24" r="18" fill="#F97316"/>` + ink('#7C2D12', '<path d="M6 24h36M24 6v36M11 11c6 7 6 19 0 26M37 11c-6 7-6 19 0 26"/>').replace('stroke-width="3.6"', 'stroke-width="2.4"'),
  // 20 a beach umbrella
  `<path d="M5 24a19 17 0 0 1 38 0c-3-2-6-2-9.5 0-3-2-6.5-2-9.5 0-3-2-6.5-2-9.5 0-3.5-2-6.5-2-9.5 0z" fill="#14B8A6"/>` + ink('#334155', '<path d="M24 24v15a4 4 0 0 1-8 0"/>'),
  // 21 a paw
  `<ellipse cx="24" cy="32" rx="10" ry="8.5" fill="#B45309"/><ellipse cx="12" cy="20" rx="4" ry="5" fill="#B45309"/><ellipse cx="36" cy="20" rx="4" ry="5" fill="#B45309"/><ellipse cx="19" cy="12" rx="4" ry="5" fill="#B45309"/><ellipse cx="29" cy="12" rx="4" ry="5" fill="#B45309"/>`,
];

/** The place icon of file number `n` (1 to 21). */
export function placeIcon(n) {
  const glyph = GLYPHS[n - 1];
  if (glyph === undefined) throw new RangeError(`No place icon ${n}`);
  return svgDocument(48, 48, glyph);
}

export const PLACE_ICON_COUNT = GLYPHS.length;

/** A white bell outline, for the knob of a place's switch. */
export function notificationOutline() {
  return svgDocument(
    32,
    32,
    `<g fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M9 22V15a7 7 0 0 1 14 0v7l2 2H7z"/><path d="M13.5 27a2.5 2.5 0 0 0 5 0"/></g>',
  );
}

