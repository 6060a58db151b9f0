/*
 * Draws a ring, a stem and a dot in the shared icon frame. All three paint in `currentColor`, so
 * one colour tints the whole icon.
 */
import type { IconProps } from './icon-props';
import { SvgIcon } from './svg-icon';

/** An outlined circle with an "i". */
export function InfoIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.5" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v5.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
    </SvgIcon>
  );
}
