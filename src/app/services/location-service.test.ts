/*
 * Exercises LocationService without a device, network or browser. The phone() fixture builds a
 * service over fake ports whose answers come from a mutable device object, and records side
 * effects in lists the tests compare. The clock is faked and stands still unless a test advances
 * it, so the 30-second reuse of a position is exact. The cases run from reading a position through
 * addresses and distances to the map search and the permission request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import type { Placemark } from '../../platform/geocoder/reverse-geocoder';
import type { DevicePosition } from '../../platform/position/position-source';
import { LatLng } from '../data/lat-lng';
import { LocationService, type LocationPermissions, type LocationServiceOptions } from './location-service';

const SEARCH_URL = 'https://maps.example.org/maps/search/';
const HANOI: DevicePosition = { latitude: 21.0285, longitude: 105.8542, accuracy: 5 };

/**
 * Starts with every part empty, so a case names only the parts it is about and the rest must drop
 * out of the address.
 */
function placemark(parts: Partial<Placemark>): Placemark {
  return { street: '', locality: '', subAdministrativeArea: '', administrativeArea: '', country: '', postalCode: '', ...parts };
}

/** A phone: its position service, geocoder, permissions, loading indicator and browser, as plain fixtures. */
function phone(options: Partial<LocationServiceOptions> = {}) {
  // The fakes read this object at each call, so a test can change an answer after the service is
  // built.
  const device = {
    enabled: true,
    always: true,
    whenInUse: true,
    positions: [HANOI] as DevicePosition[],
    fetches: 0,
    failNext: false,
    placemarks: [] as Placemark[] | Error,
  };
  const position = {
    isLocationServiceEnabled: async () => device.enabled,
    getCurrentPosition: async () => {
      device.fetches++;
      if (device.failNext) {
        device.failNext = false;
        throw new Error('no fix');
      }
      // The counter has already gone up, so the first read takes index 0. Once the list is used up
      // its last entry repeats: with one position, the second read gives min(1, 0) = 0 again.
      // Failed reads count too.
      return device.positions[Math.min(device.fetches - 1, device.positions.length - 1)]!;
    },
  };
  const geocoder = {
    placemarksAt: async () => {
      if (device.placemarks instanceof Error) throw device.placemarks;
      return device.placemarks;
    },
  };
  const permissions: LocationPermissions & { settingsOpened: (PermissionKind | null | undefined)[] } = {
    settingsOpened: [],
    // Only the location-always kind can be granted here, so a service checking another kind would
    // get no position.
    checkPermission: async (kind) => kind === PermissionKind.locationAlways && device.always,
    // Asking works the other way round: only when-in-use can be granted by a request.
    requestPermission: async (kind) => kind === PermissionKind.locationWhenInUse && device.whenInUse,
    openAppSettings: async (kind) => {
      permissions.settingsOpened.push(kind);
      return true;
    },
  };
  // One list for all collaborators, so a test can check the order between the indicator, the ad
  // exclusion, the opening and the messages.
  const events: string[] = [];
  const opened: string[] = [];
  // The overrides are spread last and replace the recording callbacks. A test passing its own
  // openUrl therefore gets no "open" event.
  const service = new LocationService(
    { position, geocoder },
    {
      searchUrl: SEARCH_URL,
      permissions,
      loading: { show: () => events.push('show'), hide: () => events.push('hide') },
      openUrl: async (url) => {
        events.push('open');
        opened.push(url);
      },
      excludeAdResume: () => events.push('no-ad'),
      showOpenFailure: () => events.push('told'),
      showNoPosition: () => events.push('no-position'),
      ...options,
    },
  );
  return { device, service, permissions, events, opened };
}

