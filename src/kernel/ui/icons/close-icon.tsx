/*
 * Draws two crossing diagonal strokes in the shared icon frame, which applies size, colour and
 * accessible name.
 */
import type { IconProps } from './icon-props';
import { SvgIcon } from './svg-icon';

/** A cross with rounded ends. */
export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </SvgIcon>
  );
}
