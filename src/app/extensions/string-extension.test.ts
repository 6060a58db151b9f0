import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../kernel/language/language-service';
import { SupportedLocale } from '../../kernel/language/supported-locale';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { loadDateLocale } from '../utils/date-locale';
import { StringExtension } from './string-extension';

describe('invite codes', () => {
  it.each([
    ['ABCDEFGHIJKLMNOP', 'ABCD-EFGH-IJKL-MNOP'],
    ['ABCDE', 'ABCD-E'],
    ['ABCD', 'ABCD'],
    ['', ''],
  ])('formatInviteCode(%j) is %j', (code, formatted) => {
    expect(StringExtension.formatInviteCode(code)).toBe(formatted);
  });

  it('removeFormatInviteCode gives the 16 characters back', () => {
    const code = 'Q7ZK2M9X0ABCDE12';
    expect(StringExtension.removeFormatInviteCode(StringExtension.formatInviteCode(code))).toBe(code);
  });
});

describe('white space and initials', () => {
  it('collapses each run of white space to one blank without trimming', () => {
    expect(StringExtension.cleanupWhitespace('  a\t\tb\n\nc d ')).toBe(' a b c d ');
  });

  it.each([
    ['john', 'J'],
    ['john  smith brown', 'JS'],
    ['', ''],
    [' john', 'J'],
    ['anna\tbell', 'AB'],
    ['😀 smile', '😀S'],
    ['élodie martin', 'ÉM'],
  ])('acronym(%j) is %j', (text, initials) => {
    expect(StringExtension.acronym(text)).toBe(initials);
  });
});

describe('date texts', () => {
  let lines: string[];
  let previous: LogSink;

  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 14, 9, 30, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    setLogSink(previous);
  });

  it('reads a day and a day with its time', () => {
    expect(StringExtension.yyyyMMddParse('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(StringExtension.yyyyMMddHHmmssParse('2024-12-31 23:59:58')).toEqual(new Date(2024, 11, 31, 23, 59, 58));
    expect(lines).toEqual([]);
  });

  it.each(['no date', '2023-02-29', '2024-1-5', '2024-01-05 10:00:00', ''])(
    'yyyyMMddParse(%j) logs the error and gives the current time',
    (text) => {
      expect(StringExtension.yyyyMMddParse(text)).toEqual(new Date(2025, 5, 14, 9, 30, 0));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('[ERROR]');
      expect(lines[0]).toMatch(/ yyyyMMddParse error: .*is not a date/);
    },
  );

  it('yyyyMMddHHmmssParse refuses a day without its time under its own name', () => {
    expect(StringExtension.yyyyMMddHHmmssParse('2024-01-05')).toEqual(new Date(2025, 5, 14, 9, 30, 0));
    expect(lines[0]).toMatch(/ yyyyMMddHHmmssParse error: /);
  });
});

describe('formathhmmss_a', () => {
  it('formats the time of day in the current language', async () => {
    const current = vi.spyOn(LanguageService.instance, 'currentSupportedLocale', 'get');
    current.mockReturnValue(SupportedLocale.en_US);
    expect(StringExtension.formathhmmss_a('2024-03-09T15:04:05')).toBe('3:04:05 PM');

    current.mockReturnValue(SupportedLocale.ja_JP);
    await loadDateLocale(SupportedLocale.ja_JP);
    expect(StringExtension.formathhmmss_a('2024-03-09T15:04:05')).toBe('3:04:05 午後');
  });
});

describe('calculateTextWidth', () => {
  it('is 0 where nothing can measure text', () => {
    expect(StringExtension.calculateTextWidth('Pathlume')).toBe(0);
  });
});
