/*
 * Exercises HistoryService over an in-memory day-log store, from the stored lines of a day through
 * parsed positions and stretches to the addresses that arrive later. A typical case writes fixture
 * positions under a day and user file name, awaits getHistories for the positions and stretches,
 * then awaits whenAddressed before it looks at address text. Log lines are captured in a shared
 * array that is emptied before each test, so a case can also count what was reported. Cases about
 * timing hold reads or lookups open through stored resolve functions and release them in a chosen
 * order.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { dayLogFileName } from '../../platform/day-logs/day-log-file-name';
import type { DayLogStore } from '../../platform/day-logs/day-log-store';
import { MemoryDayLogStore } from '../../platform/day-logs/memory-day-log-store';
import { CheckPointType } from '../data/check-point-type';
import type { LatLng } from '../data/lat-lng';
import type { CheckPointModel } from '../data/check-point-model';
import { readLoggedPositionGenerically } from '../data/history-log-line';
import { HistoryService, LOOKUPS_AT_ONCE } from './history-service';
import { logLines, streetPositions } from './testing/day-log-fixtures';

const ME = 'ABCDEFGHIJ0123456789';
const OTHER = 'ZYXWVUTSRQ9876543210';
/**
 * Months count from zero in Date, so this is 14 March 2025, the day the hand-written time texts
 * below also use.
 */
const DAY = new Date(2025, 2, 14);

