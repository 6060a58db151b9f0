/*
 * Checks the drawn QR raster mainly by a round trip: a text is rendered to RGBA pixels and the
 * decoder has to read the same text back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeQrPixels, loadQrDecoder } from './decode-qr';
import { renderQrRaster } from './qr-pixels';

describe('renderQrRaster', () => {
  // `decodeQrPixels` answers synchronously, so the decoder has to be loaded before the first test.
  beforeAll(loadQrDecoder);

  it('draws the raw invite code so that a reader gets it back unchanged', () => {
    const raster = renderQrRaster('ABCD1234EFGH5678', { scale: 4, quietZone: 4 });
    expect(raster).not.toBeNull();
    expect(decodeQrPixels(raster!.data, raster!.width, raster!.height)).toBe('ABCD1234EFGH5678');
  });

  it('reads back without a quiet zone on white, in the card colour, as the card draws it', () => {
    const raster = renderQrRaster('Q1W2E3R4T5Y6U7I8', { scale: 3 })!;
    // The 24 extra pixels make a white margin of 12 on each side, which is four modules at scale
    // 3.
    const padded = new Uint8ClampedArray((raster.width + 24) ** 2 * 4).fill(255);
    const side = raster.width + 24;
    for (let y = 0; y < raster.height; y++) {
      // Copies one raster row at a time; row 0 lands at pixel 12 of padded row 12, with four bytes
      // to a pixel.
      padded.set(raster.data.subarray(y * raster.width * 4, (y + 1) * raster.width * 4), ((y + 12) * side + 12) * 4);
    }
    expect(Array.from(raster.data.subarray(0, 3))).toEqual([0x3f, 0x3f, 0x3f]); // a finder eye's corner
    expect(decodeQrPixels(padded, side, side)).toBe('Q1W2E3R4T5Y6U7I8');
  });

  it('gives nothing for an empty code (the no-data picture shows instead)', () => {
    expect(renderQrRaster('')).toBeNull();
  });
});
