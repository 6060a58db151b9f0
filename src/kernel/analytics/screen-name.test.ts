/*
 * Checks the path from a route to a recorded analytics event: the route becomes a name, the name
 * goes to the service, and the service hands an event to a client that keeps its events in memory.
 * The cases cover routes that are reported, routes that must stay silent, and a client that cannot
 * be made at first. Each service is built directly with its own client maker, so the shared
 * instance is not touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAnalyticsClient } from '../../platform/analytics/local-analytics-client';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { AnalyticsService } from './analytics-service';
import { reportScreenView, screenNameOf } from './screen-name';

describe('screen views', () => {
  let client: LocalAnalyticsClient;
  let service: AnalyticsService;
  // A new client for each case starts with no events, which lets the checks compare the whole list
  // and so catch a doubled event too.
  beforeEach(() => {
    client = new LocalAnalyticsClient();
    service = new AnalyticsService(async () => client);
  });

  // The last two rows are the edge cases. "/SETTINGS" has all but its first letter lowered, and
  // "/a--b" splits into "a", an empty word and "b"; the empty word adds nothing, which leaves
  // "AB".
  it.each([
    ['/navigation-bar', 'NavigationBar'],
    ['/sos-alert', 'SosAlert'],
    ['/location-near-by', 'LocationNearBy'],
    ['/intro-permission', 'IntroPermission'],
    ['/my-code', 'MyCode'],
    ['/SETTINGS', 'Settings'],
    ['/a--b', 'AB'],
  ])('%s is reported as %s', async (route, name) => {
    expect(screenNameOf(route)).toBe(name);
    await reportScreenView(route, service);
    expect(client.events).toEqual([{ name: 'android_screen_view', params: { android_screen_view: `${name}Screen` } }]);
  });

  // Silence has two causes: "/" yields an empty name, while the two listed routes, null and
  // undefined yield null. The reporting function skips both kinds.
  it.each([['/'], ['/intro'], ['/app-permission'], [null], [undefined]])('%s reports nothing', async (route) => {
    await reportScreenView(route, service);
    expect(client.events).toEqual([]);
  });

  describe('when the client fails', () => {
    const lines = captureLogLines();

    it('logs the failure instead of passing it on, and makes the client again at the next event', async () => {
      let attempts = 0;
      const flaky = new AnalyticsService(async () => {
        // The comparison uses the count before it is raised, so the first call sees 0 and throws,
        // and the second sees 1 and returns the client.
        if (attempts++ === 0) throw new Error('analytics blocked');
        return client;
      });
      // The failed promise is dropped from the service before this call resolves, so the second
      // event below asks the maker again instead of meeting the old failure.
      await expect(flaky.logEvent('Splash')).resolves.toBeUndefined();
      expect(lines.some((line) => line.includes('analytics blocked'))).toBe(true);
      await flaky.logEvent('Splash');
      expect(client.events).toEqual([{ name: 'android_screen_view', params: { android_screen_view: 'SplashScreen' } }]);
    });
  });
});
