/*
 * Draws small line icons as stateless components. Each one passes its props unchanged to SvgIcon,
 * which receives size, colour and class name from the caller, and adds just the shapes. Every
 * stroke uses currentColor, so a shape has no colour of its own and takes the text colour in force
 * around it.
 */
import type { IconProps } from '../../../kernel/ui/icons/icon-props';
import { SvgIcon } from '../../../kernel/ui/icons/svg-icon';

/** A head and shoulders. */
export function UserIcon(props: IconProps) {
  // The head ends at y=12 and the shoulders peak at y=14; with strokes 1.8 wide that leaves a gap
  // of 0.2, so moving either shape makes them touch.
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4.5 20c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </SvgIcon>
  );
}

/** Two overlapping sheets. */
export function CopyIcon(props: IconProps) {
  // The back sheet is an open path from (16,8) to (8,16), both on the front sheet's edges, so its
  // covered corner is not drawn through the front one.
  return (
    <SvgIcon {...props}>
      <rect x="8" y="8" width="12" height="12" rx="2.5" stroke="currentColor" strokeWidth="1.8" />
      <path d="M16 8V6.5A2.5 2.5 0 0 0 13.5 4h-7A2.5 2.5 0 0 0 4 6.5v7A2.5 2.5 0 0 0 6.5 16H8" stroke="currentColor" strokeWidth="1.8" />
    </SvgIcon>
  );
}

/** Three finder squares and a few modules. */
export function QrIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" stroke="currentColor" strokeWidth="1.8" />
      <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" stroke="currentColor" strokeWidth="1.8" />
      <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" stroke="currentColor" strokeWidth="1.8" />
      <path d="M14 14h3v3h-3zM17.5 17.5h3v3h-3zM14 20h2M20.5 14v1.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </SvgIcon>
  );
}

/** A handset. */
export function PhoneIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        d="M6.6 3.5h2.3l1.4 4-1.9 1.3a11 11 0 0 0 6.8 6.8l1.3-1.9 4 1.4v2.3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/** A map pin. */
export function PinIcon(props: IconProps) {
  // The head's arc has its centre at (12,10), the same point as the ring, so the two must move
  // together.
  return (
    <SvgIcon {...props}>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="10" r="2.4" stroke="currentColor" strokeWidth="1.8" />
    </SvgIcon>
  );
}

/** A chevron pointing to the reading end (mirrored in right-to-left). */
export function ArrowIcon(props: IconProps) {
  // The path itself points right, from (9,5) through (16,12) to (9,19); mirroring has to come from
  // styling outside this component.
  return (
    <SvgIcon {...props}>
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}
