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
  /** The selected day's stretches in time order; each appears as soon as it is built. */
  checkPoints: CheckPointModel[] = [];
  /** The selected day's positions in file order. */
  histories: HistoryModel[] = [];
  /** The days that have a log file of the own user, oldest first. */
  specialDays: Date[] = [];

  private readonly storeSource: () => Promise<DayLogStore>;
  private readonly ownUserId: () => string;
  private readonly addressOf: (latLng: LatLng) => Promise<string>;
  private readonly newId: () => string;
  /** Bumped by every day load, so a load overtaken by a newer one stops adding its stretches. */
  private generation = 0;

  constructor(options: HistoryServiceOptions) {
    super();
    this.storeSource = options.store;
    this.ownUserId = options.ownUserId ?? (() => LocalStorageService.instance.getString(StorageKeys.userId));
    this.addressOf = options.addressOf;
    this.newId = options.newId ?? batchedIds();
    makeObservable<HistoryService, 'replaceDay' | 'appendCheckPoint'>(this, {
      checkPoints: observableShallow,
      histories: observableRef,
      specialDays: observableRef,
      replaceDay: action,
      appendCheckPoint: action,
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
   * Loads the positions of `day` and builds its stretches. A line that is not a logged position
   * (a half-written last line, say) is skipped; the rest of the day still loads.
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
      await this.buildDay(histories, generation);
    } catch (error) {
      this.logDebug(`getHistories error: ${String(error)}`);
    }
  }

  /** Shows `histories` (one day's positions in time order) and builds their stretches. */
  async showHistories(histories: HistoryModel[]): Promise<void> {
    await this.buildDay(histories, ++this.generation);
  }

  private async buildDay(histories: HistoryModel[], generation: number): Promise<void> {
    this.replaceDay(histories);
    await this.initCheckPoint(generation);
    if (generation === this.generation) this.logDebug(`CheckPoints: ${this.checkPoints.length}`);
  }

  private replaceDay(histories: HistoryModel[]): void {
    this.checkPoints = [];
    this.histories = histories;
  }

  private appendCheckPoint(checkPoint: CheckPointModel): void {
    this.checkPoints.push(checkPoint);
  }

  /** Builds the stretches one after another, each shown as soon as its addresses are known. */
  private async initCheckPoint(generation: number): Promise<void> {
    if (this.histories.length === 0) return;
    try {
      for (const stretch of splitStretches(this.histories)) {
        const checkPoint = await this.createCheckPoint(this.newId(), stretch.histories, stretch.type);
        if (generation !== this.generation) return;
        this.appendCheckPoint(checkPoint);
      }
    } catch (error) {
      this.logError(`initCheckPoint error: ${String(error)}`);
    }
  }

  private async createCheckPoint(id: string, histories: readonly HistoryModel[], type: CheckPointType): Promise<CheckPointModel> {
    const first = histories[0]!;
    const last = histories[histories.length - 1]!;
    const [addressFrom, addressTo] = await Promise.all([
      this.addressOf(new LatLng(first.latitude, first.longitude)),
      this.addressOf(new LatLng(last.latitude, last.longitude)),
    ]);
    const start = createdAtMillis(histories[0]!.createdAt);
    const end = createdAtMillis(histories[histories.length - 1]!.createdAt);
    return new CheckPointModel({
      id,
      histories,
      type,
      addressFrom,
      addressTo,
      duration: start === null || end === null ? 0 : end - start,
      distance: calculatorDistance(histories.every(isMapPosition) ? histories : histories.map(mapPosition)),
    });
  }
}
