// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { VestranoWebTracker } from './definitions';
import { handWebTracker, Vestrano } from './index';

/** A tracker that does nothing. */
function idleTracker(): VestranoWebTracker {
  return {
    isTracking: true,
    isBatterySharing: true,
    resume: async () => {},
    setTracking: async (value) => value,
    setBatterySharing: () => {},
    setUserId: async () => {},
    setUserName: () => {},
    setDevMode: () => {},
  };
}

describe('the web tracking side', () => {
  it('makes one tracker for calls that come in together while it loads', async () => {
    let made = 0;
    // The web loader throws while no tracker is handed in, so this comes before the first Vestrano
    // call.
    handWebTracker(async () => {
      made++;
      // Holds the tracker back for 20 ms, so all three calls below arrive before it exists.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return idleTracker();
    });
    await Promise.all([Vestrano.setUserId({ value: 'ME' }), Vestrano.setUserName({ value: 'Ann' }), Vestrano.isBatterySharing()]);
    // A call after the load has finished must reuse that tracker, too.
    await Vestrano.isLocationServiceActive();
    expect(made).toBe(1);
  });
});
