import { format } from 'date-fns';
import { HistoryModel } from '../../data/history-model';
import { MessageState } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import { NotificationModel } from '../../data/notification-model';
import { RandomUtils } from '../../utils/random-utils';
import { DatabasePaths } from '../database-paths';
import { errorText } from '../error-text';
import { haversineDistance } from '../location-service';
import { Loggable } from '../../../platform/logger/logger-mixin';
import type { DocumentDatabase, DocumentSnapshot, Unsubscribe } from '../../../platform/database/document-database';
import { dayLogFileName } from '../../../platform/day-logs/day-log-file-name';
import type { DayLogStore } from '../../../platform/day-logs/day-log-store';
import { placesOf, transitionAt, type PlaceTransition } from './alert-place-evaluator';

/** A position from the device. */
export interface TrackedPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees from north; null when the device does not know. */
  readonly heading: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The device's stream of positions. */
export interface PositionWatch {
  /**
   * Starts watching; `error` reports a refusal or a lost source, after which no positions come.
   * Returns the stop.
   */
  watch(next: (position: TrackedPosition) => void, error: (failure: unknown) => void): Unsubscribe;
}

/** The device's battery charge in percent, or null where it cannot be read. */
export type BatteryReader = () => Promise<number | null>;

/** Where the day logs are appended: one JSON line a position, one file a day and user. */
export type DayLogAppender = Pick<DayLogStore, 'appendLine'>;

/** What the tracker keeps across starts. */
export interface TrackerState {
  userId: string;
  userName: string;
  /** null until tracking was switched either way: then it runs as soon as a user is known. */
  tracking: boolean | null;
  batterySharing: boolean;
  devMode: boolean;
}

export interface TrackerStateStore {
  load(): TrackerState | null;
  save(state: TrackerState): void;
}

export interface VestranoTrackerPorts {
  database: () => Promise<DocumentDatabase>;
  dayLogs: DayLogAppender;
  positions: PositionWatch;
  battery: BatteryReader;
  state: TrackerStateStore;
  now?: () => number;
  newId?: () => string;
  /** How long switching tracking on waits for a first position or a refusal. */
  startWaitMs?: number;
}

/** A position is taken when it is this far from the last one taken (metres)... */
export const MIN_MOVE_M = 20;
/** ... or this long after it (milliseconds). */
export const MIN_INTERVAL_MS = 30_000;
const DEFAULT_START_WAIT_MS = 10_000;

const INITIAL_STATE: TrackerState = { userId: '', userName: '', tracking: null, batterySharing: true, devMode: false };

/**
 * The tracking side as a browser can run it, while the app is open: it takes the device's
 * positions, writes them to the day log and into the user's document (with the battery level while
 * battery sharing is on), and raises arrival and departure notices at the places friends watch.
 */
export class VestranoTracker extends Loggable {
  private state: TrackerState;
  private stopWatch: Unsubscribe | null = null;
  private stopPlaces: Unsubscribe | null = null;
  /** The "POIs Tracking" documents set on the user, by watcher id. */
  private readonly placeDocs = new Map<string, DocumentSnapshot>();
  /** Whether the user is inside each place (key watcher/place), as last evaluated here. */
  private readonly inside = new Map<string, { isCome: boolean; lastChecked: number }>();
  private lastTaken: TrackedPosition | null = null;
  /** Positions are handled one after the other, so one arrival is never told twice. */
  private queue: Promise<void> = Promise.resolve();
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(private readonly ports: VestranoTrackerPorts) {
    super();
    this.state = { ...INITIAL_STATE, ...(ports.state.load() ?? {}) };
    this.now = ports.now ?? Date.now;
    this.newId = ports.newId ?? (() => RandomUtils.generateRandomString(20));
  }

  get isTracking(): boolean {
    return this.stopWatch !== null;
  }

  get isBatterySharing(): boolean {
    return this.state.batterySharing;
  }

  get userId(): string {
    return this.state.userId;
  }

  /** Resumes tracking after a start when it should run. */
  async resume(): Promise<void> {
    if (this.state.userId !== '' && this.state.tracking !== false) await this.startWatch();
  }

  /** Switches tracking; answers whether it runs now. */
  async setTracking(value: boolean): Promise<boolean> {
    this.save({ tracking: value });
    if (!value) {
      this.stop();
      return false;
    }
    return this.startWatch();
  }

  setBatterySharing(value: boolean): void {
    this.save({ batterySharing: value });
  }

  /** A new user (or "" for none): tracking restarts for it, or stops. */
  async setUserId(id: string): Promise<void> {
    if (id === this.state.userId) return;
    this.stop();
    this.save({ userId: id });
    await this.resume();
  }

  setUserName(name: string): void {
    this.save({ userName: name });
  }

  setDevMode(value: boolean): void {
    this.save({ devMode: value });
  }

