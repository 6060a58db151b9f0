import { expect, it } from 'vitest';
import type { VestranoWebTracker } from './definitions';
import { handWebTracker, Vestrano } from './index';

it('makes one tracker however many calls come while the web side loads', async () => {
  let made = 0;
  handWebTracker(async () => {
    made++;
    await new Promise((resolve) => setTimeout(resolve, 5));
    return {
      isTracking: true,
      isBatterySharing: false,
      resume: async () => {},
      setTracking: async () => true,
    } as unknown as VestranoWebTracker;
  });

  const answers = await Promise.all([Vestrano.isLocationServiceActive(), Vestrano.isLocationServiceActive(), Vestrano.isBatterySharing()]);

  expect(made).toBe(1);
  expect(answers).toEqual([{ value: true }, { value: true }, { value: false }]);
});
