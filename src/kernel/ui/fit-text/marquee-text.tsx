import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './marquee-text.css';

/** Scrolling speed in logical pixels a second. */
export const MARQUEE_SPEED_PX_PER_S = 50;
/** Blank space between two repetitions of the text. */
export const MARQUEE_GAP_PX = 10;

export interface MarqueeTextProps {
  children: ReactNode;
  /** The text's font size in logical pixels; the marquee is 1.2 times the text's height. */
  fontSizePx: number;
  /** The text's own style (colour, weight, family). */
  textStyle?: CSSProperties;
}

/** One line of text scrolling sideways without end, as wide as the space it is given. */
export function MarqueeText({ children, fontSizePx, textStyle }: MarqueeTextProps) {
  const copy = useRef<HTMLSpanElement>(null);
  const [metrics, setMetrics] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = copy.current;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    setMetrics((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  }, [children, fontSizePx, textStyle]);

  // Each copy ends with the gap, so one copy's width is the distance of one repetition.
  const distance = metrics.width > 0 ? metrics.width : MARQUEE_GAP_PX;
  const height = metrics.height > 0 ? metrics.height * 1.2 : fontSizePx * 1.2 * 1.2;
  const trackStyle = {
    animationDuration: `${distance / MARQUEE_SPEED_PX_PER_S}s`,
    '--marquee-distance': `${distance}px`,
  } as CSSProperties;
  const copyStyle: CSSProperties = { ...textStyle, fontSize: `${fontSizePx}px`, lineHeight: 1.2, paddingInlineEnd: `${MARQUEE_GAP_PX}px` };

  return (
    <div className="marquee-text" style={{ height: `${height}px` }}>
      <div className="marquee-text__track" style={trackStyle}>
        <span ref={copy} className="marquee-text__copy" style={copyStyle}>
          {children}
        </span>
        <span className="marquee-text__copy" style={copyStyle} aria-hidden="true">
          {children}
        </span>
      </div>
    </div>
  );
}
