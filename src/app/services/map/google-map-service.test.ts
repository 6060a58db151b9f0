/*
 * Drives GoogleMapService through its public calls and reads the outcome from its fields and from
 * the markers, polylines and camera of its views. Each test builds a service of its own, so no map
 * state passes from one test to the next. What the service sends out is caught in arrays: snacks,
 * opened friend ids and log lines. The log sink is shared across tests, so it is swapped before
 * each one and put back afterwards. Tests about timing either resolve pictures by hand or run on
 * fake timers, which have to be undone even when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckPointModel } from '../../data/check-point-model';
import { FriendModel } from '../../data/friend-model';
import { HistoryModel } from '../../data/history-model';
import { UserModel } from '../../data/user-model';
import { setLogSink, type LogSink } from '../../../platform/logger/log-line';
import { GoogleMapService, POLYLINE_COLOR, type GoogleMapServiceOptions } from './google-map-service';
import { MapViewId } from './map-view-state';
import { MapDetails, MapTypeEnum } from './map-type';
import { PIN_COLOR, SOS_COLOR } from './marker-bitmaps';

/**
 * The flags go to the friend and the rest to its user model, because `setFriendMarker` reads
 * sharing from the former and position, picture and SOS from the latter. `user` is spread last, so
 * a test can override the name too.
 */
const friend = (id: string, user: Partial<ConstructorParameters<typeof UserModel>[0]>, flags: { isReceiveLocation?: boolean } = {}) =>
  new FriendModel({ id, model: new UserModel({ id, name: 'Mai Tran', ...user }), ...flags });

/**
 * This id belongs to the history entry alone; the service names its end dots by joining the two
 * numbers without a comma.
 */
const point = (latitude: number, longitude: number, id = `${latitude},${longitude}`) => new HistoryModel({ id, latitude, longitude });

