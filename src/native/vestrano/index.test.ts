import { describe, expect, it } from 'vitest';
import type { VestranoWebTracker } from './definitions';
import { handWebTracker, Vestrano } from './index';

describe('the web tracking side', () => {
  it('drives one tracker however many calls come in before it is ready', async () => {
    let made = 0;
    handWebTracker(async () => {
      made++;
      await new Promise((resolve) => setTimeout(resolve, 10));
      const tracker: VestranoWebTracker = {
        isTracking: true,
        isBatterySharing: false,
        resume: async () => {},
        setTracking: async (value) => value,
        setBatterySharing: () => {},
        setUserId: async () => {},
        setUserName: () => {},
        setDevMode: () => {},
      };
      return tracker;
    });
    const answers = await Promise.all([Vestrano.isLocationServiceActive(), Vestrano.isBatterySharing(), Vestrano.setUserId({ value: 'U1' })]);
    expect(answers.slice(0, 2)).toEqual([{ value: true }, { value: false }]);
    expect(made).toBe(1);
  });
});
