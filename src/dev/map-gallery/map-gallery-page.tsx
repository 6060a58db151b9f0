/*
 * Shows two map widgets and fills them through the one map service instead of through props. Once
 * the page has mounted, its effect starts the service calls that put two markers around a fixed
 * centre, draw a made-up four-point stretch and set a camera for each map. The view id links the
 * two sides: each widget is given one, and a call can name the map it is meant for.
 */
import { useEffect } from 'react';
import { CheckPointModel } from '../../app/data/check-point-model';
import { CheckPointType } from '../../app/data/check-point-type';
import { HistoryModel } from '../../app/data/history-model';
import { googleMapService } from '../../app/services/app-singletons';
import { MapViewId } from '../../app/services/map/map-view-state';
import { GoogleMapWidget } from '../../app/widgets/map/google-map-widget';
import './map-gallery-page.css';

const CENTRE = { latitude: 21.0285, longitude: 105.8542 };

function stretch(): CheckPointModel {
  // The latitude climbs by 0.002 a step while i % 2 swings the longitude, so the line zigzags: i =
  // 1 gives 21.0305, 105.8562 and i = 2 gives 21.0325, 105.8542. The times run from 08:00 to
  // 08:03, in the same order as the points.
  const histories = [0, 1, 2, 3].map(
    (i) =>
      new HistoryModel({
        id: `H${i}`,
        latitude: CENTRE.latitude + i * 0.002,
        longitude: CENTRE.longitude + (i % 2) * 0.002,
        createdAt: `2026-12-31 08:0${i}:00`,
      }),
  );
  return new CheckPointModel({ id: 'STRETCH', histories, type: CheckPointType.Moving });
}

/** Two maps with no tile server: friends' markers on the live map, a day's stretch on the history map. */
export function MapGalleryPage() {
  // React runs the effects of child components before those of their parent, so both map widgets
  // have run their mount effects when these calls start. The empty dependency list keeps later
  // renders from adding the markers again.
  useEffect(() => {
    const maps = googleMapService();
    // None of these calls is awaited: they start in this order, but one may still be under way
    // when the next begins.
    void maps.onAddMarker(CENTRE, { id: 'F1', name: 'Mai Tran' });
    void maps.onAddMarker({ latitude: CENTRE.latitude + 0.01, longitude: CENTRE.longitude + 0.01 }, { id: 'F2', name: 'Bo Le', isSOS: true });
    void maps.onChangeCamera({ latLng: CENTRE, zoom: 13 });
    void maps.drawAllPolyLine([stretch()]);
    void maps.onChangeCamera({ latLng: CENTRE, zoom: 14 }, MapViewId.history);
  }, []);
  return (
    <main className="map-gallery">
      <h1>Maps</h1>
      <section aria-label="Live map">
        <GoogleMapWidget viewId={MapViewId.live} className="map-gallery__map" />
      </section>
      <section aria-label="History map">
        <GoogleMapWidget viewId={MapViewId.history} className="map-gallery__map" />
      </section>
    </main>
  );
}
