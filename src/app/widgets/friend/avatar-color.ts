/** The backgrounds of avatars without a colour of their own, picked by the name's length. */
export const AVATAR_PALETTE: readonly string[] = Object.freeze([
  '#F44336', // red
  '#E91E63', // pink
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
  '#607D8B', // blue grey
]);

/** The background of an avatar without a picked colour and with an empty name. */
export const AVATAR_EMPTY_NAME_COLOR = '#1E40AF';

/** The background for `name`: the palette entry of its length (in UTF-16 units) modulo the palette size. */
export function avatarColorOf(name: string): string {
  if (name === '') return AVATAR_EMPTY_NAME_COLOR;
  return AVATAR_PALETTE[name.length % AVATAR_PALETTE.length] ?? AVATAR_EMPTY_NAME_COLOR;
}
