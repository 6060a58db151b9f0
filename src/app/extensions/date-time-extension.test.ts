import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeExtension } from './date-time-extension';

describe('isToday', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the local date, also after midnight in a running app', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 50));
    expect(DateTimeExtension.isToday(new Date(2025, 0, 31, 0, 0, 0))).toBe(true);
    expect(DateTimeExtension.isToday(new Date(2025, 1, 1, 0, 0, 5))).toBe(false);

    vi.advanceTimersByTime(20_000);
    expect(DateTimeExtension.isToday(new Date(2025, 1, 1, 0, 0, 5))).toBe(true);
    expect(DateTimeExtension.isToday(new Date(2025, 0, 31, 12, 0, 0))).toBe(false);
  });
});
