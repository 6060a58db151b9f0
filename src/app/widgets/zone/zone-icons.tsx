/*
 * Draws five small line icons, each a set of SVG shapes placed inside the shared `SvgIcon`, which
 * receives the caller's props unchanged. The shapes take their stroke from one common set of
 * attributes, so the icons look alike.
 */
import type { IconProps } from '../../../kernel/ui/icons/icon-props';
import { SvgIcon } from '../../../kernel/ui/icons/svg-icon';

/**
 * `currentColor` makes the stroke follow the CSS text colour in force around the shape. A change
 * here reaches all five icons.
 */
const line = { stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A map pin. */
export function PinIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 21.5S4.5 14.9 4.5 9.5a7.5 7.5 0 0 1 15 0c0 5.4-7.5 12-7.5 12z" {...line} />
      <circle cx="12" cy="9.5" r="2.75" {...line} />
    </SvgIcon>
  );
}

/** A folded map. */
export function FoldedMapIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z" {...line} />
      <path d="M9 4v13.5M15 6.5V20" {...line} />
    </SvgIcon>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" {...line} />
      <path d="M15.5 15.5L20.5 20.5" {...line} />
    </SvgIcon>
  );
}

/** A pencil. */
export function EditIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z" {...line} />
      <path d="M13.5 6.5l4 4" {...line} />
    </SvgIcon>
  );
}

/** A tick. */
export function TickIcon(props: IconProps) {
  // `strokeWidth` must come after the spread: later props win, so the tick gets 2.6 instead of the
  // shared 2.
  return (
    <SvgIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" {...line} strokeWidth={2.6} />
    </SvgIcon>
  );
}
