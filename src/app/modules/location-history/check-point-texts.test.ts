/*
 * Pins the wording of a history tile by passing stretches built in memory to timeRangeText and
 * distanceText. The language comes from a spy on the shared LanguageService getter, and the time
 * zone is set for the whole file, so the expected strings do not depend on the machine's own
 * settings. Distances go in as kilometres and come out as miles.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../../kernel/language/language-service';
import { SupportedLocale } from '../../../kernel/language/supported-locale';
import { CheckPointModel } from '../../data/check-point-model';
import { CheckPointType } from '../../data/check-point-type';
import { HistoryModel } from '../../data/history-model';
import { loadDateLocale } from '../../utils/date-locale';
import { distanceText, timeRangeText } from './check-point-texts';

const zone = process.env.TZ;
beforeAll(() => {
  // A zone with a clock change of its own: the texts are the logged local times as they stand.
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = zone;
});
// The spied getter sits on a shared instance, so a locale left in place would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

const at = (createdAt: string) => new HistoryModel({ latitude: 48.85, longitude: 2.35, createdAt });
const stretch = (times: string[], fields: Partial<ConstructorParameters<typeof CheckPointModel>[0]> = {}) =>
  new CheckPointModel({ id: 'cp', type: CheckPointType.Moving, histories: times.map(at), ...fields });

describe('stretch tile texts', () => {
  // Durations are milliseconds and read as whole minutes plus one: 329,000 holds 5 full minutes
  // and gives 6 min, and 0 gives 1 min. In the last row the clocks jump from 2:00 to 3:00, so 1:59
  // to 3:01 lasts two minutes.
  it.each([
    ['a stand of no time', ['2025-03-14 08:00:00'], 0, '8:00:00 AM ~ 8:00:00 AM (1 min)'],
    ['a walk over noon', ['2025-03-14 11:58:30', '2025-03-14 12:03:59'], 329_000, '11:58:30 AM ~ 12:03:59 PM (6 min)'],
    ['an evening of two hours', ['2025-03-14 19:05:00', '2025-03-14 21:35:00'], 9_000_000, '7:05:00 PM ~ 9:35:00 PM (2 hrs 31 min)'],
    ['the night the clocks go forward', ['2025-03-30 01:59:00', '2025-03-30 03:01:00'], 120_000, '1:59:00 AM ~ 3:01:00 AM (3 min)'],
  ])('time range of %s', (_, times, duration, text) => {
    vi.spyOn(LanguageService.instance, 'currentSupportedLocale', 'get').mockReturnValue(SupportedLocale.en_US);
    expect(timeRangeText(stretch(times, { duration }))).toBe(text);
  });

  it('writes the times in the app language', async () => {
    vi.spyOn(LanguageService.instance, 'currentSupportedLocale', 'get').mockReturnValue(SupportedLocale.ko_KR);
    await loadDateLocale(SupportedLocale.ko_KR);
    expect(timeRangeText(stretch(['2025-03-14 08:00:00', '2025-03-14 20:00:00'], { duration: 43_200_000 }))).toBe(
      '8:00:00 오전 ~ 8:00:00 오후 (12 hrs 1 min)',
    );
  });

  // Each unreadable time turns into empty text on its own, while the separator and the duration
  // stay.
  it('leaves out a time that cannot be read rather than failing the tile', () => {
    expect(timeRangeText(stretch(['', 'noon']))).toBe(' ~  (1 min)');
  });

  it.each([
    [0, 'Distance 0.0 Miles'],
    [0.2, 'Distance 0.1 Miles'],
    [1, 'Distance 0.6 Miles'],
    [1.609344, 'Distance 1.0 Miles'],
    [42.195, 'Distance 26.2 Miles'],
  ])('%s km reads "%s"', (kilometres, text) => {
    expect(distanceText(stretch(['2025-03-14 08:00:00'], { distance: kilometres }))).toBe(text);
  });
});
