// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TextStyles } from '../../theme/text-styles';
import { screenUtil } from '../../screen/screen-util';
import { QvnTexts } from './qvn-texts';

/** A stand-in layout: each character is half the font size wide; the box width comes from `data-box`. */
function stubTextLayout(): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['scrollWidth', 'clientWidth'].map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const isContent = (element: HTMLElement) => element.classList.contains('fit-text__content');
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    // Text width is characters times font size times 0.5, so 20 characters at size 24 measure 240.
    // The getter is a method rather than an arrow function because it reads the element from
    // `this`; elements other than the fitted content measure 0.
    get(this: HTMLElement) {
      return isContent(this) ? (this.textContent ?? '').length * parseFloat(this.style.fontSize) * 0.5 : 0;
    },
  });
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    // The available width comes from the nearest ancestor with `data-box`, so a test sets it in
    // its markup. Content outside such a box gets 0.
    get(this: HTMLElement) {
      const box = this.closest<HTMLElement>('[data-box]');
      return isContent(this) && box ? Number(box.dataset.box) : 0;
    },
  });
  return () => {
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(proto, name, descriptor);
  };
}

describe('QvnTexts', () => {
  // At this size the scale is 1, so a text's scaled size equals its design size. The smallest size
  // is fixed when a factory is called, so the screen must be set first.
  beforeEach(() => screenUtil.setScreenSize(390, 844));
  afterEach(cleanup);

  it.each([
    ['t_12', 6],
    ['t_13', 7],
    ['t_14', 7],
    ['t_16', 8],
    ['t_18', 9],
    ['t_24', 12],
    ['t_30', 15],
  ] as const)('%s at the design size has a smallest font size of %i', (name, smallest) => {
    // Math.round takes a half upwards: 13 / 2 is 6.5 and becomes 7, the same as for 14.
    expect(QvnTexts[name]('Hello').minFontSize).toBe(smallest);
  });

  it('takes the smallest size from the scaled size on a wider phone', () => {
    // The width is 1.5 times 390, so 12 scales to 18 and halves to 9, while 13 scales to 19.5 and
    // halves to 9.75, which rounds to 10. Rounding happens once, after scaling and halving.
    screenUtil.setScreenSize(585, 1266);
    expect(QvnTexts.t_12('Hello').minFontSize).toBe(9);
    expect(QvnTexts.t_13('Hello').minFontSize).toBe(10);
  });

  it('leaves the original description unchanged by every operation', () => {
    const base = QvnTexts.t_16('Title');
    const bold = base.bold().updateStyle({ color: 0xff000000 }).copyWith({ maxLines: 1 }).marquee();
    expect(base.style).toEqual(TextStyles.title);
    expect(base.props.maxLines).toBeUndefined();
    expect(base.props.overflowReplacement).toBeUndefined();
    // The style changes merge into the title style, so the size of 16 survives although only
    // weight and colour were given.
    expect(bold.style).toEqual({ fontSize: 16, color: 0xff000000, fontWeight: 700 });
    expect(bold.props).toMatchObject({ maxLines: 1, overflowReplacement: 'marquee', minFontSize: 8, text: 'Title' });
  });

  it('joins texts into one rich text with the settings of the first', () => {
    const rich = QvnTexts.rich([QvnTexts.t_14('Hello ').bold().copyWith({ maxLines: 2 }), QvnTexts.t_12('world')]);
    expect(rich.text).toEqual([
      { text: 'Hello ', style: { ...TextStyles.body, fontWeight: 700 } },
      { text: 'world', style: TextStyles.caption },
    ]);
    // The line limit and the smallest size of 7 (14 / 2) come from the first text; the second
    // text's own smallest size of 6 is dropped.
    expect(rich.props).toMatchObject({ maxLines: 2, minFontSize: 7 });
    const { container } = render(rich.build());
    expect(container.textContent).toBe('Hello world');
  });
});

describe('FitText sizing', () => {
  let restore: () => void;
  beforeAll(() => {
    // jsdom does no layout, so without these stubs the widths would be 0 and nothing would ever
    // need to shrink.
    restore = stubTextLayout();
  });
  afterAll(() => restore());
  beforeEach(() => screenUtil.setScreenSize(390, 844));
  afterEach(cleanup);

  // When the element or its attribute is absent this gives NaN, which equals no expected size, so
  // the test fails.
  const fontSizeOf = (container: HTMLElement) => Number(container.querySelector<HTMLElement>('.fit-text')?.dataset.fontSize);

  it('keeps its size when the text fits', () => {
    // At size 24 the text is 240 wide, well inside 500.
    const { container } = render(<div data-box="500">{QvnTexts.t_24('Twenty characters!!!').copyWith({ maxLines: 1 }).build()}</div>);
    expect(fontSizeOf(container)).toBe(24);
  });

  it('shrinks in steps of 1 to the largest size that fits', () => {
    // 20 characters at size s are 10 s wide: a box of 155 fits size 15.
    const { container } = render(<div data-box="155">{QvnTexts.t_24('Twenty characters!!!').copyWith({ maxLines: 1 }).build()}</div>);
    expect(fontSizeOf(container)).toBe(15);
  });

  it('stops at its smallest size, and there shows the marquee in place of the text, only then', () => {
    const spec = QvnTexts.t_24('Twenty characters!!!').copyWith({ maxLines: 1 }).marquee();
    const narrow = render(<div data-box="50">{spec.build()}</div>);
    // Even at 12, half of 24, the text is 120 wide against a box of 50, so shrinking ends there.
    expect(fontSizeOf(narrow.container)).toBe(12);
    // The marquee renders its text twice for a seamless loop, so the check is for containing the
    // text rather than equality.
    expect(narrow.container.querySelector('.marquee-text')?.textContent).toContain('Twenty characters!!!');
    narrow.unmount();

    // The same description is built again in a box of 400, where the 240 wide text fits at full
    // size and the replacement must not appear.
    const wide = render(<div data-box="400">{spec.build()}</div>);
    expect(wide.container.querySelector('.marquee-text')).toBeNull();
    expect(wide.container.textContent).toBe('Twenty characters!!!');
  });
});
