// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetGenImage, AssetsPoiIconGen, SvgGenImage } from './assets';

/** Stands in for the browser's image loader, so a test decides when a picture has loaded. */
class ManualImage {
  static created: ManualImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    // Each loader registers itself, so a test can reach one that the component made internally.
    ManualImage.created.push(this);
  }
}

describe('AssetsPoiIconGen', () => {
  it('lists the 21 place icons in the order of their file names', () => {
    const numbers = AssetsPoiIconGen.values.map((image) => Number(/place_icon_(\d+)\.png$/.exec(image.path)?.[1]));
    // File names sort as text, so 10 to 19 come before 2. A path that does not match the pattern
    // would give NaN and fail.
    expect(numbers).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 2, 20, 21, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('AssetGenImage', () => {
  beforeEach(() => {
    ManualImage.created = [];
    // The component calls `new Image()` when its source changes, so the stub must be in place
    // before that.
    vi.stubGlobal('Image', ManualImage);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('keeps showing the old picture until the new one has loaded', () => {
    const first = new AssetGenImage('assets/images/rate_0.png');
    const second = new AssetGenImage('assets/images/rate_1.png');
    // The first source is shown at once, without a loader; only a later change goes through one.
    const { container, rerender } = render(first.image({ width: 40 }));
    const shown = () => container.querySelector('img')?.getAttribute('src');
    expect(shown()).toBe('/assets/images/rate_0.png');

    rerender(second.image({ width: 40 }));
    expect(shown()).toBe('/assets/images/rate_0.png');
    // The newest loader is the one for the second picture. Its `src` is set but nothing loads
    // until the test calls `onload`.
    const loader = ManualImage.created.at(-1);
    expect(loader?.src).toBe('/assets/images/rate_1.png');
    // The handler sets state, so it runs inside `act` to have the new render applied before the
    // next check.
    act(() => loader?.onload?.());
    expect(shown()).toBe('/assets/images/rate_1.png');
  });
});

describe('SvgGenImage', () => {
  afterEach(cleanup);

  it('draws the picture as it is without a colour, and as a mask filled with the colour with one', () => {
    const icon = new SvgGenImage('assets/svg/ic_success_snack_bar.svg');
    const plain = render(icon.svg({ width: 24, height: 24 }));
    const img = plain.container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/svg/ic_success_snack_bar.svg');
    // No fit was passed, so this is the default of `svg()`.
    expect(img?.style.objectFit).toBe('contain');
    plain.unmount();

    const tinted = render(icon.svg({ width: 24, height: 24, color: '#3F3F3F', alt: 'Done' }));
    // The alt text becomes the accessible name of a span with the image role, so the mask is found
    // as a picture although it is no img element.
    const mask = tinted.getByRole('img', { name: 'Done' });
    expect(mask.tagName).toBe('SPAN');
    // The DOM reports the colour in rgb form: hexadecimal 3F is 63.
    expect(mask.style.backgroundColor).toBe('rgb(63, 63, 63)');
    expect(mask.style.width).toBe('calc(24 * var(--w, 1px))');
  });
});
