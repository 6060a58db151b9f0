import type { Length } from '../design-length';

export interface IconProps {
  /** Width and height; a number is design units following the screen width. */
  size?: Length;
  /** Any CSS colour; the icon draws in `currentColor` when none is given. */
  color?: string;
  className?: string;
  /** The icon's accessible name; without one it is decorative. */
  title?: string;
}
