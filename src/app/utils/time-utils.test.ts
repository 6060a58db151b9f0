/*
 * Checks the date helpers against a frozen clock and an English app language, which are set before
 * each test. Ages are built backwards from the fixed instant, so each expected text or count of
 * seconds is exact. The tests of the midnight change and of French replace the clock or the
 * language for themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../kernel/language/language-service';
import { SupportedLocale } from '../../kernel/language/supported-locale';
import { loadDateLocale } from './date-locale';
import { TimeUtils } from './time-utils';

/**
 * Months count from 0, so this is 10 March 2025, noon local time.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
/**
 * A negative argument gives an instant in the future.
 */
const secondsAgo = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(LanguageService.instance, 'currentSupportedLocale', 'get').mockReturnValue(SupportedLocale.en_US);
});

afterEach(() => vi.useRealTimers());

describe('now', () => {
  // Two seconds after 23:59:59 it is 00:00:01 on the 11th, so a date cached at the first read
  // would fail here.
  it('is today at midnight and moves on to the next day in a running app', () => {
    vi.setSystemTime(new Date(2025, 2, 10, 23, 59, 59));
    expect(TimeUtils.now).toEqual(new Date(2025, 2, 10));
    vi.advanceTimersByTime(2000);
    expect(TimeUtils.now).toEqual(new Date(2025, 2, 11));
  });
});

describe('checkSpam', () => {
  // The last column is the seconds left, the delay of 60 less the whole seconds passed: 60.9 s is
  // cut to 60 and leaves 0, still refused, while 61 s is allowed.
  it.each([
    ['60 s ago (the limit is inclusive)', secondsAgo(60), true, 0],
    ['60.9 s ago (whole seconds)', secondsAgo(60.9), true, 0],
    ['59 s ago', secondsAgo(59), true, 1],
    ['just now', NOW, true, 60],
    ['61 s ago', secondsAgo(61), false, undefined],
    ['never', null, false, undefined],
    ['in the future (the clock was set back)', secondsAgo(-3600), false, undefined],
  ])('with the last time %s', (_label, lastTime, refused, remaining) => {
    const onAllowed = vi.fn();
    const remainingTime = vi.fn();
    expect(TimeUtils.checkSpam(lastTime, onAllowed, remainingTime)).toBe(refused);
    if (refused) {
      expect(remainingTime).toHaveBeenCalledWith(remaining);
      expect(onAllowed).not.toHaveBeenCalled();
    } else {
      // The clock stands still, so the time handed over equals the fixed instant.
      expect(onAllowed).toHaveBeenCalledWith(NOW);
      expect(remainingTime).not.toHaveBeenCalled();
    }
  });

  it('takes its own delay and works without a remaining-time callback', () => {
    const onAllowed = vi.fn();
    expect(TimeUtils.checkSpam(secondsAgo(10), onAllowed, undefined, 10)).toBe(true);
    expect(TimeUtils.checkSpam(secondsAgo(11), onAllowed, undefined, 10)).toBe(false);
    // One call in total: the refused attempt at exactly 10 s did not reach the callback.
    expect(onAllowed).toHaveBeenCalledTimes(1);
  });
});

describe('convertNotificationTime', () => {
  // Units are cut, not rounded: 59 min 59 s reads 59m, and 23 h 59 min reads 23h. At 24 hours the
  // text becomes the item's own date, here 9 March.
  it.each([
    [30, 'Now'],
    [60, 'Now'],
    [61, '1m'],
    [5 * 60, '5m'],
    [59 * 60 + 59, '59m'],
    [3 * 3600, '3h'],
    [23 * 3600 + 59 * 60, '23h'],
    [24 * 3600, '09/03/25'],
    [2 * 24 * 3600, '08/03/25'],
  ])('an item %i s old reads %j', (age, text) => {
    expect(TimeUtils.convertNotificationTime(secondsAgo(age).getTime())).toBe(text);
  });
});

describe('reading and writing dates', () => {
  it('convertDateTime reads the whole text and throws on anything else', () => {
    expect(TimeUtils.convertDateTime('10/03/2025 08:05', 'dd/MM/yyyy HH:mm')).toEqual(new Date(2025, 2, 10, 8, 5));
    expect(() => TimeUtils.convertDateTime('10/03/2025 08:05 extra', 'dd/MM/yyyy HH:mm')).toThrow(RangeError);
    // February has no 30th, so the text is refused rather than rolled over into March.
    expect(() => TimeUtils.convertDateTime('2025-02-30', 'yyyy-MM-dd')).toThrow(RangeError);
  });

  it('formatDateTime uses the app language unless told to ignore it', async () => {
    const current = vi.spyOn(LanguageService.instance, 'currentSupportedLocale', 'get');
    current.mockReturnValue(SupportedLocale.fr_FR);
    // The load has to finish before formatting; until then the French date would come out with the
    // English fallback.
    await loadDateLocale(SupportedLocale.fr_FR);
    expect(TimeUtils.formatDateTime(NOW, 'EEEE d MMMM')).toBe('lundi 10 mars');
    // Without a locale option date-fns uses its English default, whatever the app language is.
    expect(TimeUtils.formatDateTime(NOW, 'EEEE d MMMM', true)).toBe('Monday 10 March');
  });
});
