/*
 * Wraps an icon's shapes in a square SVG whose view box scales them to the requested size. The
 * colour is set on the element's style, so shapes painted in `currentColor` follow it. An empty
 * title counts as none.
 */
import type { ReactNode } from 'react';
import { designLength } from '../design-length';
import type { IconProps } from './icon-props';

/** The frame shared by the inline icons: a square 24-unit drawing area. */
export function SvgIcon({ size = 24, color, className, title, children }: IconProps & { children: ReactNode }) {
  const length = designLength(size);
  return (
    <svg
      className={className}
      width={length}
      height={length}
      style={{ width: length, height: length, color, flex: 'none', display: 'block' }}
      viewBox="0 0 24 24"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      focusable="false"
      {...(title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true })}
    >
      {children}
    </svg>
  );
}