let logged: string[];
let previousSink: LogSink;
beforeEach(() => {
  logged = [];
  // setLogSink hands back the sink it replaces. Keeping it lets afterEach put it back, so captured
  // lines do not leak into other suites.
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * The default lookup answers with the coordinates themselves, latitude to four decimals and
 * longitude in full, so an expected address can be computed from a fixture position.
 */
function serviceOver(store: DayLogStore, addressOf = async (latLng: LatLng) => `${latLng.latitude.toFixed(4)},${latLng.longitude}`) {
  let next = 0;
  return new HistoryService({
    store: async () => store,
    ownUserId: () => ME,
    addressOf,
    // Ids are a counter padded to 18 digits behind CP, such as CP000000000000000001. The counter
    // belongs to one service, so ids are predictable and differ within it.
    newId: () => `CP${String(++next).padStart(18, '0')}`,
  });
}

describe('HistoryService.getHistories', () => {
  it('builds the street day into three stretches with addresses, durations and distances', async () => {
    const street = streetPositions([0, 50, 100, 110, 115, 118]);
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: logLines(street) }));

    await service.getHistories(DAY);
    // getHistories resolves before the addresses are in, so address checks need this second wait.
    await service.whenAddressed();

    expect(service.histories.map((history) => history.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    const [first, second, third] = service.checkPoints;
    expect(service.checkPoints).toHaveLength(3);
    expect(first!.type).toBe(CheckPointType.Standing);
    // The first stretch covers no time and no ground. The second one starts at p1, so the 50 m
    // from p0 to p1 count in no stretch: the three distances are 0, 50 and 18 m although the
    // street runs to 118 m.
    expect(first!.duration).toBe(0);
    expect(first!.distance).toBe(0);
    expect(second!.type).toBe(CheckPointType.Moving);
    expect(second!.duration).toBe(60_000);
    // Distances are in kilometres, hence the factor of 1000 to compare in metres.
    expect(second!.distance * 1000).toBeCloseTo(50, 2);
    expect(second!.addressFrom).toBe(`${street[1]!.latitude.toFixed(4)},105`);
    expect(second!.addressTo).toBe(`${street[2]!.latitude.toFixed(4)},105`);
    // Neighbouring stretches share their border position: p2 ends the move and also opens this
    // stretch. From 100 m to 118 m gives 18 m, and the three steps of one minute give 180,000 ms.
    expect(third!.histories.map((history) => history.id)).toEqual(['p2', 'p3', 'p4', 'p5']);
    expect(third!.duration).toBe(3 * 60_000);
    expect(third!.distance * 1000).toBeCloseTo(18, 2);
    expect(new Set(service.checkPoints.map((checkPoint) => checkPoint.id)).size).toBe(3);
    expect(logged.some((line) => line.includes('CheckPoints: 3'))).toBe(true);
  });

  it('skips a bad line and keeps the rest of the day, never putting a position at 0, 0', async () => {
    const lines = logLines(streetPositions([0, 50, 100]));
    // A valid time goes into the hand-written records, so those that have one can only be refused
    // for their coordinates.
    const time = streetPositions([0])[0]!.createdAt;
    const broken = [
      lines[0]!,
      '{"id":"half","latit',
      lines[1]!,
      '[1,2]',
      '"text"',
      `{"id":"text","latitude":"21","longitude":105,"createdAt":"${time}"}`,
      `{"id":"noLatitude","longitude":105,"createdAt":"${time}"}`,
      `{"id":"noLongitude","latitude":21.0001,"createdAt":"${time}"}`,
      `{"id":"nulls","latitude":null,"longitude":null,"createdAt":"${time}"}`,
      '',
      lines[2]!,
    ];
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: broken }));

    await service.getHistories(DAY);

    expect(service.histories.map((history) => history.id)).toEqual(['p0', 'p1', 'p2']);
    expect(service.checkPoints.map((checkPoint) => checkPoint.type)).toEqual([CheckPointType.Standing, CheckPointType.Moving]);
    const drawn = service.checkPoints.flatMap((checkPoint) => checkPoint.histories);
    // A missing, null or text coordinate that fell back to zero would show up here as a point at
    // latitude or longitude 0.
    expect(drawn.some((history) => history.latitude === 0 || history.longitude === 0)).toBe(false);
    // Eight unusable lines are mixed in with three good ones, yet seven messages are expected,
    // which leaves room for the empty line to pass without one.
    expect(logged.filter((line) => line.includes('getHistories error: line')).length).toBe(7);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['without its leading zero', '2025-03-14 8:01:00'],
    ['an ISO time', '2025-03-14T08:01:00'],
    ['a minute 99', '2025-03-14 08:99:00'],
    ['a 30th of February', '2025-02-30 08:01:00'],
    ['not a time', 'yesterday'],
  ])('skips a position whose time is %s and keeps the rest of the day', async (_, createdAt) => {
    const [p0, p1, p2, p3] = streetPositions([0, 50, 100, 110]);
    // Only the time of the 100 m position is spoiled. Its id and coordinates stay good, so the
    // time alone must be enough to drop it.
    const bad = { ...p2!.toJson(), createdAt } as Record<string, unknown>;
    if (createdAt === undefined) delete bad.createdAt;
    const lines = [...logLines([p0!, p1!]), JSON.stringify(bad), ...logLines([p3!])];
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: lines }));

    await service.getHistories(DAY);

    expect(service.histories.map((history) => history.id)).toEqual(['p0', 'p1', 'p3']);
    // Without the third position the move goes on from 50 m to 110 m: a stretch of two minutes.
    expect(service.checkPoints.map((checkPoint) => [checkPoint.type, checkPoint.duration])).toEqual([
      [CheckPointType.Standing, 0],
      [CheckPointType.Moving, 120_000],
    ]);
  });

  it('builds the same stretches from an odd day as the generic record reader does', async () => {
    const street = streetPositions([0, 50, 100, 110, 115, 118, 1300, 1310, 1340, 1341]);
    const written = logLines(street);
    // The mix covers cases where a quick reader could part from a full JSON parse: a cut-off
    // record, swapped order, extra spaces, an escaped letter, a number too large for a double, an
    // empty line, and a repeated last record ending in a carriage return.
    const lines = [
      written[0]!,
      written[1]!,
      '{"id":"half","latit',
      // Out of order: the position written a minute before the one above it.
      written[3]!,
      written[2]!,
      '{"latitude":21.0009,"longitude":105}',
      `{ "id": "spaced", "address": "caf\\u00e9", "latitude": 21.00095, "longitude": 105, "createdAt": "${street[4]!.createdAt}" }`,
      '{"id":"text","address":"","heading":0,"latitude":"21","longitude":105,"createdAt":"x"}',
      written[4]!,
      '{"id":"far","address":"","heading":1e400,"latitude":21.0001,"longitude":105.00001,"createdAt":"2025-03-14 08:99:00"}',
      '',
      ...written.slice(5),
      `${written[9]!}\r`,
    ];
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: lines }));

    await service.getHistories(DAY);
    await service.whenAddressed();
    // Taken before showHistories runs, because that call replaces the stretches of the same
    // service.
    const fast = stretchesOf(service.checkPoints);
    // The same lines go through the generic reader one by one, and refused ones come back as null.
    // What remains is fed to the same stretch building, so a difference can only come from reading
    // the lines.
    const generic = lines.map(readLoggedPositionGenerically).filter((history) => history !== null);
    await service.showHistories(generic);
    await service.whenAddressed();

    expect(fast).toEqual(stretchesOf(service.checkPoints));
    // Two empty results would also be equal; this makes sure that the day really produced
    // stretches to compare.
    expect(fast.length).toBeGreaterThan(4);
  });

  it('leaves both lists empty for a day with no file, after showing another day', async () => {
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: logLines(streetPositions([0, 50])) }));
    await service.getHistories(DAY);
    expect(service.checkPoints).toHaveLength(1);

    // The store has no file for 15 March, so the lists of the day before must be cleared rather
    // than left standing.
    await service.getHistories(new Date(2025, 2, 15));

    expect(service.histories).toEqual([]);
    expect(service.checkPoints).toEqual([]);
  });

  it('reads only the own user file of the day', async () => {
    const store = new MemoryDayLogStore({ [dayLogFileName(DAY, OTHER)]: logLines(streetPositions([0, 50, 100])) });
    const service = serviceOver(store);

    await service.getHistories(DAY);

    expect(service.histories).toEqual([]);
  });

  it('keeps a stretch across the date line whole, its positions wrapped', async () => {
    // The longitudes become 179.99995, 180.00005 and 180.00015. The last lies past the date line
    // and must come out as 180.00015 - 360 = -179.99985.
    const across = streetPositions([0, 5, 10], { longitude: 179.99995 }).map((history, index) =>
      history.copyWith({ longitude: 179.99995 + index * 0.0001 }),
    );
    const service = serviceOver(new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: logLines(across) }));

    await service.getHistories(DAY);
    await service.whenAddressed();

    const [stretch] = service.checkPoints;
    expect(stretch!.histories.map((history) => history.id)).toEqual(['p1', 'p2']);
    // The default lookup writes latitude, then longitude, so the part after the comma shows the
    // longitude the service passed on.
    expect(Number(stretch!.addressTo.split(',')[1])).toBeCloseTo(-179.99985, 6);
    // Two steps of about 11.6 m sideways and 5 m north each, not a trip around the globe.
    expect(stretch!.distance * 1000).toBeLessThan(15);
  });

  it('shows every stretch at once and fills the addresses as they come, a few lookups at a time', async () => {
    const asked: string[] = [];
    const releases: Array<() => void> = [];
    // Each lookup stays open until its stored release function is called, which lets the test look
    // at the state while addresses are still pending.
    const slowAddress = (latLng: LatLng) =>
      new Promise<string>((resolve) => {
        asked.push(latLng.latitude.toFixed(5));
        releases.push(() => resolve(`at ${latLng.latitude.toFixed(5)}`));
      });
    // Ten moving and standing stretches that keep coming back to the same two corners.
    const metres = [0, 50, 50, 50, 0, 0, 0, 50, 50, 50, 0, 0, 0, 50, 50, 50, 0, 0, 0, 50];
    const store = new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: logLines(streetPositions(metres)) });
    const service = serviceOver(store, slowAddress);
    const seen: string[] = [];
    // autorun runs once at once and again whenever the addresses or the list it read change, so
    // the length of seen counts renders, including the first one with no stretches.
    const stop = autorun(() => seen.push(service.checkPoints.map((checkPoint) => checkPoint.addressTo || '-').join(' ')));

    await service.getHistories(DAY);

    const stretches = service.checkPoints.length;
    expect(stretches).toBeGreaterThan(6);
    // The stretches are already complete here while both address fields are still blank, so
    // showing the day does not wait for lookups.
    expect(service.checkPoints.every((checkPoint) => checkPoint.addressFrom === '' && checkPoint.addressTo === '')).toBe(true);
    await waitFor(() => releases.length > 0);
    // The first stretches' ends are asked for at once, not one stretch after another; both corners once.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.length).toBe(2);
    // splice(0) empties the array while handing over its functions, so each lookup is released
    // once.
    releases.splice(0).forEach((release) => release());
    await service.whenAddressed();
    stop();

    // Later stretches return to the same two corners and take the known answers; a third entry
    // would mean a corner was looked up again.
    expect(asked.length).toBe(2);
    expect(service.checkPoints).toHaveLength(stretches);
    expect(service.checkPoints.every((checkPoint) => checkPoint.addressTo.startsWith('at '))).toBe(true);
    // The addresses came in as batches, not one render per stretch.
    expect(seen.length).toBeLessThan(stretches);
  });

  it('asks again for a position whose lookup found nothing or failed', async () => {
    let calls = 0;
    // The first call fails, the second answers with the text configured as unknown, and the third
    // finds a street.
    const flaky = async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return calls === 2 ? 'Unknown location' : 'Main Street';
    };
    // Two positions 5 m apart make a single stretch that holds one position, so a load needs at
    // most one lookup and calls can be counted per load.
    const store = new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: logLines(streetPositions([0, 5])) });
    const service = new HistoryService({ store: async () => store, ownUserId: () => ME, addressOf: flaky, unknownAddress: () => 'Unknown location' });

    const addressesOfDay = async () => {
      await service.getHistories(DAY);
      await service.whenAddressed();
      return service.checkPoints.map((checkPoint) => checkPoint.addressTo);
    };

    // The loads use calls 1, 2 and 3 in turn, and the failed one shows the unknown text. The
    // fourth load reuses Main Street, which leaves the count at 3: only a real address is
    // remembered.
    expect(await addressesOfDay()).toEqual(['Unknown location']);
    expect(await addressesOfDay()).toEqual(['Unknown location']);
    expect(await addressesOfDay()).toEqual(['Main Street']);
    expect(await addressesOfDay()).toEqual(['Main Street']);
    expect(calls).toBe(3);
  });

  it('never lets a slow read or slow lookups of an earlier day overwrite the day picked last', async () => {
    const EARLIER = new Date(2025, 2, 13);
    const store = new MemoryDayLogStore({
      [dayLogFileName(EARLIER, ME)]: logLines(streetPositions([0, 50, 100, 110, 115, 118])),
      [dayLogFileName(DAY, ME)]: logLines(streetPositions([0, 5])),
    });
    let releaseRead: () => void = () => {};
    const readLines = store.readLines.bind(store);
    // Only the read of the earlier day waits at this gate. The read of the day picked last goes
    // straight through and so finishes first.
    store.readLines = async (name) => {
      if (name === dayLogFileName(EARLIER, ME)) await new Promise<void>((resolve) => (releaseRead = resolve));
      return readLines(name);
    };
    const service = serviceOver(store);

    // Deliberately not awaited: it cannot finish until releaseRead is called, after the later day
    // is already shown.
    const earlier = service.getHistories(EARLIER);
    await service.getHistories(DAY);
    releaseRead();
    await earlier;
    await service.whenAddressed();
    // The gate has to go before the second half, which awaits the earlier day again and would
    // otherwise hang with nobody to release it.
    store.readLines = readLines;

    expect(service.histories.map((history) => history.id)).toEqual(['p0', 'p1']);
    expect(service.checkPoints.map((checkPoint) => checkPoint.histories.map((history) => history.id))).toEqual([['p1']]);

    // Lookups of the day before that answer after the next day is shown change nothing either.
    const releases: Array<() => void> = [];
    const slow = serviceOver(store, (latLng) => new Promise((resolve) => releases.push(() => resolve(`slow ${latLng.latitude}`))));
    await slow.getHistories(EARLIER);
    await waitFor(() => releases.length > 0);
    // Noted before the next day is shown, since that adds lookups of its own to the array and the
    // splice below empties it.
    const asked = releases.length;
    const next = streetPositions([0, 5]);
    await slow.showHistories(next);
    releases.splice(0).forEach((release) => release());
    await slow.whenAddressed();
    // Answers whatever was asked since the first release, so a late lookup also gets its chance to
    // disturb the shown day.
    releases.splice(0).forEach((release) => release());
    await slow.whenAddressed();
    expect(slow.checkPoints.map((checkPoint) => [checkPoint.histories.map((history) => history.id), checkPoint.addressTo])).toEqual([
      [['p1'], `slow ${next[1]!.latitude}`],
    ]);
    // The earlier day's lookups stopped when the next day came: only its first stretches were asked for.
    expect(asked).toBeLessThanOrEqual(2 * LOOKUPS_AT_ONCE);
  });
});

