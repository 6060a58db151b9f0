/*
 * Draws the two line icons of the picker as stroked shapes inside the shared SvgIcon, which
 * receives all the props unchanged. The strokes use currentColor, so both icons follow the CSS
 * text colour around them.
 */
import type { IconProps } from '../../../kernel/ui/icons/icon-props';
import { SvgIcon } from '../../../kernel/ui/icons/svg-icon';

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </SvgIcon>
  );
}

/** A downward chevron. */
export function ArrowDownIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 9.5l6 6 6-6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}
