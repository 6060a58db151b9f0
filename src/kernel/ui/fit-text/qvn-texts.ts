import type { ColorValue } from '../../theme/colors';
import { createElement, type Key, type ReactElement, type ReactNode } from 'react';
import { TextStyles, copyTextStyle, type TextStyle } from '../../theme/text-styles';
import { screenUtil } from '../../screen/screen-util';
import { FitText, type FitTextAlign, type FitTextOverflow, type FitTextProps, type FitTextSpan } from './fit-text';

export interface FitTextStyleChanges {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

export interface FitTextChanges {
  style?: TextStyle;
  textAlign?: FitTextAlign;
  overflow?: FitTextOverflow;
  overflowReplacement?: ReactNode | 'marquee';
  maxLines?: number;
}

/**
 * An auto-sizing text description. Every operation returns a new description and leaves this
 * one unchanged; `build()` makes the component.
 */
export class FitTextSpec {
  constructor(readonly props: FitTextProps) {}

  get text(): FitTextProps['text'] {
    return this.props.text;
  }

  get style(): TextStyle {
    return this.props.style;
  }

  get minFontSize(): number | undefined {
    return this.props.minFontSize;
  }

  /** A copy whose style has each given value replaced. */
  updateStyle({ color, fontSize, fontWeight, lineHeight }: FitTextStyleChanges): FitTextSpec {
    return new FitTextSpec({ ...this.props, style: copyTextStyle(this.props.style, { color, fontSize, fontWeight, lineHeight }) });
  }

  /** A copy with each given field replaced; the text and the smallest size are kept. */
  copyWith(changes: FitTextChanges): FitTextSpec {
    const next: FitTextProps = { ...this.props };
    if (changes.style !== undefined) next.style = changes.style;
    if (changes.textAlign !== undefined) next.textAlign = changes.textAlign;
    if (changes.overflow !== undefined) next.overflow = changes.overflow;
    if (changes.overflowReplacement !== undefined) next.overflowReplacement = changes.overflowReplacement;
    if (changes.maxLines !== undefined) next.maxLines = changes.maxLines;
    return new FitTextSpec(next);
  }

  /** A copy that scrolls its text sideways when even the smallest size does not fit. */
  marquee(): FitTextSpec {
    return this.copyWith({ overflowReplacement: 'marquee' });
  }

  medium(): FitTextSpec {
    return this.updateStyle({ fontWeight: 500 });
  }

  semiBold(): FitTextSpec {
    return this.updateStyle({ fontWeight: 600 });
  }

  bold(): FitTextSpec {
    return this.updateStyle({ fontWeight: 700 });
  }

  black(): FitTextSpec {
    return this.updateStyle({ fontWeight: 900 });
  }

  build(options: { key?: Key; className?: string; id?: string } = {}): ReactElement {
    const { key, ...rest } = options;
    return createElement(FitText, { ...this.props, ...rest, key });
  }
}

/** The smallest size of a factory text: half its scaled size, to the nearest whole number. */
export function halfScaledSize(designSize: number): number {
  return Math.round(screenUtil.sp(designSize) / 2);
}

const factory = (style: TextStyle) => (text: string) =>
  new FitTextSpec({ text, style, minFontSize: halfScaledSize(style.fontSize) });

/** The app's text factories: an auto-sizing text per size, wrapping words, with no line limit. */
export const QvnTexts = {
  t_12: factory(TextStyles.caption),
  t_13: factory(TextStyles.label),
  t_14: factory(TextStyles.body),
  t_16: factory(TextStyles.title),
  t_18: factory(TextStyles.h4),
  t_24: factory(TextStyles.h2),
  t_30: factory(TextStyles.h1),

  /** One rich text of the given texts as runs in order; everything else comes from the first. */
  rich(texts: readonly FitTextSpec[]): FitTextSpec {
    const [first] = texts;
    if (!first) return new FitTextSpec({ text: '', style: TextStyles.body });
    const spans: FitTextSpan[] = texts.flatMap((spec) =>
      typeof spec.text === 'string' ? [{ text: spec.text, style: spec.style }] : [...spec.text],
    );
    return new FitTextSpec({ ...first.props, text: spans });
  },
};
