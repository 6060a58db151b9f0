/*
 * Checks the marker pictures by their reported sizes and by the SVG text decoded from their URLs,
 * and the picture loader through a stub fetcher, so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { avatarMarker, loadPictureAsDataUrl, markerSize } from './marker-bitmaps';

const svgOf = (url: string) => decodeURIComponent(url.slice(url.indexOf(',') + 1));

describe('avatarMarker', () => {
  it('is a circle of the marker size plus its padding, with the triangle below overlapping it', () => {
    const size = markerSize();
    const marker = avatarMarker(null, false, 'Mai');
    // Padding of 3 on both sides gives the 6; the triangle adds 0.3 of the size minus the 0.05
    // that overlaps the circle, hence 0.25.
    expect(marker.width).toBeCloseTo(size + 6, 1);
    expect(marker.height).toBeCloseTo(size + 6 + 0.25 * size, 1);
  });

  it('keeps a name with markup characters as text, not as markup', () => {
    const svg = svgOf(avatarMarker(null, false, '<b>&"x').url);
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&#60;');
    expect(svg.match(/<text/g)).toHaveLength(1);
  });
});

describe('loadPictureAsDataUrl', () => {
  it('turns the answered bytes into a data URL of their type, and refuses a failed answer', async () => {
    const fetcher = (async (url: string) =>
      url.endsWith('missing.png')
        ? new Response('no', { status: 404 })
        : new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } })) as typeof fetch;
    await expect(loadPictureAsDataUrl('https://x/a.jpg', fetcher)).resolves.toBe('data:image/jpeg;base64,AQID');
    await expect(loadPictureAsDataUrl('https://x/missing.png', fetcher)).rejects.toThrow('404');
    // A data URL must come back before the fetcher is called: this stub would have answered with
    // the JPEG bytes instead.
    await expect(loadPictureAsDataUrl('data:image/png;base64,AA', fetcher)).resolves.toBe('data:image/png;base64,AA');
  });
});
