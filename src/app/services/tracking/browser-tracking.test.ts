/*
 * Drives the web plugin over a real browser tracker whose ports are fakes, and checks the
 * browser's geolocation adapter on its own. A plugin call reaches the tracker, which asks the
 * position source to start and saves its switches through the state port, so answers and saved
 * state can be compared. The adapter test swaps the global navigator for a fake and reports
 * failures by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentDatabase } from '../../../platform/database/memory-document-database';
import { VestranoWeb } from '../../../native/vestrano/web';
import { browserPositions, createBrowserTracker } from './browser-tracking';
import type { PositionWatch, TrackerState } from './vestrano-tracker';

function web(positions: PositionWatch, initial: Partial<TrackerState> = {}) {
  // Stands in for the browser's storage: each save replaces the whole object, and the returned
  // getter reads the latest one.
  let state: TrackerState = { userId: '', userName: '', tracking: null, batterySharing: true, devMode: false, ...initial };
  const tracker = createBrowserTracker({
    database: async () => new MemoryDocumentDatabase(),
    dayLogs: { appendLine: async () => {} },
    positions,
    battery: async () => null,
    state: { load: () => state, save: (saved) => (state = saved) },
    startWaitMs: 10,
  });
  const plugin = new VestranoWeb(tracker);
  return { plugin, state: () => state };
}

/**
 * Calls neither callback, so a start settles only when the 10 ms wait runs out, and answers true
 * because the watch is still set.
 */
const granted: PositionWatch = { watch: () => () => {} };
/**
 * Refuses in a microtask, after `watch` has returned, so the tracker already holds the stop
 * function when the error arrives.
 */
const refused: PositionWatch = {
  watch: (_, error) => {
    queueMicrotask(() => error(new Error('User denied Geolocation')));
    return () => {};
  },
};

describe('the web plugin of the tracking side', () => {
  it('answers what the tracker really did', async () => {
    const { plugin, state } = web(granted);
    // The switch is saved as on before the missing user makes the start answer false; that is why
    // setting U1 next is enough to begin tracking.
    expect(await plugin.onActiveLocationService({ value: true })).toEqual({ value: false }); // no user yet
    await plugin.setUserId({ value: 'U1' });
    expect(await plugin.isLocationServiceActive()).toEqual({ value: true }); // switched on: it follows the user
    expect(await plugin.onActiveLocationService({ value: false })).toEqual({ value: false });
    expect(await plugin.isLocationServiceActive()).toEqual({ value: false });
    // A new user stops the old watch and resumes only if the saved switch is not false.
    await plugin.setUserId({ value: 'U2' });
    expect(await plugin.isLocationServiceActive()).toEqual({ value: false }); // switched off stays off
    await plugin.onActiveBatterySharing({ value: false });
    await plugin.setUserName({ value: 'Mia' });
    await plugin.setIsDevMode({ value: true });
    expect(await plugin.isBatterySharing()).toEqual({ value: false });
    expect(state()).toEqual({ userId: 'U2', userName: 'Mia', tracking: false, batterySharing: false, devMode: true });
  });

  it('resumes tracking at start for a known user, and reports off when positions are refused', async () => {
    expect(await web(granted, { userId: 'U1' }).plugin.isLocationServiceActive()).toEqual({ value: true });
    expect(await web(granted, { userId: 'U1', tracking: false }).plugin.isLocationServiceActive()).toEqual({ value: false });
    const { plugin } = web(refused, { userId: 'U1' });
    expect(await plugin.onActiveLocationService({ value: true })).toEqual({ value: false });
    expect(await plugin.isLocationServiceActive()).toEqual({ value: false });
  });
});

describe("the browser's position watch", () => {
  it('keeps watching through an unavailable or late position, and ends only on a refusal', () => {
    let onError: ((failure: { code: number; message: string }) => void) | undefined;
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // The adapter looks up `navigator` when `watch` is called, not on import, so replacing it here
    // takes effect.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { watchPosition: (_ok: unknown, error: typeof onError) => ((onError = error), 7), clearWatch: () => {} } },
    });
    try {
      const errors: string[] = [];
      browserPositions.watch(() => {}, (failure) => errors.push(failure instanceof Error ? failure.message : String(failure)));
      // Codes 2 (position unavailable) and 3 (timeout) are temporary in the Geolocation standard;
      // passing them on would make the tracker stop for good.
      onError!({ code: 2, message: '' });
      onError!({ code: 3, message: 'Timeout expired' });
      expect(errors).toEqual([]);
      onError!({ code: 1, message: 'User denied Geolocation' });
      expect(errors).toEqual(['Geolocation error 1: User denied Geolocation']);
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
    }
  });
});
