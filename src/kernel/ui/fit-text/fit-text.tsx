import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '../../theme/text-styles';
import { screenUtil } from '../../screen/screen-util';
import { MarqueeText } from './marquee-text';
import './fit-text.css';

/** One run of a rich text with its own style. */
export interface FitTextSpan {
  text: string;
  style?: TextStyle;
}

export type FitTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type FitTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface FitTextProps {
  text: string | readonly FitTextSpan[];
  style: TextStyle;
  /** The smallest font size, in logical pixels. */
  minFontSize?: number;
  /** The largest font size, in logical pixels; unbounded by default. */
  maxFontSize?: number;
  textAlign?: FitTextAlign;
  maxLines?: number;
  overflow?: FitTextOverflow;
  /** Shown in place of the text when even the smallest size does not fit; 'marquee' scrolls the text. */
  overflowReplacement?: ReactNode | 'marquee';
  className?: string;
  id?: string;
}

/** The default smallest size of an auto-sizing text. */
export const DEFAULT_MIN_FONT_SIZE = 12;
const STEP = 1;
const LINE_HEIGHT = 1.2;

const overflows = (element: HTMLElement) =>
  element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;

/**
 * Text that shrinks its font in steps of 1 until it fits its box, down to the smallest size.
 * When it still does not fit, the overflow replacement (if any) takes its place.
 */
export const FitText = observer(function FitText({
  text,
  style,
  minFontSize = DEFAULT_MIN_FONT_SIZE,
  maxFontSize = Infinity,
  textAlign,
  maxLines,
  overflow = 'clip',
  overflowReplacement,
  className,
  id,
}: FitTextProps) {
  const content = useRef<HTMLSpanElement>(null);
  const scaled = screenUtil.sp(style.fontSize);
  const start = Math.min(scaled, maxFontSize);
  const floor = Math.min(minFontSize, start);
  const [fit, setFit] = useState({ size: start, tooBig: false });
  const hasReplacement = overflowReplacement !== undefined && overflowReplacement !== null;
  const textKey = typeof text === 'string' ? text : text.map((span) => span.text).join('\u0000');

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => {
      let size = start;
      element.style.fontSize = `${size}px`;
      while (size > floor && overflows(element)) {
        size = Math.max(floor, size - STEP);
        element.style.fontSize = `${size}px`;
      }
      const tooBig = overflows(element);
      setFit((previous) => (previous.size === size && previous.tooBig === tooBig ? previous : { size, tooBig }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [start, floor, maxLines, textKey, hasReplacement, style.fontWeight, style.fontFamily, style.lineHeight]);

  const oneLine = maxLines === 1;
  const replaced = fit.tooBig && hasReplacement;
  const contentStyle: CSSProperties = {
    ...textStyleCss(style, fit.size),
    lineHeight: style.lineHeight ?? LINE_HEIGHT,
    textAlign,
  };
  if (maxLines !== undefined && maxLines > 1) {
    contentStyle.maxHeight = `${maxLines * (style.lineHeight ?? LINE_HEIGHT)}em`;
    if (overflow === 'ellipsis') contentStyle.WebkitLineClamp = maxLines;
  }

  const classes = ['fit-text__content'];
  if (oneLine) classes.push('fit-text__content--one-line');
  if (overflow === 'ellipsis') classes.push('fit-text__content--ellipsis');
  if (overflow === 'ellipsis' && maxLines !== undefined && maxLines > 1) classes.push('fit-text__content--clamped');
  if (overflow === 'visible' && maxLines === undefined) classes.push('fit-text__content--visible');
  if (replaced) classes.push('fit-text__content--replaced');

  const body =
    typeof text === 'string'
      ? text
      : text.map((span, index) => (
          <span key={index} style={span.style ? spanCss(span.style, style) : undefined}>
            {span.text}
          </span>
        ));

  return (
    <span className={`fit-text${className ? ` ${className}` : ''}`} id={id} data-font-size={fit.size} data-min-font-size={minFontSize}>
      <span ref={content} className={classes.join(' ')} style={contentStyle} aria-hidden={replaced ? true : undefined}>
        {body}
      </span>
      {replaced &&
        (overflowReplacement === 'marquee' ? (
          <MarqueeText fontSizePx={fit.size} textStyle={{ color: contentStyle.color, fontWeight: contentStyle.fontWeight, fontVariationSettings: contentStyle.fontVariationSettings }}>
            {body}
          </MarqueeText>
        ) : (
          overflowReplacement
        ))}
    </span>
  );
});

/** A span's style relative to the text's base size, so shrinking the text shrinks every span alike. */
function spanCss(spanStyle: TextStyle, base: TextStyle): CSSProperties {
  const css = textStyleCss(spanStyle);
  css.fontSize = `${spanStyle.fontSize / base.fontSize}em`;
  return css;
}
