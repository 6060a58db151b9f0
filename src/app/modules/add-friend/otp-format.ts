export const OTP_CODE_LENGTH = 16;
export const OTP_GROUP_SIZE = 4;

/** The characters the code field takes. */
const ALLOWED = /[^A-Za-z0-9-]/g;

export interface OtpEdit {
  /** What the field shows: the code in groups joined by "-". */
  text: string;
  /** The cursor in `text`. */
  cursor: number;
  /** The code without separators, upper case, at most `length` characters. */
  raw: string;
}

/** The code characters (not "-") before `offset` in `text`. */
function codeCharsBefore(text: string, offset: number): number {
  let count = 0;
  for (let index = 0; index < offset; index++) if (text[index] !== '-') count++;
  return count;
}

/**
 * The field after an edit: other characters dropped, upper case, cut to `length`, regrouped, and
 * the cursor kept after the same number of code characters as before.
 */
export function formatOtpEdit(input: string, cursor: number, length = OTP_CODE_LENGTH, groupSize = OTP_GROUP_SIZE): OtpEdit {
  const filtered = input.replace(ALLOWED, '');
  const clamped = Math.max(0, Math.min(cursor, input.length));
  const allowedBefore = input.slice(0, clamped).replace(ALLOWED, '').length;
  const raw = filtered.replace(/-/g, '').toUpperCase().slice(0, length);
  const groups: string[] = [];
  for (let index = 0; index < raw.length; index += groupSize) groups.push(raw.slice(index, index + groupSize));
  const text = groups.join('-');
  const wanted = Math.min(codeCharsBefore(filtered, allowedBefore), raw.length);
  let offset = 0;
  let seen = 0;
  while (offset < text.length && seen < wanted) {
    if (text[offset] !== '-') seen++;
    offset++;
  }
  return { text, cursor: Math.min(offset, text.length), raw };
}