function makeService(options: GoogleMapServiceOptions = {}) {
  const snacks: string[] = [];
  const opened: string[] = [];
  // The given options are spread last and so replace these entries. Whatever neither side sets
  // falls to the constructor's defaults: the position is then null and the tiles come from the app
  // settings.
  const service = new GoogleMapService({
    displayName: (f) => f.model.name,
    showSnack: (text) => snacks.push(text),
    openFriendDetail: (id) => opened.push(id),
    loadPicture: async (url) => `data:image/png;base64,${btoa(url)}`,
    ...options,
  });
  return { service, snacks, opened };
}

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // The replaced sink is kept so that `afterEach` can restore it; otherwise later log lines would
  // still land in this test's array.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe('friend markers on the live map', () => {
  it('places one avatar pin per friend, replacing it on every update, and opens the friend on a tap', async () => {
    const { service, opened } = makeService();
    await service.setFriendMarker(friend('F1', { latitude: 10, longitude: 20 }));
    // SOS is part of the look a picture is remembered by, so this update draws a new pin. Had only
    // the position changed, the first picture would have been reused.
    await service.setFriendMarker(friend('F1', { latitude: 11, longitude: 21, isAlertSOS: true }));
    const markers = [...service.live.markers.values()];
    expect(markers).toHaveLength(1);
    const [marker] = markers;
    expect(marker!.position).toEqual({ latitude: 11, longitude: 21 });
    expect(marker!.anchor).toEqual({ x: 0.5, y: 0.7 });
    expect(marker!.label).toBe('Mai Tran');
    // The icon is a data URL, so the percent-encoded SVG follows its first comma. Taking element 1
    // works only while commas inside the SVG are encoded as well.
    const svg = decodeURIComponent(marker!.icon!.split(',')[1]!);
    expect(svg).toContain(SOS_COLOR);
    expect(svg).toContain('>MT<');
    marker!.onTap!();
    expect(opened).toEqual(['F1']);
    // The line is logged only when the id was not on the view yet, so it comes from the first of
    // the two updates.
    expect(lines.some((line) => line.includes('add Marker length: 1'))).toBe(true);
  });

  it('embeds the loaded picture once per address, and falls back to the initials when it cannot be loaded', async () => {
    const loads: string[] = [];
    const { service } = makeService({
      loadPicture: async (url) => {
        loads.push(url);
        if (url.includes('broken')) throw new Error('404');
        return 'data:image/png;base64,AAAA';
      },
    });
    await service.setFriendMarker(friend('F1', { latitude: 1, longitude: 1, imageUrl: 'https://x/ok.png' }));
    await service.setFriendMarker(friend('F1', { latitude: 2, longitude: 2, imageUrl: 'https://x/ok.png' }));
    await service.setFriendMarker(friend('F2', { latitude: 1, longitude: 1, imageUrl: 'https://x/broken.png' }));
    await service.setFriendMarker(friend('F2', { latitude: 2, longitude: 2, imageUrl: 'https://x/broken.png' }));
    // F1's second update finds the same look on the shown marker and skips drawing, so ok.png is
    // loaded once. A failed load is kept neither as a picture nor as a drawn look, so broken.png
    // is asked for on both updates: 1 + 2 = 3 loads.
    expect(loads).toEqual(['https://x/ok.png', 'https://x/broken.png', 'https://x/broken.png']);
    const svgOf = (id: string) => decodeURIComponent(service.live.markers.get(id)!.icon!.split(',')[1]!);
    expect(svgOf('F1')).toContain('href="data:image/png;base64,AAAA"');
    expect(svgOf('F1')).toContain(PIN_COLOR);
    expect(svgOf('F2')).not.toContain('<image');
    expect(svgOf('F2')).toContain('>MT<');
  });

  it.each([
    { name: 'a friend at (0, 0)', next: friend('F1', { latitude: 0, longitude: 0 }) },
    { name: 'a friend who stopped sharing with me', next: friend('F1', { latitude: 5, longitude: 5 }, { isReceiveLocation: false }) },
  ])('takes the marker away for $name', async ({ next }) => {
    const { service } = makeService();
    // The marker has to be on the map first, or the empty map at the end would say nothing about
    // the removal.
    await service.setFriendMarker(friend('F1', { latitude: 10, longitude: 20 }));
    await service.setFriendMarker(next);
    expect(service.live.markers.size).toBe(0);
  });

  it('never draws a friend without a position, nor any marker, at (0, 0) on any map', async () => {
    const { service } = makeService();
    await service.setFriendMarker(friend('F1', {}));
    // The longitude is wrapped before the origin check, so 360 becomes 0 and this friend counts as
    // being at (0, 0).
    await service.setFriendMarker(friend('F2', { latitude: 0, longitude: 360 }));
    // The live view is among those checked, so its empty marker map also covers the two friends
    // set above.
    for (const viewId of [MapViewId.live, MapViewId.history, MapViewId.placePicker]) {
      await service.onAddMarker({ latitude: 0, longitude: 0 }, { id: 'P', name: 'Somewhere' }, viewId);
      expect(service.view(viewId).markers.size).toBe(0);
    }
  });

  it('keeps the latest of two overlapping updates; a removal or a clearing wins over a picture still loading', async () => {
    // Holds one resolver per load, in call order. An update runs synchronously up to its picture
    // load, so the resolver is there as soon as the call returns, before anything is awaited. The
    // addresses must differ, since calls with the same address share one cached promise.
    const pending: ((value: string) => void)[] = [];
    const { service } = makeService({ loadPicture: () => new Promise((resolve) => pending.push(resolve)) });
    const first = service.setFriendMarker(friend('F1', { latitude: 1, longitude: 1, imageUrl: 'a' }));
    const second = service.setFriendMarker(friend('F1', { latitude: 2, longitude: 2, imageUrl: 'b' }));
    pending[1]!('data:b');
    await second;
    // The older update finishes last. It holds ticket 1, but the second update took ticket 2 and
    // deleted the entry when it was done, so the tickets no longer match and the late marker is
    // dropped.
    pending[0]!('data:a');
    await first;
    expect(service.live.markers.get('F1')!.position.latitude).toBe(2);

    const third = service.setFriendMarker(friend('F1', { latitude: 3, longitude: 3, imageUrl: 'c' }));
    // Removing takes a ticket of its own: the add holds 3, the removal stores 4, and the add gives
    // up once its picture arrives.
    service.removeFriendMarker('F1');
    pending[2]!('data:c');
    await third;
    expect(service.live.markers.size).toBe(0);

    const fourth = service.setFriendMarker(friend('F2', { latitude: 4, longitude: 4, imageUrl: 'd' }));
    // Clearing leaves the tickets alone and raises the view's clearing count from 0 to 1. The add
    // remembered 0 when it began, so it is dropped although its ticket is still the latest.
    service.clearFriendMarkers();
    pending[3]!('data:d');
    await fourth;
    expect(service.live.markers.size).toBe(0);
  });

  it('gives the alert-place circle to a marker with neither picture nor name, and it opens nothing', async () => {
    const { service, opened } = makeService();
    await service.onAddMarker({ latitude: 3, longitude: 4 }, {}, MapViewId.placePicker);
    // Without an id the marker is stored under `NO_MARKER_ID`, which is also what makes its tap
    // handler null.
    const marker = service.view(MapViewId.placePicker).markers.get('-1')!;
    expect(decodeURIComponent(marker.icon!)).toContain('radialGradient');
    expect(marker.onTap).toBeNull();
    expect(opened).toEqual([]);
    expect(service.live.markers.size).toBe(0);
  });

  it('clears one view’s markers only: closing the picker leaves the friends on the live map', async () => {
    const { service } = makeService();
    await service.setFriendMarker(friend('F1', { latitude: 1, longitude: 2 }, { isReceiveLocation: true }));
    await service.onAddMarker({ latitude: 3, longitude: 4 }, {}, MapViewId.placePicker);
    // Deliberately not awaited: making the picture takes at least one microtask, so the clearing
    // below runs before this marker is placed.
    const pending = service.onAddMarker({ latitude: 5, longitude: 6 }, { id: 'late', name: 'Late' }, MapViewId.placePicker);
    service.clearMarkers(MapViewId.placePicker);
    await pending;
    expect([...service.view(MapViewId.placePicker).markers.keys()]).toEqual([]);
    expect([...service.live.markers.keys()]).toEqual(['F1']);
  });
});

