/** The scale a design-unit length follows: the screen width, height, radius scale, or none (logical pixels). */
export type DesignUnit = 'w' | 'h' | 'r' | 'sp' | 'px';

/** A length in design units or a CSS length as it stands. */
export type Length = number | string;

/**
 * A CSS length for a design-unit value: `designLength(16)` is `calc(16 * var(--w))`, which follows
 * the screen like the `w` helper of the screen utility. A text is returned unchanged.
 */
export function designLength(value: Length, unit: DesignUnit = 'w'): string {
  if (typeof value === 'string') return value;
  if (unit === 'px') return `${value}px`;
  return `calc(${value} * var(--${unit}, 1px))`;
}
