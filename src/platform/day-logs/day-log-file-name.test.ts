/*
 * Checks that a day and a user id make the expected file name, and that reading a name back gives
 * the day only when every part fits.
 */
import { describe, expect, it } from 'vitest';
import { dayLogFileName, dayOfLogFileName } from './day-log-file-name';

const ME = 'ABCDEFGHIJ0123456789';

describe('day log file names', () => {
  // Date counts months from zero, so 2 is March and 11 is December.
  it('names a day by its local date, zero-padded, then the user id', () => {
    expect(dayLogFileName(new Date(2025, 2, 4, 23, 59, 59), ME)).toBe(`2025-03-04-${ME}.txt`);
    expect(dayLogFileName(new Date(2025, 11, 31, 0, 0, 1), ME)).toBe(`2025-12-31-${ME}.txt`);
  });

  it.each([
    [`2025-03-14-${ME}.txt`, new Date(2025, 2, 14)],
    [`/storage/emulated/0/GPS-Logs/2025-03-14-${ME}.txt`, new Date(2025, 2, 14)],
    [`2025-03-14-ZYXWVUTSRQ9876543210.txt`, null],
    [`2025-03-14-X${ME}.txt`, null],
    [`2025-02-30-${ME}.txt`, null],
    [`2025-3-14-${ME}.txt`, null],
    [`2025-03-14-${ME}.txt.part`, null],
    [`${ME}.txt`, null],
  ])('reads %s as %s', (name, day) => {
    expect(dayOfLogFileName(name, ME)).toEqual(day);
  });

  // With an empty id the ending sought would be "-.txt", which this name has, so the early null
  // return matters.
  it('reads no day while there is no signed-in user', () => {
    expect(dayOfLogFileName('2025-03-14-.txt', '')).toBeNull();
  });
});
