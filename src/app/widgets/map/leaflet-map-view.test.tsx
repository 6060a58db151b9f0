// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger/log-line';
import * as bitmaps from '../../services/map/marker-bitmaps';
import type { LeafletMapViewProps } from './leaflet-map-view';
import { CheckPointModel } from '../../data/check-point-model';
import { FriendModel } from '../../data/friend-model';
import { HistoryModel } from '../../data/history-model';
import { UserModel } from '../../data/user-model';
import { GoogleMapService } from '../../services/map/google-map-service';
import { MapViewId } from '../../services/map/map-view-state';
import { MapDetails, MapTypeEnum } from '../../services/map/map-type';

// The real pictures, counted: a marker that only moves must not be drawn again.
vi.mock('../../services/map/marker-bitmaps', async (importOriginal) => {
  // Only `avatarMarker` is wrapped, and the wrapper still calls the real function, so the pictures
  // stay real while their drawing can be counted.
  const original = await importOriginal<typeof bitmaps>();
  return { ...original, avatarMarker: vi.fn(original.avatarMarker) };
});

const NONE = { url: '', attribution: '' };
const NO_TILES = { normal: NONE, satellite: NONE, terrain: NONE, hybrid: NONE, traffic: NONE, buildings: NONE };

/**
 * Filled in by `beforeAll`. A plain import at the top would load Leaflet before its SVG check
 * could be satisfied; the type import above loads nothing at run time.
 */
let LeafletMapView: (props: LeafletMapViewProps) => React.ReactNode;

beforeAll(async () => {
  // jsdom has SVG elements but no layout: give the map a size and the SVG renderer what it probes.
  Object.defineProperty(SVGSVGElement.prototype, 'createSVGRect', { configurable: true, value: () => ({}) });
  // With a height of 600, the centre of the map lies at x 195, y 300, the numbers that the path
  // and camera tests expect.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  // Must stay after the stub of `createSVGRect`, since Leaflet decides on SVG support once, while
  // its module loads.
  LeafletMapView = (await import('./leaflet-map-view')).default;
});

afterEach(() => cleanup());

const friend = (id: string, name: string, latitude: number, longitude: number) =>
  new FriendModel({ id, model: new UserModel({ id, name, latitude, longitude }) });

/**
 * Builds a separate service on each call, so no markers or camera carry over between tests.
 * Picture loading is made to fail, so no marker depends on a download, and opened friends are
 * recorded by id.
 */
function setUp() {
  const opened: string[] = [];
  const service = new GoogleMapService({
    displayName: (f) => f.model.name,
    openFriendDetail: (id) => opened.push(id),
    loadPicture: () => Promise.reject(new Error('offline')),
  });
  // `extra` is spread last, so a test can replace the default tiles or add a map type and detail
  // layer.
  const show = (viewId: MapViewId, extra: Partial<LeafletMapViewProps> = {}) =>
    render(
      <LeafletMapView
        state={service.view(viewId)}
        initialCamera={{ target: { latitude: 10, longitude: 20 }, zoom: 13 }}
        tiles={NO_TILES}
        {...extra}
      />,
    );
  return { service, opened, show };
}

