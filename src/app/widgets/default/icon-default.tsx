import type { SvgGenImage } from '../../../kernel/ui/image/assets';
import { cssColor, type ColorValue } from '../../../kernel/theme/colors';

export interface IconDefaultProps {
  icon: SvgGenImage;
  color?: ColorValue;
  /** The icon's accessible name; decorative without one. */
  alt?: string;
  className?: string;
}

/** A vector icon of the app at 20 x 20 in 0xFF3F3F3F. */
export function IconDefault({ icon, color = 0xff3f3f3f, alt, className }: IconDefaultProps) {
  return icon.svg({ width: 20, height: 20, color: cssColor(color), alt, className });
}