describe('day history paths', () => {
  // The degrees of latitude that span 0.1 km on a sphere of radius 6371 km: one degree is about
  // 111.19 km, so this is roughly 0.0009.
  const STEP = 0.1 / ((Math.PI / 180) * 6371);

  it('draws on the history map only, never touching the friends on the live map', async () => {
    const { service } = makeService();
    await service.setFriendMarker(friend('F1', { latitude: 10, longitude: 20 }));
    const stretch = new CheckPointModel({ id: 'cp', histories: [point(10, 20), point(10 + STEP, 20), point(10 + 2 * STEP, 20)] });
    await service.drawAllPolyLine([stretch]);
    expect(service.live.markers.has('F1')).toBe(true);
    const history = service.view(MapViewId.history);
    expect([...history.polylines.values()]).toEqual([
      { id: 'cp', points: stretch.histories.map((h) => ({ latitude: h.latitude, longitude: h.longitude })), color: POLYLINE_COLOR, width: 5 },
    ]);
    // Only the first and last points get a dot. The key is latitude followed by longitude with no
    // separator, so (10, 20) becomes "1020", and the middle point is absent.
    expect([...history.markers.keys()]).toEqual(['1020', `${10 + 2 * STEP}20`]);
  });

  it('puts one dot where both ends meet, and a new day replaces the old one', async () => {
    const { service } = makeService();
    // Can be fetched once and reused below, because the service empties its view objects in place
    // and does not replace them.
    const history = service.view(MapViewId.history);
    // Both ends are (1, 1), so both dots get the id "11" and the second takes the place of the
    // first.
    await service.drawAllPolyLine([new CheckPointModel({ id: 'a', histories: [point(1, 1), point(1 + STEP, 1), point(1, 1)] })]);
    expect(history.markers.size).toBe(1);
    const firstDot = history.markers.get('11')!.icon;
    await service.drawAllPolyLine([new CheckPointModel({ id: 'b', histories: [point(2, 2)] })]);
    // A stretch of a single point still yields a path under its own id, and that point is both of
    // its ends.
    expect([...history.polylines.keys()]).toEqual(['b']);
    expect([...history.markers.keys()]).toEqual(['22']);
    const dot = history.markers.get('22')!;
    expect(dot.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(dot.icon).toBe(firstDot);
  });

  it('clears the history paths and dots only, leaving the friends on the live map', async () => {
    const { service } = makeService();
    await service.setFriendMarker(friend('F1', { latitude: 10, longitude: 20 }));
    await service.drawAllPolyLine([new CheckPointModel({ id: 'a', histories: [point(1, 1), point(1 + STEP, 1)] })]);
    service.clearHistoryPaths();
    const history = service.view(MapViewId.history);
    expect([history.polylines.size, history.markers.size, service.live.markers.size]).toEqual([0, 0, 1]);
  });
});

describe('camera', () => {
  it('moves the asked view, to the device position by default', async () => {
    const { service } = makeService({ currentPosition: async () => ({ latitude: 7, longitude: 8 }) });
    await service.onChangeCamera();
    await service.onChangeCamera({ latLng: { latitude: 1, longitude: 2 }, zoom: 16 }, MapViewId.history);
    expect(service.live.camera).toMatchObject({ target: { latitude: 7, longitude: 8 }, zoom: 12 });
    expect(service.view(MapViewId.history).camera).toMatchObject({ target: { latitude: 1, longitude: 2 }, zoom: 16 });
    // The device's position moved the dot too; a friend's did not.
    expect(service.ownLocation).toEqual({ latitude: 7, longitude: 8 });
  });

  it('shows the snack for (0, 0) and does nothing without a position', async () => {
    const { service, snacks } = makeService({ currentPosition: async () => null });
    await service.onChangeCamera();
    // Only this call adds a snack: the one before had a null position and returned silently, which
    // is why the list below has exactly one entry.
    await service.onChangeCamera({ latLng: { latitude: 0, longitude: 0 } });
    expect(service.live.camera).toBeNull();
    expect(snacks).toEqual(['Your friend does not sharing a location.']);
  });

  it('logs a failing position read and moves nothing', async () => {
    const { service } = makeService({ currentPosition: () => Promise.reject(new Error('no gps')) });
    // The rejection is caught inside the service, so this await resolves normally and the failure
    // shows up only in the log.
    await service.onChangeCamera();
    expect(service.live.camera).toBeNull();
    expect(lines.some((line) => line.includes('onTapMyLocation error: Error: no gps'))).toBe(true);
  });
});

describe('own position', () => {
  it('is read when a map is shown and every 30 s while one is, and kept when a read finds none', async () => {
    vi.useFakeTimers();
    try {
      const here = { latitude: 7, longitude: 8 };
      // Each shown map reads once at its start, then one timer reads for all.
      const answers = [here, here, null, { latitude: 7.1, longitude: 8 }];
      let reads = 0;
      const { service } = makeService({ currentPosition: async () => answers[reads++] ?? null });
      const stopLive = service.followOwnPosition();
      const stopHistory = service.followOwnPosition();
      await vi.advanceTimersByTimeAsync(0);
      expect(service.ownLocation).toEqual({ latitude: 7, longitude: 8 });
      stopLive();
      // Stopping twice must count once. Without the guard in the returned function the watcher
      // count would fall from 2 to 0 and end the timer while the history map still needs it.
      stopLive();
      // One map is still shown: reading goes on, an unknown answer keeps the dot where it was.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(service.ownLocation).toEqual({ latitude: 7, longitude: 8 });
      // The tick at 60 s is the fourth read: two at the start, one at 30 s that gave null, and
      // this one, which moves the dot.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(service.ownLocation).toEqual({ latitude: 7.1, longitude: 8 });
      stopHistory();
      const before = reads;
      // Three full periods pass without a read, because the last stop cleared the interval.
      await vi.advanceTimersByTimeAsync(90_000);
      expect(reads).toBe(before);
    } finally {
      // Runs even when an expectation throws, so the tests after this one do not inherit a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

const source = (name: string) => ({ url: `https://${name}.tiles.test/{z}/{x}/{y}.png`, attribution: '' });
/**
 * Put in place of one entry of `ALL_TILES` to make that type or layer unavailable.
 */
const NONE = { url: '', attribution: '' };
const ALL_TILES = {
  normal: source('normal'),
  satellite: source('satellite'),
  terrain: source('terrain'),
  hybrid: source('hybrid'),
  traffic: source('traffic'),
  buildings: source('buildings'),
};

describe('map type and detail layer', () => {
  it('rebuilds the map for 0.3 s only when the buildings layer comes or goes', async () => {
    vi.useFakeTimers();
    try {
      const { service } = makeService({ tiles: ALL_TILES });
      service.onChangeMapDetail(MapDetails.Traffic);
      expect(service.isReloading).toBe(false);
      service.onChangeMapDetail(MapDetails.Building);
      // Already true without any waiting, since the reload sets the flag before its first await.
      expect(service.isReloading).toBe(true);
      expect(service.mapDetails).toBe(MapDetails.Building);
      // The async form is needed because the flag is reset after an awaited delay: the timer fires
      // first, then the promise continuation has to run.
      await vi.advanceTimersByTimeAsync(299);
      expect(service.isReloading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.isReloading).toBe(false);
      // Leaving the buildings layer reloads just as entering it does; the check looks at both the
      // old and the new layer.
      service.onChangeMapDetail(MapDetails.None);
      expect(service.isReloading).toBe(true);
      service.onChangeMapType(MapTypeEnum.Hybrid);
      expect(service.mapType).toBe(MapTypeEnum.Hybrid);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('map types and layers without a tile source', () => {
  it('refuses a type or layer with no source and leaves the map as it was', () => {
    const { service } = makeService({ tiles: { ...ALL_TILES, satellite: NONE, buildings: NONE } });
    expect([service.isMapTypeAvailable(MapTypeEnum.Satellite), service.isMapTypeAvailable(MapTypeEnum.Terrain)]).toEqual([false, true]);
    expect([service.isMapDetailAvailable(MapDetails.Building), service.isMapDetailAvailable(MapDetails.None)]).toEqual([false, true]);
    service.onChangeMapType(MapTypeEnum.Satellite);
    service.onChangeMapDetail(MapDetails.Building);
    // The refusal returns before the reload starts, so asking for buildings without a source does
    // not blank the map either.
    expect([service.mapType, service.mapDetails, service.isReloading]).toEqual([MapTypeEnum.Normal, MapDetails.None, false]);
  });

  it('goes back to the default map and no detail when new sources leave the choice without one', () => {
    const { service } = makeService({ tiles: ALL_TILES });
    service.onChangeMapType(MapTypeEnum.Hybrid);
    service.onChangeMapDetail(MapDetails.Traffic);
    service.setTileSources({ ...ALL_TILES, hybrid: NONE });
    // Type and layer are checked separately: losing the hybrid source resets the type and leaves
    // the traffic layer chosen.
    expect([service.mapType, service.mapDetails]).toEqual([MapTypeEnum.Normal, MapDetails.Traffic]);
    service.setTileSources({ ...ALL_TILES, traffic: NONE });
    expect(service.mapDetails).toBe(MapDetails.None);
  });

  it('draws the default map from OpenStreetMap and the terrain map from a topographic source by default', () => {
    // Built without `makeService` or tiles, so the sources checked here are those of the app
    // settings.
    const service = new GoogleMapService();
    expect(service.tiles.normal.url).toContain('tile.openstreetmap.org');
    expect(service.tiles.terrain.url).toContain('opentopomap.org');
  });
});
