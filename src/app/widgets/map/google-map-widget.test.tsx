// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../config/app-settings';
import { GoogleMapService } from '../../services/map/google-map-service';
import { MapViewId } from '../../services/map/map-view-state';
import { MapDetails } from '../../services/map/map-type';
import { GoogleMapWidget } from './google-map-widget';

beforeAll(() => {
  // Leaflet looks for this method when its module loads to decide whether SVG drawing is
  // available. The widget imports the map view lazily, so the stub is in place in time.
  Object.defineProperty(SVGSVGElement.prototype, 'createSVGRect', { configurable: true, value: () => ({}) });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});

afterEach(() => cleanup());

describe('GoogleMapWidget', () => {
  it('loads the map on first show and drops it while the buildings layer is switched', async () => {
    // The fake clock also moves along with real time, so the polling in `waitFor` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const buildings = { url: 'https://buildings.tiles.test/{z}/{x}/{y}.png', attribution: '' };
      const service = new GoogleMapService({
        ownPosition: () => ({ latitude: 10, longitude: 20 }),
        tiles: { ...appSettings.mapTiles, buildings },
      });
      const { container } = render(<GoogleMapWidget service={service} viewId={MapViewId.history} />);
      // The map view is a lazy import, so the first render shows the empty fallback box. Leaflet
      // adds this class itself, which tells a real map from that box.
      await waitFor(() => expect(container.querySelector('.leaflet-container')).not.toBeNull());
      expect(service.view(MapViewId.history).mounted).toBe(true);

      act(() => service.onChangeMapDetail(MapDetails.Building));
      // Checked before any time is advanced: while the service is reloading, the widget returns
      // the bare box, and unmounting the map view runs the cleanup that clears `mounted`.
      expect(container.querySelector('.leaflet-container')).toBeNull();
      expect(service.view(MapViewId.history).mounted).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(300));
      await waitFor(() => expect(container.querySelector('.leaflet-container')).not.toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});
