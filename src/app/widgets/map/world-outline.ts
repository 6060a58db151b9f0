import L from 'leaflet';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-110m.json';

/** The pane of the outline (the sea is the map's own background, in its style sheet): under the tiles (200), so that tiles draw over it when they load. */
export const WORLD_OUTLINE_PANE = 'worldOutline';
const WORLD_OUTLINE_Z_INDEX = '150';

const LAND_STYLE: L.PathOptions = { fillColor: '#F2EFE9', fillOpacity: 1, color: '#B9B2A6', weight: 0.8, opacity: 1 };

let shapes: GeoJSON.FeatureCollection | null = null;

/** The countries of the world at 1:110 million (public-domain Natural Earth data), made once. */
function worldShapes(): GeoJSON.FeatureCollection {
  if (shapes) return shapes;
  const topology = countries as unknown as Topology<{ countries: GeometryCollection }>;
  shapes = feature(topology, topology.objects.countries) as GeoJSON.FeatureCollection;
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