beforeEach(() => {
  // Date is faked along with the timers, so the stamp of the last fetch moves only with
  // advanceTimersByTime. Promises still settle as usual.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('getCurrentPosition', () => {
  it('reuses a position for 30 seconds and reads a new one after', async () => {
    const { device, service } = phone();
    device.positions = [HANOI, { latitude: 10, longitude: 20, accuracy: 5 }];
    expect(await service.getCurrentPosition()).toEqual(new LatLng(21.0285, 105.8542));
    vi.advanceTimersByTime(10_000);
    expect(await service.getCurrentPosition()).toEqual(new LatLng(21.0285, 105.8542));
    expect(device.fetches).toBe(1);
    // 10 + 21 = 31 seconds since the first fetch, just past the limit. The reuse at 10 seconds did
    // not renew the stamp, or only 21 seconds would have passed.
    vi.advanceTimersByTime(21_000);
    expect(await service.getCurrentPosition()).toEqual(new LatLng(10, 20));
    expect(device.fetches).toBe(2);
  });

  it.each([
    ['the location-always permission is missing', { always: false }],
    ['the location service is off', { enabled: false }],
  ])('gives none, even with a cached position, when %s', async (_label, change) => {
    const { device, service } = phone();
    await service.getCurrentPosition();
    // No time has passed, so the cached position is still fresh. Null comes out because the
    // service and permission checks run before the reuse guard.
    Object.assign(device, change);
    expect(await service.getCurrentPosition()).toBeNull();
  });

  it('gives none for a failed read and reads again at the next call', async () => {
    const { device, service } = phone();
    device.failNext = true;
    expect(await service.getCurrentPosition()).toBeNull();
    // The clock has not moved. The second read happens only because the failure reset the fetch
    // time to null; otherwise this call would count as a repeat and return the empty cache.
    expect(await service.getCurrentPosition()).toEqual(new LatLng(21.0285, 105.8542));
    expect(device.fetches).toBe(2);
  });

  it('lets callers during a read wait for it instead of taking an old value', async () => {
    const { device, service } = phone();
    // The first call stamps the time and starts the read, so the second is held by the guard and
    // awaits that same read. Without the wait it could return the null that is still cached.
    const [first, second] = await Promise.all([service.getCurrentPosition(), service.getCurrentPosition()]);
    expect(first).toEqual(new LatLng(21.0285, 105.8542));
    expect(second).toEqual(first);
    expect(device.fetches).toBe(1);
  });

  it('normalises the raw position: latitude clamped, longitude wrapped', async () => {
    const { device, service } = phone();
    // The raw values pass through the LatLng constructor: 95 is cut to 90, and 190 becomes 190 -
    // 360 = -170.
    device.positions = [{ latitude: 95, longitude: 190, accuracy: 5 }];
    expect(await service.getCurrentPosition()).toEqual(new LatLng(90, -170));
  });
});

describe('getAddressFromLatLng', () => {
  const logs = captureLogLines();
  const at = new LatLng(21.0285, 105.8542);

  // A blank street is trimmed to nothing and leaves no stray comma. An empty list and a placemark
  // without parts both end in an empty address, which turns into the fallback text.
  it.each([
    ['every part, in order', [placemark({ street: '1 Trang Tien', locality: 'Hoan Kiem', subAdministrativeArea: 'Old Quarter', administrativeArea: 'Ha Noi', country: 'Viet Nam', postalCode: '100000' })], '1 Trang Tien, Hoan Kiem, Old Quarter, Ha Noi, Viet Nam, 100000'],
    ['only a country and a postal code', [placemark({ country: 'Viet Nam', postalCode: '100000' })], 'Viet Nam, 100000'],
    ['blank parts left out, the first placemark only', [placemark({ street: '  ', locality: 'Hue' }), placemark({ country: 'X' })], 'Hue'],
    ['no placemark', [], 'Unknown location'],
    ['a placemark with nothing in it', [placemark({})], 'Unknown location'],
  ])('joins %s', async (_label, placemarks, address) => {
    const { device, service } = phone();
    device.placemarks = placemarks;
    expect(await service.getAddressFromLatLng({ latLng: at })).toBe(address);
  });

  it('falls back to "Unknown location" on a failed lookup and when there is no position', async () => {
    const { device, service } = phone();
    device.placemarks = new Error('geocoder down');
    expect(await service.getAddressFromLatLng({ latLng: at })).toBe('Unknown location');
    expect(logs.some((line) => line.includes('Error getAddressFromLatLng: Error: geocoder down'))).toBe(true);
    device.enabled = false;
    // The geocoder works again here, so the fallback can only come from the missing position.
    device.placemarks = [placemark({ country: 'Viet Nam' })];
    expect(await service.getAddressFromLatLng()).toBe('Unknown location');
  });

  it('looks up the device position when none is given', async () => {
    const { device, service } = phone();
    device.placemarks = [placemark({ locality: 'Ha Noi' })];
    expect(await service.getAddressFromLatLng()).toBe('Ha Noi');
  });
});

describe('distances', () => {
  // One service does for the whole group, since the distance methods depend on their arguments
  // alone.
  const { service } = phone();
  const p = (latitude: number, longitude: number) => new LatLng(latitude, longitude);

  it('measures great-circle distances in kilometres', () => {
    expect(service.haversineDistance(p(21, 105), p(21, 105))).toBe(0);
    // One degree of a great circle is 12742 × π / 360, about 111.19 km.
    expect(service.haversineDistance(p(0, 0), p(0, 1))).toBeCloseTo(111.19, 2);
    // Antipodes: rounding must not turn half the circumference into NaN.
    expect(service.haversineDistance(p(0, 0), p(0, -180))).toBeCloseTo(20015.09, 1);
  });

  // Away from the equator a degree of longitude shrinks with the cosine of the latitude.
  it.each([
    ['one degree east along the 60th parallel', p(60, 0), p(60, 1), 55.597],
    ['London to Paris', p(51.5074, -0.1278), p(48.8566, 2.3522), 343.556],
    ['Sydney to Melbourne', p(-33.8688, 151.2093), p(-37.8136, 144.9631), 713.428],
    ['across the pole, 89 degrees north', p(89, 0), p(89, 180), 222.39],
    ['a walk in Hanoi', p(21.0285, 105.8542), p(21.03, 105.86), 0.6247],
  ])('measures %s', (_label, from, to, km) => {
    expect(service.haversineDistance(from, to)).toBeCloseTo(km, 2);
    // The distance must not depend on the direction. Two digits in toBeCloseTo allow a difference
    // below 0.005 km.
    expect(service.haversineDistance(to, from)).toBeCloseTo(km, 2);
  });

  it('adds up a path pair by pair', () => {
    // The number of degrees along the equator that makes about 0.1 km, so two steps add up to 0.2
    // km.
    const step = 0.1 / 111.19;
    expect(service.calculatorDistance([p(0, 0), p(0, step), p(0, 2 * step)])).toBeCloseTo(0.2, 4);
    // Out and back counts both legs, 2 × 111.195 = 222.39 km, although the path ends where it
    // began.
    expect(service.calculatorDistance([p(0, 0), p(0, 1), p(0, 0)])).toBeCloseTo(222.39, 1);
    expect(service.calculatorDistance([p(5, 5)])).toBe(0);
    expect(service.calculatorDistance([])).toBe(0);
  });
});