  /** Waits until every position taken so far was handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  stop(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.stopPlaces?.();
    this.stopPlaces = null;
    this.placeDocs.clear();
    this.inside.clear();
    this.lastTaken = null;
  }

  private save(changes: Partial<TrackerState>): void {
    this.state = { ...this.state, ...changes };
    this.ports.state.save(this.state);
  }

  private startWatch(): Promise<boolean> {
    if (this.state.userId === '') return Promise.resolve(false);
    if (this.stopWatch) return Promise.resolve(true);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (running: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(running);
      };
      const timer = setTimeout(() => settle(this.stopWatch !== null), this.ports.startWaitMs ?? DEFAULT_START_WAIT_MS);
      const userId = this.state.userId;
      let stop: Unsubscribe | null = null;
      let failed = false;
      // Set before watching: a source may deliver its first position at once.
      this.stopWatch = () => stop?.();
      this.listenPlaces(userId);
      try {
        stop = this.ports.positions.watch(
          (position) => {
            settle(true);
            if (this.state.userId === userId && this.stopWatch) this.take(position);
          },
          (failure) => {
            failed = true;
            this.logWarning(`Tracking stopped: ${errorText(failure)}`);
            this.stop();
            settle(false);
          },
        );
      } catch (failure) {
        this.logWarning(`Tracking could not start: ${errorText(failure)}`);
        this.stop();
        settle(false);
        return;
      }
      if (failed) stop();
    });
  }

  private listenPlaces(userId: string): void {
    void this.ports.database().then(
      (db) => {
        if (!this.stopWatch || this.state.userId !== userId) return;
        this.stopPlaces = db.onCollection(
          `${DatabasePaths.user(userId)}/${DatabasePaths.poisTracking}`,
          (snapshot) => {
            this.placeDocs.clear();
            for (const doc of snapshot.docs) this.placeDocs.set(doc.id, doc);
            // A place set or changed while the user stands still is judged by the last position.
            const last = this.lastTaken;
            if (last) this.queue = this.queue.then(() => this.evaluatePlaces(userId, last));
          },
          (error) => this.logWarning(`The alert places cannot be read: ${errorText(error)}`),
        );
      },
      (error: unknown) => this.logWarning(`No database for the alert places: ${errorText(error)}`),
    );
  }

  private take(position: TrackedPosition): void {
    const last = this.lastTaken;
    if (
      last &&
      position.timestamp - last.timestamp < MIN_INTERVAL_MS &&
      haversineDistance(last, position) * 1000 < MIN_MOVE_M
    ) {
      return;
    }
    this.lastTaken = position;
    const userId = this.state.userId;
    this.queue = this.queue.then(() => this.handle(userId, position));
  }

  private async handle(userId: string, position: TrackedPosition): Promise<void> {
    await Promise.all([this.writeDayLog(userId, position), this.writePosition(userId, position)]);
    await this.evaluatePlaces(userId, position);
  }

  private async writeDayLog(userId: string, position: TrackedPosition): Promise<void> {
    const line = new HistoryModel({
      id: this.newId(),
      address: '',
      heading: position.heading ?? 0,
      latitude: position.latitude,
      longitude: position.longitude,
      createdAt: format(position.timestamp, 'yyyy-MM-dd HH:mm:ss'),
    });
    try {
      await this.ports.dayLogs.appendLine(dayLogFileName(new Date(position.timestamp), userId), JSON.stringify(line.toJson()));
    } catch (error) {
      this.logWarning(`The day log was not written: ${errorText(error)}`);
    }
  }

  /** Changes the existing user document only: a deleted user is never written back. */
  private async writePosition(userId: string, position: TrackedPosition): Promise<void> {
    const fields: Record<string, number> = { latitude: position.latitude, longitude: position.longitude };
    if (this.state.batterySharing) {
      const level = await this.ports.battery().catch(() => null);
      if (level !== null) fields.batteryLevel = Math.round(level);
    }
    try {
      await (await this.ports.database()).update(DatabasePaths.user(userId), fields);
    } catch (error) {
      this.logWarning(`The position was not written: ${errorText(error)}`);
    }
  }

  private async evaluatePlaces(userId: string, position: TrackedPosition): Promise<void> {
    for (const [watcherId, doc] of this.placeDocs) {
      for (const place of placesOf(doc)) {
        const key = `${watcherId}/${place.id}`;
        const known = this.inside.get(key);
        const inside = known && known.lastChecked >= place.lastChecked ? known.isCome : place.isCome;
        const transition = transitionAt(watcherId, place, inside, position);
        if (transition) await this.record(userId, transition, position);
      }
    }
  }

  /** Keeps the place's state and, when its watcher asked for it, puts the notice in the watcher's inbox. */
  private async record(userId: string, transition: PlaceTransition, position: TrackedPosition): Promise<void> {
    const { watcherId, place, isCome } = transition;
    const lastChecked = this.now();
    this.inside.set(`${watcherId}/${place.id}`, { isCome, lastChecked });
    try {
      const db = await this.ports.database();
      // Only a watcher this user still shares the position with learns where the user is.
      const link = await db.get(DatabasePaths.friendLink(userId, watcherId));
      if (!link.exists || link.data?.isProvideLocation === false) return;
      await db.update(DatabasePaths.poiTracking(userId, watcherId), {
        [`${place.id}.isCome`]: isCome,
        [`${place.id}.lastChecked`]: lastChecked,
      });
      if (!transition.notify) return;
      const own = await db.get(DatabasePaths.user(userId));
      const text = (key: string) => (typeof own.data?.[key] === 'string' ? (own.data[key] as string) : '');
      const item = new NotificationModel({
        id: this.newId(),
        senderId: userId,
        name: this.state.userName || text('name'),
        phone: text('phone'),
        imageUrl: text('imageUrl'),
        latitude: position.latitude,
        longitude: position.longitude,
        messageType: isCome ? MessageType.Come : MessageType.Leave,
        placeName: place.name,
        state: MessageState.New,
        createdAt: lastChecked,
      });
      await db.set(DatabasePaths.inbox(watcherId), { [item.id]: item.toJson() }, { merge: true });
    } catch (error) {
      this.logWarning(`The ${isCome ? 'arrival at' : 'departure from'} ${place.name} was not recorded: ${errorText(error)}`);
    }
  }
}
