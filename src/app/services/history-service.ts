import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { QuorvaneService } from '../../kernel/service/quorvane-service';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { DAY_LOG_FOLDER, dayLogFileName, dayOfLogFileName } from '../../platform/day-logs/day-log-file-name';
import type { DayLogStore } from '../../platform/day-logs/day-log-store';
import { CheckPointModel } from '../data/check-point-model';
import type { CheckPointType } from '../data/check-point-type';
import type { HistoryModel } from '../data/history-model';
import { readLoggedPosition } from '../data/history-log-line';
import { clampLatitude, LatLng, wrapLongitude } from '../data/lat-lng';
import { RandomUtils } from '../utils/random-utils';
import { splitStretches } from './day-stretches';
import { calculatorDistance } from './location-service';

const CREATED_AT_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The number written by `length` ASCII digits of `text` from `start`. */
function digits(text: string, start: number, length: number): number {
  let value = 0;
  for (let index = start; index < start + length; index++) value = value * 10 + text.charCodeAt(index) - 48;
  return value;
}

export interface HistoryServiceOptions {
  /** The day log folder; made at the first read. */
  store: () => Promise<DayLogStore>;
  /** The own user id; files of any other id are not this user's days. */
  ownUserId?: () => string;
  /** The address of a position, as the location service gives it. */
  addressOf: (latLng: LatLng) => Promise<string>;
  newId?: () => string;
  /**
   * The text a lookup gives when it finds no address; it is shown but not kept, so a later load
   * asks again.
   */
  unknownAddress?: () => string;
  /** How many address lookups run at once. */
  lookupsAtOnce?: number;
}

/** How many looked-up positions are kept; the oldest go first. */
export const ADDRESS_CACHE_SIZE = 5000;
/** How many address lookups run at once by default. */
export const LOOKUPS_AT_ONCE = 4;

/** The key of a looked-up position: about a tenth of a metre. */
function positionKey(latLng: LatLng): string {
  return `${latLng.latitude.toFixed(6)},${latLng.longitude.toFixed(6)}`;
}

/** Local-time offsets by hour ("yyyy-MM-dd HH"), so a day of stretches makes few Date objects. */
const offsetByHour = new Map<string, number>();

/** Milliseconds since the epoch of a local "yyyy-MM-dd HH:mm:ss" time, or null when it is not one. */
function createdAtMillis(text: string): number | null {
  if (text.length !== 19 || !CREATED_AT_PATTERN.test(text)) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const hourKey = text.slice(0, 13);
  let offset = offsetByHour.get(hourKey);
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, 0, 0);
    // A time that does not read back (a 30th of February, an hour 25, an hour skipped by a clock change) is not a time.
    if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day || local.getHours() !== hour) {
      return null;
    }
    offset = local.getTime() - Date.UTC(year, month - 1, day, hour, 0, 0);
    if (offsetByHour.size > 1000) offsetByHour.clear();
    offsetByHour.set(hourKey, offset);
  }
  if (minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second) + offset;
}

/** The positions whose time can be read; the same list when all of them can. */
function withReadableTimes(histories: HistoryModel[]): HistoryModel[] {
  let kept: HistoryModel[] | null = null;
  for (let index = 0; index < histories.length; index++) {
    const history = histories[index]!;
    const readable = createdAtMillis(history.createdAt) !== null;
    if (kept === null && !readable) kept = histories.slice(0, index);
    else if (kept !== null && readable) kept.push(history);
  }
  return kept ?? histories;
}

/** Whether a position is already on the map as it is: latitude in -90..90, longitude in -180..180 (180 excluded). */
function isMapPosition({ latitude, longitude }: HistoryModel): boolean {
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude < 180;
}

