import { TimeUtils } from '../utils/time-utils';

/** Helpers on dates. */
export const DateTimeExtension = {
  /** Whether `date` falls on today's local date. */
  isToday(date: Date): boolean {
    const today = TimeUtils.now;
    return (
      date.getFullYear() === today.getFullYear() &&
      date.getMonth() === today.getMonth() &&
      date.getDate() === today.getDate()
    );
  },
};
