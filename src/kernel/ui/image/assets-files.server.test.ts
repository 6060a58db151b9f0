/*
 * Checks the asset files on disk against what the app expects of them. Pictures are read as raw
 * bytes, so their format and pixel size come from the content rather than the file name. Vector
 * files and the hand animation are checked as text and JSON, and the paths collected from the
 * asset tables must exist. The paths are relative to the public folder, so the tests need the real
 * files but no server.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SupportedLocale } from '../../language/supported-locale';
import { Assets } from './assets';

/**
 * Four levels up from this folder is the project root.
 */
const PUBLIC = join(__dirname, '..', '..', '..', '..', 'public');

const read = (path: string) => readFileSync(join(PUBLIC, path));

/** The pixel size of a PNG (from its header) or a baseline/progressive JPEG (from its frame marker). */
function pixelSize(path: string): { width: number; height: number } {
  const bytes = read(path);
  // These eight bytes are the fixed PNG signature.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
    // byte 16 and the height at byte 20, both big-endian.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The walk over the segments starts just after the two-byte start marker.
    let offset = 2;
    while (offset < bytes.length) {
      const marker = bytes[offset + 1] ?? 0;
      // A frame segment holds marker (2 bytes), length (2) and sample precision (1), then height
      // before width, hence offsets 5 and 7.
      if (marker === 0xc0 || marker === 0xc2) return { width: bytes.readUInt16BE(offset + 7), height: bytes.readUInt16BE(offset + 5) };
      // A segment's length counts its own two bytes but not the two marker bytes, so 2 is added to
      // reach the next marker.
      offset += 2 + bytes.readUInt16BE(offset + 2);
    }
  }
  throw new Error(`${path} is neither a PNG nor a JPEG`);
}

const isPng = (path: string) => read(path).subarray(1, 4).toString('ascii') === 'PNG';
const isJpeg = (path: string) => read(path)[0] === 0xff && read(path)[1] === 0xd8;

/** Each picture the onboarding screens show, with its design size times the pixel ratio it is drawn for. */
const PICTURES: readonly (readonly [path: string, width: number, height: number])[] = [
  ['assets/images/img_welcome_background.jpg', 1170, 2532],
  ['assets/images/app_icon.png', 512, 512],
  ...[1, 2, 3, 4].flatMap((page) => [
    [`assets/images/intro_${page}_small.png`, 780, 800] as const,
    [`assets/images/intro_${page}_large.png`, 780, 1340] as const,
  ]),
  ['assets/images/img_permission.png', 600, 600],
  ['assets/images/img_exit_app.png', 504, 360],
  ['assets/images/img_no_location_permission.png', 420, 420],
  ...[0, 1, 2, 3, 4, 5].map((stars) => [`assets/images/rate_${stars}.png`, 300, 300] as const),
];

describe('the onboarding pictures', () => {
  it.each(PICTURES)('%s is a %i x %i picture in the format its name says', (path, width, height) => {
    expect(existsSync(join(PUBLIC, path))).toBe(true);
    // The extension selects which signature the content must carry, so a JPEG saved under a .png
    // name fails.
    expect(path.endsWith('.jpg') ? isJpeg(path) : isPng(path)).toBe(true);
    expect(pixelSize(path)).toEqual({ width, height });
  });

  it.each([
    'assets/svg/ic_circle.svg',
    'assets/svg/ic_circle_dot.svg',
    'assets/svg/ic_pointer.svg',
    'assets/svg/ic_location_input.svg',
    'assets/svg/ic_zone.svg',
    'assets/svg/icon_nearby.svg',
    'assets/svg/ic_history.svg',
    'assets/svg/ic_settings.svg',
  ])('%s is a vector picture with a view box', (path) => {
    const text = read(path).toString('utf8');
    // The pattern is anchored at the start, so an XML declaration or a comment before the svg tag
    // fails, as does a view box that does not start at 0 0 or has a fractional size.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"/);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
  });

  it('has a square flag for every language', () => {
    // The set checks a flag shared by several languages once.
    const flags = new Set(SupportedLocale.values.map((locale) => locale.flag));
    for (const flag of flags) {
      expect(existsSync(join(PUBLIC, flag)), flag).toBe(true);
      expect(pixelSize(flag), flag).toEqual({ width: 128, height: 128 });
    }
  });

  it('has a looping hand animation whose layers all play within its frames', () => {
    const animation = JSON.parse(read(Assets.lottie.icHand).toString('utf8')) as {
      w: number;
      h: number;
      ip: number;
      op: number;
      fr: number;
      layers: { ip: number; op: number; shapes: unknown[] }[];
    };
    expect(animation.w / animation.h).toBeCloseTo(80 / 90);
    // The frame count equals the frames per second, so one loop lasts exactly one second.
    expect(animation.op - animation.ip).toBe(animation.fr);
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect(layer.ip).toBeGreaterThanOrEqual(animation.ip);
      expect(layer.op).toBeLessThanOrEqual(animation.op);
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });
});

describe('Assets', () => {
  it('points only at files that are served', () => {
    const paths = [
      ...Object.values(Assets.svg).map((image) => image.path),
      ...Object.values(Assets.images).flatMap((entry) => (Array.isArray(entry) ? entry : [entry])).map((image) => image.path),
      ...Object.values(Assets.lottie),
    ];
    // Collecting the missing paths first makes a failure list them all at once.
    const missing = paths.filter((path) => !existsSync(join(PUBLIC, path)));
    expect(missing).toEqual([]);
  });
});
