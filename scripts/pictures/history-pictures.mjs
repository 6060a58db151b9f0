// The day history's pictures: the moving-stretch icon and the empty-history picture.
import { BLUE, ICE, LINE, MIST, NAVY, SKY, WHITE, pinPath, shadow, sparkle, svgDocument } from './shapes.mjs';

/** A walker's path between two dots with an arrow at its end: the icon of a moving stretch. */
export function movingIcon() {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">' +
    '<circle cx="12" cy="12" r="12" fill="#EFF6FF"/>' +
    '<path d="M6.5 16.5C8 11 13 14.5 14.5 9" stroke="#3B82F6" stroke-width="1.8" stroke-linecap="round" stroke-dasharray="0.1 3"/>' +
    '<circle cx="6.5" cy="16.8" r="1.8" fill="#3B82F6"/>' +
    '<path d="M12.6 8.2L15.6 6.6L16.4 9.9" stroke="#1E40AF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>\n';
}

/** A folded map with a dashed path and no pin on it: no movement on this day. */
export function emptyHistoryPicture() {
  const folds = 'M28 46L60 34L92 46L124 34V112L92 124L60 112L28 124Z';
  const body = `<circle cx="80" cy="80" r="76" fill="${ICE}"/>` + shadow(80, 136, 52, 6) +
    `<path d="${folds}" fill="${WHITE}" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M60 34V112M92 46V124" stroke="${LINE}" stroke-width="3"/>` +
    `<path d="M60 40L92 52V124L60 112Z" fill="${MIST}"/>` +
    `<path d="M38 104C52 92 58 100 72 86S100 76 112 62" stroke="${SKY}" stroke-width="4" stroke-linecap="round" stroke-dasharray="1 9" fill="none"/>` +
    `<circle cx="38" cy="104" r="5" fill="${BLUE}"/>` +
    `<path d="${pinPath(112, 56, 12)}" fill="${NAVY}" fill-opacity="0.25"/>` +
    sparkle(26, 30, 6) + sparkle(136, 24, 5, BLUE);
  return svgDocument(160, 160, body);
}
