import L from 'leaflet';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-110m.json';

/** The pane of the outline (the sea is the map's own background, in its style sheet): under the tiles (200), so that tiles draw over it when they load. */
export const WORLD_OUTLINE_PANE = 'worldOutline';
const WORLD_OUTLINE_Z_INDEX = '150';

const LAND_STYLE: L.PathOptions = { fillColor: '#F2EFE9', fillOpacity: 1, color: '#B9B2A6', weight: 0.8, opacity: 1 };

let shapes: GeoJSON.FeatureCollection | null = null;

/**
 * A ring that crosses the 180th meridian, made continuous (its far side goes on past 180 instead
 * of jumping back to -180), so that a flat map does not draw a band across the world. A ring that
 * goes round a pole (Antarctica) is kept as it is: it closes only the way it is.
 */
export function unwrapRing(ring: GeoJSON.Position[]): GeoJSON.Position[] {
  let shift = 0;
  const unwrapped = ring.map((point, index) => {
    const previous = ring[index - 1];
    if (previous) {
      const step = point[0]! - previous[0]!;
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    return shift === 0 ? point : [point[0]! + shift, ...point.slice(1)];
  });
  const first = unwrapped[0]?.[0] ?? 0;
  const last = unwrapped[unwrapped.length - 1]?.[0] ?? 0;
  return Math.abs(last - first) > 180 ? ring : unwrapped;
}

function unwrapGeometry(geometry: GeoJSON.Geometry): GeoJSON.Geometry {
  switch (geometry.type) {
    case 'Polygon':
      return { ...geometry, coordinates: geometry.coordinates.map(unwrapRing) };
    case 'MultiPolygon':
      return { ...geometry, coordinates: geometry.coordinates.map((polygon) => polygon.map(unwrapRing)) };
    default:
      return geometry;
  }
}

/** The countries of the world at 1:110 million (public-domain Natural Earth data), made once. */
function worldShapes(): GeoJSON.FeatureCollection {
  if (shapes) return shapes;
  const topology = countries as unknown as Parameters<typeof feature>[0];
  const collection = feature(topology, 'countries') as unknown as GeoJSON.FeatureCollection;
  shapes = { ...collection, features: collection.features.map((f) => ({ ...f, geometry: unwrapGeometry(f.geometry) })) };
  return shapes;
}

/**
 * Puts the coarse world shipped with the app under the map's tiles: land and sea with country
 * borders, so that a map without any reachable tile server still shows where things are.
 */
export function addWorldOutline(map: L.Map): L.GeoJSON {
  const pane = map.getPane(WORLD_OUTLINE_PANE) ?? map.createPane(WORLD_OUTLINE_PANE);
  pane.style.zIndex = WORLD_OUTLINE_Z_INDEX;
  pane.classList.add('leaflet-map-view__world');
  return L.geoJSON(worldShapes(), { pane: WORLD_OUTLINE_PANE, interactive: false, style: () => LAND_STYLE }).addTo(map);
}
