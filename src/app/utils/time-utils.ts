import { format, isValid, parse } from 'date-fns';
import { translate } from '../../kernel/language/translate';
import { currentDateLocale } from './date-locale';

const MS_PER_SECOND = 1000;

/** Whole units between two instants, cut toward zero like a duration's whole seconds. */
function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_SECOND);
}

/** The app's date helpers. */
export const TimeUtils = {
  /** Today at 00:00 local time, taken afresh on every read so it moves on at midnight. */
  get now(): Date {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    return today;
  },

  /**
   * The date `text` holds in `pattern` (date-fns tokens such as "yyyy-MM-dd"). The whole text must
   * match: a text that does not read back the same (a missing zero, a 30th of February, trailing
   * characters) throws.
   */
  convertDateTime(text: string, pattern: string): Date {
    const date = parse(text, pattern, new Date());
    if (!isValid(date) || format(date, pattern) !== text) {
      throw new RangeError(`"${text}" is not a date in the pattern "${pattern}"`);
    }
    return date;
  },

  /** `date` in `pattern`, in the current app language, or without a locale when `ignoreLocale`. */
  formatDateTime(date: Date, pattern: string, ignoreLocale = false): string {
    return ignoreLocale ? format(date, pattern) : format(date, pattern, { locale: currentDateLocale() });
  },

  /**
   * The repeat guard. While at most `spamDelay` whole seconds have passed since `lastTime`, the call
   * is refused: `remainingTime` hears how many seconds are left and the result is true. Otherwise
   * `onAllowed` gets the current time (the caller's new `lastTime`) and the result is false.
   * A `lastTime` in the future (the clock was set back) does not hold the guard shut.
   */
  checkSpam(
    lastTime: Date | null | undefined,
    onAllowed: (now: Date) => void,
    remainingTime?: (seconds: number) => void,
    spamDelay = 60,
  ): boolean {
    const current = new Date();
    if (lastTime) {
      const passed = wholeSecondsBetween(lastTime, current);
      if (passed >= 0 && passed <= spamDelay) {
        remainingTime?.(spamDelay - passed);
        return true;
      }
    }
    onAllowed(current);
    return false;
  },

  /** The age of an inbox item made at `ms` (since the epoch): "Now", minutes, hours, or its date. */
  convertNotificationTime(ms: number): string {
    const created = new Date(ms);
    const seconds = wholeSecondsBetween(created, new Date());
    if (seconds <= 60) return translate('Now');
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes}m`;
    const hours = Math.trunc(minutes / 60);
    if (hours > 23) return TimeUtils.formatDateTime(created, 'dd/MM/yy');
    return `${hours}h`;
  },
};