describe('onSearch', () => {
  const logs = captureLogLines();

  it('opens the search in sentence case around the device, behind the loading indicator', async () => {
    const { service, events, opened } = phone();
    await service.onSearch('hospital');
    // The address has no {query} mark, so query, position and zoom are appended. 14 is the default
    // zoom, as the fixture sets none.
    expect(opened).toEqual([`${SEARCH_URL}Hospital/@21.0285,105.8542,14z`]);
    expect(events).toEqual(['show', 'no-ad', 'open', 'hide']);
  });

  it('keeps the rest of the query as typed and escapes what an address cannot hold', async () => {
    const { service, opened } = phone();
    await service.onSearch('gas station & ATM');
    // Only the first letter is raised. Spaces become %20 and the ampersand %26, while the
    // separators around the coordinates stay as they are.
    expect(opened).toEqual([`${SEARCH_URL}Gas%20station%20%26%20ATM/@21.0285,105.8542,14z`]);
  });

  it('does nothing for an empty query', async () => {
    const { service, events } = phone();
    // Blanks are trimmed first, and the empty rest returns before the indicator is shown.
    await service.onSearch('   ');
    expect(events).toEqual([]);
  });

  it('says that the position is not known, after the loading indicator went, and when opening fails hides it too', async () => {
    const { device, service, events, opened } = phone();
    device.always = false;
    await service.onSearch('atm');
    // A null position gives a null address, so nothing is opened and no failure is told. The
    // message comes last because onSearch waits until the indicator is hidden.
    expect(events).toEqual(['show', 'no-ad', 'hide', 'no-position']);
    expect(opened).toEqual([]);

    // Built by hand without showOpenFailure, so the default snack bar path runs on the failed
    // opening. It pushes to the same events list as the phone above.
    const failing = new LocationService(
      { position: { isLocationServiceEnabled: async () => true, getCurrentPosition: async () => HANOI }, geocoder: { placemarksAt: async () => [] } },
      {
        searchUrl: SEARCH_URL,
        permissions: { checkPermission: async () => true, requestPermission: async () => true, openAppSettings: async () => true },
        loading: { show: () => events.push('show'), hide: () => events.push('hide') },
        openUrl: async () => {
          throw new Error('no browser');
        },
        excludeAdResume: () => {},
      },
    );
    // Drops the first search's events, leaving only those of the failing service.
    events.length = 0;
    await failing.onSearch('atm');
    expect(events).toEqual(['show', 'hide']);
    expect(logs.some((line) => line.includes('Error onSearch: Error: no browser'))).toBe(true);
  });

  it('fills a search link template, and says so when the address cannot be opened', async () => {
    // The {query} mark switches the service to filling a template, where zoom and coordinates can
    // stand in any order.
    const { service, opened, events } = phone({ searchUrl: 'https://www.openstreetmap.org/search?query={query}#map={zoom}/{lat}/{lon}' });
    await service.onSearch('gas & ATM');
    expect(opened).toEqual(['https://www.openstreetmap.org/search?query=Gas%20%26%20ATM#map=14/21.0285/105.8542']);

    const refused = phone({
      openUrl: async () => {
        throw new Error('blocked');
      },
    });
    await refused.service.onSearch('atm');
    // Unlike the no-position message, this one comes before the hide: it is told in the catch
    // block, and the indicator goes in the finally block.
    expect(refused.events).toEqual(['show', 'no-ad', 'told', 'hide']);
    expect(events).not.toContain('told');
  });
});


describe('requestLocationAlways', () => {
  it('opens the settings for "always" once when-in-use is granted, and answers false either way', async () => {
    const { device, service, permissions } = phone();
    expect(await service.requestLocationAlways()).toBe(false);
    // The request is for when-in-use, but the settings are opened for "always", which the user has
    // to choose there.
    expect(permissions.settingsOpened).toEqual([PermissionKind.locationAlways]);
    device.whenInUse = false;
    expect(await service.requestLocationAlways()).toBe(false);
    // Still the single entry from the first call: a refused request opens no settings.
    expect(permissions.settingsOpened).toHaveLength(1);
  });
});