/** A position put on the map: latitude clamped, longitude wrapped. */
function mapPosition({ latitude, longitude }: HistoryModel): { latitude: number; longitude: number } {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** Ids drawn in batches: one call to the random source gives the ids of many stretches. */
function batchedIds(size = 20, batch = 256): () => string {
  let pool = '';
  return () => {
    if (pool.length < size) pool = RandomUtils.generateRandomString(size * batch);
    const id = pool.slice(0, size);
    pool = pool.slice(size);
    return id;
  };
}

/**
 * The own positions of a day, read from the day log files the tracker writes, and their split
 * into moving and standing stretches for the history screen and its map.
 */
export class HistoryService extends QuorvaneService {
  /** The folder the day logs are kept in. */
  logDirPath = '';
  /**
   * The selected day's stretches in time order, all shown as soon as the day is read; their
   * addresses fill in as the lookups answer.
   */
  checkPoints: CheckPointModel[] = [];
  /** The selected day's positions in file order. */
  histories: HistoryModel[] = [];
  /** The days that have a log file of the own user, oldest first. */
  specialDays: Date[] = [];

  private readonly storeSource: () => Promise<DayLogStore>;
  private readonly ownUserId: () => string;
  private readonly addressOf: (latLng: LatLng) => Promise<string>;
  private readonly newId: () => string;
  private readonly unknownAddress: () => string;
  private readonly lookupsAtOnce: number;
  /** Looked-up addresses by position, in the order they were asked for. */
  private readonly addresses = new Map<string, Promise<string>>();
  /** Addresses that have come in but are not shown yet, by stretch id; shown together. */
  private pendingAddresses = new Map<string, { addressFrom: string; addressTo: string }>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  /** The address lookups of the shown day; settles when all of them have come in. */
  private addressing: Promise<void> = Promise.resolve();
  /** Bumped by every day load, so a load overtaken by a newer one stops adding its stretches. */
  private generation = 0;

  constructor(options: HistoryServiceOptions) {
    super();
    this.storeSource = options.store;
    this.ownUserId = options.ownUserId ?? (() => LocalStorageService.instance.getString(StorageKeys.userId));
    this.addressOf = options.addressOf;
    this.newId = options.newId ?? batchedIds();
    this.unknownAddress = options.unknownAddress ?? (() => '');
    this.lookupsAtOnce = Math.max(1, options.lookupsAtOnce ?? LOOKUPS_AT_ONCE);
    makeObservable<HistoryService, 'replaceDay' | 'showCheckPoints' | 'flushAddresses'>(this, {
      checkPoints: observableShallow,
      histories: observableRef,
      specialDays: observableRef,
      replaceDay: action,
      showCheckPoints: action,
      flushAddresses: action,
      setSpecialDays: action,
    });
  }

  override async onInit(): Promise<void> {
    void this.initFileDir();
    await super.onInit();
  }

  private async initFileDir(): Promise<void> {
    this.logDirPath = DAY_LOG_FOLDER;
  }

  /** The name of the own user's log file of `day`. */
  getGPSLogFile(day: Date): string {
    return dayLogFileName(day, this.ownUserId());
  }

  /** The day of a log file of the own user, or null for any other file. */
  getCreatedDateFromFilePath(entry: string): Date | null {
    return dayOfLogFileName(entry, this.ownUserId());
  }

  /**
   * Lists the days that have a log file of the own user. Files of other users (an earlier
   * account on the same phone) and stray files are passed over. The list is replaced, so
   * calling again does not repeat days.
   */
  async getSpecialDays(): Promise<void> {
    try {
      const names = await (await this.storeSource()).listFiles();
      const days = new Map<number, Date>();
      for (const name of names) {
        const day = this.getCreatedDateFromFilePath(name);
        if (day) days.set(day.getTime(), day);
      }
      this.setSpecialDays([...days.values()].sort((a, b) => a.getTime() - b.getTime()));
    } catch (error) {
      this.logError(`getSpecialDays error: ${String(error)}`);
    }
  }

  setSpecialDays(days: Date[]): void {
    this.specialDays = days;
  }

  /**
   * Loads the positions of `day` and shows its stretches at once; their addresses follow
   * (`whenAddressed`). A line that is not a logged position (a half-written last line, say) or
   * whose time is missing or unreadable is skipped; the rest of the day still loads. A load
   * overtaken by a newer one changes nothing.
   */
  async getHistories(day: Date): Promise<void> {
    const generation = ++this.generation;
    this.replaceDay([]);
    try {
      const lines = await (await this.storeSource()).readLines(this.getGPSLogFile(day));
      if (lines === null || generation !== this.generation) return;
      const histories: HistoryModel[] = [];
      for (let index = 0; index < lines.length; index++) {
        const line = lines[index]!;
        const history = readLoggedPosition(line);
        if (history) histories.push(history);
        else if (line.trim() !== '') this.logDebug(`getHistories error: line ${index + 1} is not a logged position`);
      }
      this.buildDay(histories, generation);
    } catch (error) {
      this.logDebug(`getHistories error: ${String(error)}`);
    }
  }

  /** Shows `histories` (one day's positions in time order) and builds their stretches. */
  async showHistories(histories: HistoryModel[]): Promise<void> {
    this.buildDay(histories, ++this.generation);
  }

  /** Settles when the shown day's addresses have all come in (or a newer load took over). */
  whenAddressed(): Promise<void> {
    return this.addressing;
  }

  private buildDay(histories: HistoryModel[], generation: number): void {
    const timed = withReadableTimes(histories);
    if (timed.length < histories.length) this.logDebug(`getHistories error: ${histories.length - timed.length} positions without a readable time`);
    this.replaceDay(timed);
    try {
      const checkPoints = splitStretches(timed).map((stretch) => this.createCheckPoint(this.newId(), stretch.histories, stretch.type));
      this.showCheckPoints(checkPoints);
      this.logDebug(`CheckPoints: ${checkPoints.length}`);
      this.addressing = this.fillAddresses(checkPoints, generation);
    } catch (error) {
      this.logError(`initCheckPoint error: ${String(error)}`);
    }
  }

  private replaceDay(histories: HistoryModel[]): void {
    this.checkPoints = [];
    this.histories = histories;
    this.pendingAddresses = new Map();
  }

  private showCheckPoints(checkPoints: CheckPointModel[]): void {
    this.checkPoints = checkPoints;
  }

  /**
   * Looks up the addresses of the stretches' ends, in day order with a few lookups at a time, and
   * shows them in batches. A position asked for before answers from the cache.
   */
  private async fillAddresses(checkPoints: readonly CheckPointModel[], generation: number): Promise<void> {
    let next = 0;
    const worker = async () => {
      while (next < checkPoints.length && generation === this.generation) {
        const checkPoint = checkPoints[next++]!;
        const first = checkPoint.histories[0]!;
        const last = checkPoint.histories[checkPoint.histories.length - 1]!;
        const [addressFrom, addressTo] = await Promise.all([
          this.lookUp(new LatLng(first.latitude, first.longitude)),
          this.lookUp(new LatLng(last.latitude, last.longitude)),
        ]);
        if (generation !== this.generation) return;
        this.pendingAddresses.set(checkPoint.id, { addressFrom, addressTo });
        this.flushTimer ??= setTimeout(() => this.flushAddresses(), 0);
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.lookupsAtOnce, checkPoints.length) }, worker));
    if (generation === this.generation) this.flushAddresses();
  }

  /** Shows the addresses that have come in since the last batch. */
  private flushAddresses(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.pendingAddresses.size === 0) return;
    const pending = this.pendingAddresses;
    this.pendingAddresses = new Map();
    for (let index = 0; index < this.checkPoints.length; index++) {
      const checkPoint = this.checkPoints[index]!;
      const addresses = pending.get(checkPoint.id);
      if (addresses) this.checkPoints[index] = checkPoint.copyWith(addresses);
    }
  }

  /** The address of a position, from the cache when it was asked for before. */
  private lookUp(latLng: LatLng): Promise<string> {
    const key = positionKey(latLng);
    const known = this.addresses.get(key);
    if (known) return known;
    const forget = () => {
      if (this.addresses.get(key) === answer) this.addresses.delete(key);
    };
    const answer = this.addressOf(latLng).then(
      (address) => {
        if (address === this.unknownAddress()) forget();
        return address;
      },
      (error: unknown) => {
        forget();
        this.logDebug(`address lookup error: ${String(error)}`);
        return this.unknownAddress();
      },
    );
    this.addresses.set(key, answer);
    if (this.addresses.size > ADDRESS_CACHE_SIZE) this.addresses.delete(this.addresses.keys().next().value!);
    return answer;
  }

  private createCheckPoint(id: string, histories: readonly HistoryModel[], type: CheckPointType): CheckPointModel {
    const start = createdAtMillis(histories[0]!.createdAt)!;
    const end = createdAtMillis(histories[histories.length - 1]!.createdAt)!;
    return new CheckPointModel({
      id,
      histories,
      type,
      addressFrom: '',
      addressTo: '',
      duration: end - start,
      distance: calculatorDistance(histories.every(isMapPosition) ? histories : histories.map(mapPosition)),
    });
  }
}
