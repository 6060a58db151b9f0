/** A 0xAARRGGBB colour as the native side reads it: "#aarrggbb", lower case. */
export function adColorText(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/** The colour of a "#aarrggbb" text. */
export function parseAdColor(text: string): number {
  if (!/^#[0-9a-fA-F]{8}$/.test(text)) throw new Error(`Not an #aarrggbb colour: ${text}`);
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/** The same colour for a style sheet, which puts the alpha last: "#rrggbbaa". */
export function cssColorOf(argb: number): string {
  const text = adColorText(argb);
  return `#${text.slice(3)}${text.slice(1, 3)}`;
}
