import type { DocumentDatabase } from '../../../platform/database/document-database';
import { browserDayLogStore } from '../../../platform/day-logs/browser-day-log-store';
import {
  VestranoTracker,
  type BatteryReader,
  type PositionWatch,
  type TrackerState,
  type TrackerStateStore,
  type VestranoTrackerPorts,
} from './vestrano-tracker';

const STATE_KEY = 'vestrano_tracker_state';

/** The tracker's switches and user, kept in the browser's storage. */
const browserState: TrackerStateStore = {
  load(): TrackerState | null {
    try {
      const raw = globalThis.localStorage?.getItem(STATE_KEY);
      return raw ? (JSON.parse(raw) as TrackerState) : null;
    } catch {
      return null;
    }
  },
  save(state: TrackerState): void {
    try {
      globalThis.localStorage?.setItem(STATE_KEY, JSON.stringify(state));
    } catch {
      // Private modes may refuse storage; the switches then last until the page closes.
    }
  },
};

/** The browser's geolocation, at high accuracy. */
export const browserPositions: PositionWatch = {
  watch(next, error) {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new Error('This browser has no geolocation');
    const id = geolocation.watchPosition(
      (position) =>
        next({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          heading: position.coords.heading,
          timestamp: position.timestamp,
        }),
      // Only a refusal ends the watch; a position that is unavailable for a while, or late,
      // is followed by the next one (the browser keeps watching).
      (failure) => {
        if (failure.code === 1) error(new Error(`Geolocation error ${failure.code}: ${failure.message}`));
      },
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
    return () => geolocation.clearWatch(id);
  },
};

interface BatteryManagerLike {
  readonly level: number;
}

/** The Battery Status API where the browser has it; elsewhere no level is written. */
const browserBattery: BatteryReader = async () => {
  const nav = globalThis.navigator as (Navigator & { getBattery?: () => Promise<BatteryManagerLike> }) | undefined;
  if (typeof nav?.getBattery !== 'function') return null;
  return (await nav.getBattery()).level * 100;
};

/** The app's own document database, through its gateway. */
async function appDatabase(): Promise<DocumentDatabase> {
  const { firebaseService } = await import('../app-singletons');
  return firebaseService().db();
}

/**
 * The tracker over the browser's geolocation, battery and storage, writing to the app's own
 * database; the web tracking side drives it while the page is open.
 */
export function createBrowserTracker(ports: Partial<VestranoTrackerPorts> = {}): VestranoTracker {
  return new VestranoTracker({
    ...ports,
    database: ports.database ?? appDatabase,
    // The same folder the day history reads.
    dayLogs: ports.dayLogs ?? browserDayLogStore(),
    positions: ports.positions ?? browserPositions,
    battery: ports.battery ?? browserBattery,
    state: ports.state ?? browserState,
  });
}
