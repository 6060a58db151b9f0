import { format, isValid, parse } from 'date-fns';

/** The folder name under which day logs are kept. */
export const DAY_LOG_FOLDER = 'GPS-Logs';

const DAY_PATTERN = 'yyyy-MM-dd';
const SUFFIX = '.txt';

/** "yyyy-MM-dd-<userId>.txt" for the local calendar day of `day` (Gregorian digits whatever the app language). */
export function dayLogFileName(day: Date, userId: string): string {
  return `${format(day, DAY_PATTERN)}-${userId}${SUFFIX}`;
}

/**
 * The day a log file name stands for, or null when the name is not a day log of `userId`
 * (another user's file, a stray file, a malformed date). Accepts a path: only the part after
 * the last "/" counts.
 */
export function dayOfLogFileName(name: string, userId: string): Date | null {
  if (userId === '') return null;
  const base = name.slice(name.lastIndexOf('/') + 1);
  const expected = `-${userId}${SUFFIX}`;
  if (!base.endsWith(expected)) return null;
  const dayText = base.slice(0, base.length - expected.length);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dayText)) return null;
  const day = parse(dayText, DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}
