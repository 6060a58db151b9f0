import { describe, expect, it } from 'vitest';
import { formatOtpEdit } from './otp-format';

describe('formatOtpEdit', () => {
  it.each([
    ['lower case typed in full', 'abcd1234efgh5678', 16, 'ABCD-1234-EFGH-5678', 'ABCD1234EFGH5678'],
    ['a 17th character is dropped', 'ABCD-1234-EFGH-5678X', 20, 'ABCD-1234-EFGH-5678', 'ABCD1234EFGH5678'],
    ['dashes in other places are regrouped', 'AB-CD1234EFGH-5678', 18, 'ABCD-1234-EFGH-5678', 'ABCD1234EFGH5678'],
    ['characters outside the code set are dropped', 'ab c_d!1', 8, 'ABCD-1', 'ABCD1'],
    ['no dash after a full group until the next character', 'abcd', 4, 'ABCD', 'ABCD'],
    ['empty', '', 0, '', ''],
  ])('%s', (_label, input, cursor, text, raw) => {
    const edit = formatOtpEdit(input, cursor);
    expect(edit.text).toBe(text);
    expect(edit.raw).toBe(raw);
  });

  it.each([
    // "ABCD-1234-EFGH" with the "2" deleted (cursor was after "1"): stays after "1".
    ['deleting in the middle', 'ABCD-134-EFGH', 6, 'ABCD-134E-FGH', 6],
    // deleting the dash before "1" removes nothing of the code: the cursor stays after "D".
    ['deleting a separator', 'ABCD1234', 4, 'ABCD-1234', 4],
    // typing "X" after "ABCD-" lands after the X, past the new dash
    ['typing at a group start', 'ABCD-X1234', 6, 'ABCD-X123-4', 6],
    ['typing at the end of a group moves past the new dash', 'ABCDE', 5, 'ABCD-E', 6],
    ['pasting in front keeps the cursor after the pasted part', 'zz-ABCD', 3, 'ZZAB-CD', 2],
    ['a cursor beyond the text is clamped', 'abc', 99, 'ABC', 3],
  ])('cursor: %s', (_label, input, cursor, text, expected) => {
    const edit = formatOtpEdit(input, cursor);
    expect(edit.text).toBe(text);
    expect(edit.cursor).toBe(expected);
  });
});
