// Shared colours and shapes of the app's flat illustrations (SVG markup strings).

export const BLUE = '#3B82F6';
export const NAVY = '#1E40AF';
export const SKY = '#93C5FD';
export const MIST = '#DBEAFE';
export const ICE = '#EFF6FF';
export const GREY = '#F0F3F6';
export const LINE = '#C7D4E0';
export const SLATE = '#9CAAB6';
export const WHITE = '#FFFFFF';

let nextId = 0;
/** A fresh id for clip paths and gradients, unique within one process. */
export const uid = (prefix) => `${prefix}${++nextId}`;

const n = (value) => Number(value.toFixed(2));

/** A whole SVG document with a design-unit view box. */
export function svgDocument(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** A map pin whose round head is centred on (cx, cy); its tip is 2.3 radii lower. */
export function pinPath(cx, cy, r) {
  const tip = cy + 2.3 * r;
  return `M${n(cx)} ${n(tip)}C${n(cx - 0.35 * r)} ${n(cy + 1.6 * r)} ${n(cx - r)} ${n(cy + 0.9 * r)} ${n(cx - r)} ${n(cy)}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(cx + r)} ${n(cy)}C${n(cx + r)} ${n(cy + 0.9 * r)} ${n(cx + 0.35 * r)} ${n(cy + 1.6 * r)} ${n(cx)} ${n(tip)}Z`;
}

/** A pin with a round face (a person) in its head. */
export function friendPin(cx, cy, r, { fill = BLUE, face = WHITE, skin = SKY } = {}) {
  return `<path d="${pinPath(cx, cy, r)}" fill="${fill}"/>` + avatar(cx, cy, r * 0.72, { background: face, person: skin });
}

/** A round portrait: a head over shoulders, clipped to the circle. */
export function avatar(cx, cy, r, { background = MIST, person = BLUE } = {}) {
  const clip = uid('avatar');
  return `<clipPath id="${clip}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${background}"/>` +
    `<g clip-path="url(#${clip})" fill="${person}">` +
    `<circle cx="${n(cx)}" cy="${n(cy - 0.18 * r)}" r="${n(0.36 * r)}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy + 0.82 * r)}" rx="${n(0.66 * r)}" ry="${n(0.5 * r)}"/></g>`;
}

/** Concentric rings fading outwards, as a signal around a point. */
export function pulse(cx, cy, r, color = BLUE, rings = 3) {
  let out = '';
  for (let i = rings; i >= 1; i--) {
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n((r * i) / rings)}" fill="${color}" fill-opacity="${n(0.1 + 0.06 * (rings - i))}"/>`;
  }
  return out;
}

/** A soft ground shadow. */
export const shadow = (cx, cy, rx, ry = rx * 0.18, opacity = 0.12) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${NAVY}" fill-opacity="${opacity}"/>`;

/** Grey bars standing for lines of text. */
export function textLines(x, y, widths, { height = 8, gap = 8, color = LINE } = {}) {
  return widths
    .map((w, i) => `<rect x="${n(x)}" y="${n(y + i * (height + gap))}" width="${n(w)}" height="${height}" rx="${height / 2}" fill="${color}"/>`)
    .join('');
}

/** A four-point sparkle. */
export function sparkle(cx, cy, r, color = SKY) {
  const k = r * 0.28;
  return `<path d="M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z" fill="${color}"/>`;
}

/** A soft cloud made of three bumps on a flat base. */
export function cloud(x, y, w, color = WHITE, opacity = 1) {
  const h = w * 0.36;
  return `<g fill="${color}" fill-opacity="${opacity}"><rect x="${n(x)}" y="${n(y + h * 0.45)}" width="${n(w)}" height="${n(h * 0.55)}" rx="${n(h * 0.27)}"/>` +
    `<circle cx="${n(x + w * 0.32)}" cy="${n(y + h * 0.55)}" r="${n(h * 0.4)}"/><circle cx="${n(x + w * 0.6)}" cy="${n(y + h * 0.45)}" r="${n(h * 0.45)}"/></g>`;
}

/** A small map tile: a rounded card with streets, blocks and a park. */
export function mapCard(x, y, w, h, { radius = 24, id = uid('map') } = {}) {
  const street = (d, width) => `<path d="${d}" stroke="${GREY}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
  return `<clipPath id="${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${radius}"/></clipPath>` +
    `<g clip-path="url(#${id})"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${WHITE}"/>` +
    `<rect x="${n(x + w * 0.06)}" y="${n(y + h * 0.08)}" width="${n(w * 0.3)}" height="${n(h * 0.26)}" rx="10" fill="${MIST}"/>` +
    `<rect x="${n(x + w * 0.62)}" y="${n(y + h * 0.6)}" width="${n(w * 0.32)}" height="${n(h * 0.3)}" rx="10" fill="${MIST}"/>` +
    `<circle cx="${n(x + w * 0.78)}" cy="${n(y + h * 0.2)}" r="${n(Math.min(w, h) * 0.14)}" fill="${SKY}" fill-opacity="0.45"/>` +
    `<rect x="${n(x + w * 0.06)}" y="${n(y + h * 0.62)}" width="${n(w * 0.22)}" height="${n(h * 0.1)}" rx="6" fill="${GREY}"/>` +
    street(`M${n(x - 10)} ${n(y + h * 0.45)}C${n(x + w * 0.3)} ${n(y + h * 0.38)} ${n(x + w * 0.6)} ${n(y + h * 0.55)} ${n(x + w + 10)} ${n(y + h * 0.44)}`, 12) +
    street(`M${n(x + w * 0.46)} ${n(y - 10)}C${n(x + w * 0.42)} ${n(y + h * 0.4)} ${n(x + w * 0.56)} ${n(y + h * 0.7)} ${n(x + w * 0.5)} ${n(y + h + 10)}`, 9) +
    street(`M${n(x - 10)} ${n(y + h * 0.8)}L${n(x + w * 0.5)} ${n(y + h * 0.74)}`, 6) +
    `</g><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${radius}" stroke="${LINE}" stroke-width="2" fill="none"/>`;
}

/** A phone seen from the front, with its screen area returned for drawing into. */
export function phone(x, y, w, h) {
  const r = w * 0.14;
  const inset = w * 0.05;
  const screen = { x: x + inset, y: y + inset * 1.8, w: w - 2 * inset, h: h - inset * 3.6 };
  const markup = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${NAVY}"/>` +
    `<rect x="${n(screen.x)}" y="${n(screen.y)}" width="${n(screen.w)}" height="${n(screen.h)}" rx="${n(r * 0.7)}" fill="${WHITE}"/>` +
    `<rect x="${n(x + w * 0.38)}" y="${n(y + inset * 0.55)}" width="${n(w * 0.24)}" height="${n(inset * 0.7)}" rx="${n(inset * 0.35)}" fill="${BLUE}"/>`;
  return { markup, screen };
}
