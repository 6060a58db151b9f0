import { StringExtension } from '../../extensions/string-extension';
import { screenUtil } from '../../../kernel/screen/screen-util';

/** A marker picture: an SVG data URL and its size in CSS pixels. */
export interface MarkerBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export const SOS_COLOR = '#FF3838';
export const PIN_COLOR = '#3B82F6';
export const AVATAR_PLACEHOLDER_COLOR = '#30A9FF';
export const DOT_COLOR = '#FFC226';
/** The design width the marker sizes are measured against when no screen is known. */
const FALLBACK_SCREEN_WIDTH = 390;

/** The avatar pin's circle diameter: 8 % of the screen width. */
export function markerSize(): number {
  const width = screenUtil.screenWidth > 0 ? screenUtil.screenWidth : FALLBACK_SCREEN_WIDTH;
  return width * 0.08;
}

/** Design units scaled by the screen width, as everywhere else in the app. */
const w = (value: number) => screenUtil.w(value);

const round = (value: number) => Math.round(value * 100) / 100;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The avatar pin: a circle in the SOS or the normal colour holding the avatar (the picture, or the
 * name's initials on the placeholder colour), and below it a downward triangle of the same colour
 * that overlaps the circle a little. `picture` must already be a data URL: a picture used as an
 * icon cannot fetch anything itself.
 */
export function avatarMarker(picture: string | null, isSOS: boolean, name: string): MarkerBitmap {
  const size = markerSize();
  const pad = w(3);
  const outer = size + 2 * pad;
  const triangleW = 0.5 * size;
  const triangleH = 0.3 * size;
  const overlap = 0.05 * size;
  const height = outer + triangleH - overlap;
  const color = isSOS ? SOS_COLOR : PIN_COLOR;
  const c = outer / 2;
  const r = size / 2;
  const tx = (outer - triangleW) / 2;
  const ty = outer - overlap;
  const initials = escapeXml(StringExtension.acronym(name.trim()));
  const avatar = picture
    ? `<clipPath id="a"><circle cx="${round(c)}" cy="${round(c)}" r="${round(r)}"/></clipPath>` +
      `<image href="${escapeXml(picture)}" x="${round(pad)}" y="${round(pad)}" width="${round(size)}" height="${round(size)}" preserveAspectRatio="xMidYMid slice" clip-path="url(#a)"/>`
    : `<circle cx="${round(c)}" cy="${round(c)}" r="${round(r)}" fill="${AVATAR_PLACEHOLDER_COLOR}"/>` +
      `<text x="${round(c)}" y="${round(c)}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="${round(size * 0.4)}" fill="#FFFFFF">${initials}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${round(outer)}" height="${round(height)}" viewBox="0 0 ${round(outer)} ${round(height)}">` +
    `<path d="M${round(tx)} ${round(ty)}H${round(tx + triangleW)}L${round(outer / 2)} ${round(ty + triangleH)}Z" fill="${color}"/>` +
    `<circle cx="${round(c)}" cy="${round(c)}" r="${round(c)}" fill="${color}"/>` +
    avatar +
    `</svg>`;
  return { url: svgDataUrl(svg), width: round(outer), height: round(height) };
}

/**
 * The alert-place marker: a square of side 140 design units holding a circle with a radial
 * gradient (white 40 % at the centre, the pin colour 30 % at 0.7 and 50 % at the rim) and a place
 * pin of 50 x 70 design units in its middle.
 */
export function gradientCircleMarker(): MarkerBitmap {
  const s = w(140);
  const pinW = w(50);
  const pinH = w(70);
  const x = (s - pinW) / 2;
  const y = (s - pinH) / 2;
  const headR = pinW / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${round(s)}" height="${round(s)}" viewBox="0 0 ${round(s)} ${round(s)}">` +
    `<defs><radialGradient id="g">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.4"/>` +
    `<stop offset="0.7" stop-color="${PIN_COLOR}" stop-opacity="0.3"/>` +
    `<stop offset="1" stop-color="${PIN_COLOR}" stop-opacity="0.5"/>` +
    `</radialGradient></defs>` +
    `<circle cx="${round(s / 2)}" cy="${round(s / 2)}" r="${round(s / 2)}" fill="url(#g)"/>` +
    `<path d="M${round(x)} ${round(y + headR)}A${round(headR)} ${round(headR)} 0 1 1 ${round(x + pinW)} ${round(y + headR)}` +
    `C${round(x + pinW)} ${round(y + pinH * 0.7)} ${round(x + pinW / 2)} ${round(y + pinH)} ${round(x + pinW / 2)} ${round(y + pinH)}` +
    `C${round(x + pinW / 2)} ${round(y + pinH)} ${round(x)} ${round(y + pinH * 0.7)} ${round(x)} ${round(y + headR)}Z" fill="${PIN_COLOR}"/>` +
    `<circle cx="${round(x + headR)}" cy="${round(y + headR)}" r="${round(headR * 0.4)}" fill="#FFFFFF"/>` +
    `</svg>`;
  return { url: svgDataUrl(svg), width: round(s), height: round(s) };
}

/** The history end-point dot: a round dot of 5 x 5 design units. */
export function polylineMarker(): MarkerBitmap {
  const d = w(5);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${round(d)}" height="${round(d)}" viewBox="0 0 ${round(d)} ${round(d)}">` +
    `<circle cx="${round(d / 2)}" cy="${round(d / 2)}" r="${round(d / 2)}" fill="${DOT_COLOR}"/></svg>`;
  return { url: svgDataUrl(svg), width: round(d), height: round(d) };
}

/** Fetches a picture and gives it as a data URL, so an icon can show it. */
export async function loadPictureAsDataUrl(url: string, fetcher: typeof fetch = fetch): Promise<string> {
  if (url.startsWith('data:')) return url;
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`picture ${url} answered ${response.status}`);
  const type = response.headers.get('content-type') ?? 'image/png';
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}
