import type { IconProps } from './icon-props';
import { SvgIcon } from './svg-icon';

/** A rounded back chevron pointing to the start of a left-to-right line. */
export function BackArrowRoundedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.5 3.5L7 12l8.5 8.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}
