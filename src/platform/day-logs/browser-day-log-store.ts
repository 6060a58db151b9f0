import type { DayLogStore } from './day-log-store';
import { IndexedDbDayLogStore } from './indexed-db-day-log-store';
import { MemoryDayLogStore } from './memory-day-log-store';

let shared: DayLogStore | null = null;

/**
 * The one day log folder of this app on this device, shared by the tracker that writes it and
 * the history that reads it: IndexedDB where the browser has it, else memory (lost on reload).
 */
export function browserDayLogStore(): DayLogStore {
  shared ??= typeof globalThis.indexedDB === 'undefined' ? new MemoryDayLogStore() : new IndexedDbDayLogStore();
  return shared;
}