describe('HistoryService.getSpecialDays', () => {
  it('lists each own day once, oldest first, passing over other users and stray files', async () => {
    // The files are stored newest first to prove the sorting. The 30 February entry matters
    // because Date would roll it over to 2 March instead of refusing it.
    const store = new MemoryDayLogStore({
      [dayLogFileName(new Date(2025, 2, 15), ME)]: ['{}'],
      [dayLogFileName(new Date(2025, 2, 14), ME)]: ['{}'],
      [dayLogFileName(new Date(2025, 2, 13), OTHER)]: ['{}'],
      [`2025-03-12-${ME}.txt.tmp`]: ['{}'],
      [`notes-${ME}.txt`]: ['{}'],
      [`2025-02-30-${ME}.txt`]: ['{}'],
    });
    const service = serviceOver(store);

    await service.getSpecialDays();
    // The second call checks that the list is rebuilt rather than appended to; otherwise both days
    // would appear twice.
    await service.getSpecialDays();

    expect(service.specialDays).toEqual([new Date(2025, 2, 14), new Date(2025, 2, 15)]);
  });

  it('logs a listing failure and keeps the days it had', async () => {
    const store = new MemoryDayLogStore({ [dayLogFileName(DAY, ME)]: ['{}'] });
    const service = serviceOver(store);
    await service.getSpecialDays();
    // Replaced only after one good listing, so there are known days that the failure could wipe
    // out.
    store.listFiles = async () => {
      throw new Error('storage gone');
    };

    await service.getSpecialDays();

    expect(service.specialDays).toEqual([DAY]);
    expect(logged.some((line) => line.includes('getSpecialDays error: Error: storage gone'))).toBe(true);
  });
});

/** Stretches as comparable values: everything but their random ids. */
function stretchesOf(checkPoints: readonly CheckPointModel[]) {
  // Positions are turned into text so that toEqual compares their content, and the stretch ids are
  // left out because they differ from one build to the next.
  return checkPoints.map(({ type, histories, distance, duration, addressFrom, addressTo }) => ({
    type,
    histories: histories.map((history) => history.toString()),
    distance,
    duration,
    addressFrom,
    addressTo,
  }));
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Tries up to 200 times with a timer of 1 ms in between, which lets pending promises move on.
  // The final expect fails the test if the condition never came true, instead of letting it
  // continue.
  for (let attempt = 0; attempt < 200 && !condition(); attempt++) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(condition()).toBe(true);
}