describe('LeafletMapView with no tile server', () => {
  it('shows friend markers as named buttons that follow the map state and open the friend', async () => {
    const { service, opened, show } = setUp();
    await service.setFriendMarker(friend('F1', 'Mai Tran', 10, 20));
    const { container } = show(MapViewId.live);
    // A function rather than a stored element, because the same lookup must find nothing once the
    // marker is removed.
    const pin = () => container.querySelector<HTMLImageElement>('img.leaflet-marker-icon[data-marker-id="F1"]');
    expect(pin()?.getAttribute('alt')).toBe('Mai Tran');
    expect(pin()?.getAttribute('role')).toBe('button');
    expect(pin()?.src.startsWith('data:image/svg+xml')).toBe(true);
    expect(container.querySelector('.leaflet-tile')).toBeNull();

    // The event has to bubble: Leaflet listens on the map container and works out from the target
    // which marker was hit.
    pin()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(opened).toEqual(['F1']);

    await act(() => service.setFriendMarker(friend('F2', 'Lan', 10.01, 20.01)));
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(2);
    act(() => service.removeFriendMarker('F1'));
    expect(pin()).toBeNull();
    expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  it('moves a friend marker in place: the same element, no new picture, no log line', async () => {
    const { service, opened, show } = setUp();
    await service.setFriendMarker(friend('F1', 'Mai Tran', 10, 20));
    const { container } = show(MapViewId.live);
    const pin = container.querySelector<HTMLImageElement>('img.leaflet-marker-icon[data-marker-id="F1"]')!;
    // Leaflet places a marker through either a transform or left and top, depending on what the
    // browser supports, so all three are joined to notice a move in either form.
    const place = () => [pin.style.left, pin.style.top, pin.style.transform].join(' ');
    // The spy is not reset between tests, so its count so far is kept and later checks compare
    // against it rather than against zero.
    const before = { place: place(), src: pin.src, drawn: vi.mocked(bitmaps.avatarMarker).mock.calls.length };
    const logged: string[] = [];
    // Replaces the log sink for the moves only and keeps the previous one, which the `finally`
    // block puts back even if a move throws.
    const previousSink = setLogSink((line) => logged.push(line));
    try {
      // Three moves north, to latitudes 10.001, 10.002 and 10.003. Each passes a new model with
      // the same id, so the service has to match the friend by id and not by object.
      for (const step of [1, 2, 3]) await act(() => service.setFriendMarker(friend('F1', 'Mai Tran', 10 + step * 0.001, 20)));
    } finally {
      setLogSink(previousSink);
    }

    const pins = container.querySelectorAll('img.leaflet-marker-icon');
    expect(pins).toHaveLength(1);
    // Identity matters here: removing and adding the marker would also leave one pin, but a
    // different element, and would lose keyboard focus.
    expect(pins[0]).toBe(pin);
    expect(pin.isConnected).toBe(true);
    expect(place()).not.toBe(before.place);
    expect(pin.src).toBe(before.src);
    expect(vi.mocked(bitmaps.avatarMarker).mock.calls.length).toBe(before.drawn);
    expect(logged).toEqual([]);
    // The click handler was attached when the marker was created and reads the entry's current
    // shape, so it must still open the friend after the moves.
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(opened).toEqual(['F1']);

    // A new look (an SOS) is a new picture on the same element.
    const sos = new FriendModel({ id: 'F1', model: new UserModel({ id: 'F1', name: 'Mai Tran', latitude: 10.004, longitude: 20, isAlertSOS: true }) });
    // The changed icon makes `samePicture` false, so `setIcon` runs. Leaflet reuses an existing
    // img element for it, which is why the pin stays the same node while its source changes.
    await act(() => service.setFriendMarker(sos));
    expect(container.querySelector('img.leaflet-marker-icon')).toBe(pin);
    expect(pin.src).not.toBe(before.src);
    expect(vi.mocked(bitmaps.avatarMarker).mock.calls.length).toBe(before.drawn + 1);
  });

  it('draws the history paths as SVG lines in their colour, and only on the history map', async () => {
    const { service, show } = setUp();
    await service.setFriendMarker(friend('F1', 'Mai Tran', 10, 20));
    // Both maps are on screen together and share one service, so anything drawn on the wrong view
    // would show up in the checks below.
    const live = show(MapViewId.live);
    const history = show(MapViewId.history);
    // An L shape about 100 m a side, starting at the map's centre.
    const corners = [[10, 20], [10.0009, 20], [10.0009, 20.0009]] as const;
    const histories = corners.map(([latitude, longitude], i) => new HistoryModel({ id: `${i}`, latitude, longitude }));
    await act(() => service.drawAllPolyLine([new CheckPointModel({ id: 'cp', histories })]));

    const paths = history.container.querySelectorAll('path.leaflet-map-view__path');
    expect(paths).toHaveLength(1);
    expect(paths[0]!.getAttribute('stroke')).toBe('#1E40AF');
    expect(paths[0]!.getAttribute('stroke-width')).toBe('5');
    // The path starts at the map's centre, and the second point keeps x 195 because only the
    // latitude changed. At the starting zoom of 13, 0.0009 degrees is about 5 pixels (256 * 8192 /
    // 360 * 0.0009), enough to keep the corner when Leaflet simplifies the line.
    expect(paths[0]!.getAttribute('d')).toMatch(/^M195 300L195 \d+L\d+ \d+$/);
    expect(history.container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(2);

    expect(live.container.querySelectorAll('path.leaflet-map-view__path')).toHaveLength(0);
    expect(live.container.querySelector('[data-marker-id="F1"]')).not.toBeNull();
  });

  it('starts at a camera move asked before it was shown, and follows later moves', async () => {
    const { service, show } = setUp();
    // Asked before the view exists. The camera reaction does not fire at once, so the map can only
    // start here by reading `state.camera` ahead of `initialCamera`, which points to 10, 20.
    await service.onChangeCamera({ latLng: { latitude: 48.85, longitude: 2.35 }, zoom: 15 }, MapViewId.placePicker);
    await service.onAddMarker({ latitude: 48.85, longitude: 2.35 }, { id: 'pin' }, MapViewId.placePicker);
    const { container } = show(MapViewId.placePicker);
    const pin = container.querySelector<HTMLElement>('.leaflet-marker-icon')!;
    // The centre of the 390 x 600 map.
    expect([pin.style.left, pin.style.top]).toEqual(['195px', '300px']);

    await act(() => service.onChangeCamera({ latLng: { latitude: 40, longitude: 2.35 }, zoom: 15 }, MapViewId.placePicker));
    const pane = container.querySelector<HTMLElement>('.leaflet-map-pane')!;
    // A pan shifts the whole map pane, so the pin's place on screen is the pane's offset plus its
    // own offset within the pane.
    const screenTop = () => parseFloat(pane.style.top || '0') + parseFloat(pin.style.top);
    // The camera went far south (an animated pan): the pin ends far above the top edge.
    await waitFor(() => expect(screenTop()).toBeLessThan(-10_000), { timeout: 2000 });
  });

  it('adds configured tiles for the map type and the detail layer', () => {
    const { service, show } = setUp();
    // The hybrid entry holds two templates separated by a space, and each must become a layer of
    // its own; the detail layer adds the third source.
    const tiles = {
      ...NO_TILES,
      hybrid: { url: 'https://t.test/sat/{z}/{x}/{y}.jpg https://t.test/labels/{z}/{x}/{y}.png', attribution: '&copy; Test Pictures' },
      traffic: { url: 'https://t.test/traffic/{z}/{x}/{y}.png', attribution: 'Test Traffic' },
    };
    const { container } = show(MapViewId.live, { tiles, mapType: MapTypeEnum.Hybrid, mapDetails: MapDetails.Traffic });
    // The first path segment names the source: '/sat/13/…' splits into an empty part, then 'sat'.
    // A source loads several tiles, so the names are compared as a set.
    const sources = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) => new URL(img.src).pathname.split('/')[1]);
    expect(new Set(sources)).toEqual(new Set(['sat', 'labels', 'traffic']));
    // Each source's credit once, without the map library's own prefix.
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toBe('© Test Pictures, Test Traffic');
    expect(service.live.mounted).toBe(true);
  });

  it('lays the world outline under the tile pane and draws the own position where it is told', () => {
    const { show } = setUp();
    const { container, rerender } = show(MapViewId.live);
    const world = container.querySelector<HTMLElement>('.leaflet-map-view__world');
    expect(Number(world?.style.zIndex)).toBeLessThan(200);
    // Countries are drawn (Vietnam among them lies around the camera) and do not take taps.
    expect(world!.querySelectorAll('path').length).toBeGreaterThan(100);
    expect(world!.querySelector('path.leaflet-interactive')).toBeNull();
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toBe('');

    const dot = () => container.querySelectorAll('path.leaflet-map-view__own-position');
    expect(dot()).toHaveLength(0);
    const props = { initialCamera: { target: { latitude: 10, longitude: 20 }, zoom: 13 }, tiles: NO_TILES };
    // `show` does not hand out its state, so a fresh one is used. The first rerender therefore
    // rebuilds the map; the later ones keep this state and run only the own-position effect.
    const state = setUp().service.view(MapViewId.live);
    rerender(<LeafletMapView state={state} {...props} ownPosition={{ latitude: 10, longitude: 20 }} />);
    expect(dot()).toHaveLength(1);
    rerender(<LeafletMapView state={state} {...props} ownPosition={{ latitude: 10.001, longitude: 20 }} />);
    // A new position removes the old dot in the effect's cleanup before adding the next, so the
    // count stays at one.
    expect(dot()).toHaveLength(1);
    rerender(<LeafletMapView state={state} {...props} ownPosition={null} />);
    expect(dot()).toHaveLength(0);
  });
});
