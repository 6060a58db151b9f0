import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet-map-view.css';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { appSettings } from '../../../config/app-settings';
import type { MapMarker, MapPoint, MapPolyline } from '../../services/map/map-shapes';
import type { MapViewState } from '../../services/map/map-view-state';
import { MapDetails, MapTypeEnum } from '../../services/map/map-type';
import { baseTileLayers, detailTileLayers, type MapTileSettings, type TileLayerPlan } from '../../services/map/tile-sources';
import { addWorldOutline } from './world-outline';

export interface LeafletMapViewProps {
  state: MapViewState;
  mapType?: MapTypeEnum;
  mapDetails?: MapDetails;
  /** Where the camera starts when the view has not been asked to move yet. */
  initialCamera: { target: MapPoint; zoom: number };
  /** A tap on the map itself (not on a marker). */
  onTap?: (position: MapPoint) => void;
  tiles?: MapTileSettings;
  /** The device's position, drawn as the my-location dot; none when it is not known. */
  ownPosition?: MapPoint | null;
  /** Markers of another view shown here too (the friends on the history map); kept in step with it. */
  sharedMarkers?: ReadonlyMap<string, MapMarker> | null;
  className?: string;
}

const DEFAULT_PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="36" viewBox="0 0 24 36">' +
  '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="#3B82F6"/>' +
  '<circle cx="12" cy="12" r="5" fill="#FFFFFF"/></svg>';

const toLatLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude];

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  if (marker.icon === null) {
    return L.divIcon({ className: 'leaflet-map-view__pin', html: DEFAULT_PIN_SVG, iconSize: [24, 36], iconAnchor: [12, 36] });
  }
  const [width, height] = marker.iconSize;
  return L.icon({
    iconUrl: marker.icon,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
  });
}

/** A marker's layer and the shape it shows now; its tap handlers read the shape as it is then. */
interface MarkerEntry {
  shape: MapMarker;
  readonly layer: L.Marker;
}

/** Marks the marker's element with its id, and as a button when it opens something. */
function labelElement(entry: MarkerEntry): void {
  const node = entry.layer.getElement();
  if (!node) return;
  node.dataset.markerId = entry.shape.id;
  if (entry.shape.onTap !== null) node.setAttribute('role', 'button');
}

function markerEntry(marker: MapMarker): MarkerEntry {
  const layer = L.marker(toLatLng(marker.position), {
    icon: iconOf(marker),
    opacity: marker.opacity,
    zIndexOffset: marker.zIndex,
    draggable: false,
    interactive: marker.onTap !== null,
    keyboard: marker.onTap !== null,
    alt: marker.label,
    title: marker.label,
  });
  const entry: MarkerEntry = { shape: marker, layer };
  layer.on('add', () => labelElement(entry));
  if (marker.onTap !== null) {
    layer.on('click', () => entry.shape.onTap?.());
    layer.on('keypress', (event: L.LeafletKeyboardEvent) => {
      if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') entry.shape.onTap?.();
    });
  }
  return entry;
}

const samePicture = (a: MapMarker, b: MapMarker) =>
  a.icon === b.icon && a.iconSize[0] === b.iconSize[0] && a.iconSize[1] === b.iconSize[1] && a.anchor.x === b.anchor.x && a.anchor.y === b.anchor.y;

/**
 * Brings a marker's layer to a new shape of the same id in place: a move moves it, a new picture
 * is set on the same element. Whether it can: a change of label or of tapping needs a new layer.
 */
function updateMarker(entry: MarkerEntry, next: MapMarker): boolean {
  const { shape, layer } = entry;
  if (shape.label !== next.label || (shape.onTap === null) !== (next.onTap === null)) return false;
  if (shape.position.latitude !== next.position.latitude || shape.position.longitude !== next.position.longitude) {
    layer.setLatLng(toLatLng(next.position));
  }
  if (!samePicture(shape, next)) layer.setIcon(iconOf(next));
  if (shape.opacity !== next.opacity) layer.setOpacity(next.opacity);
  if (shape.zIndex !== next.zIndex) layer.setZIndexOffset(next.zIndex);
  entry.shape = next;
  labelElement(entry);
  return true;
}

/** Keeps the markers in step with a keyed set of shapes, moving and updating markers in place. */
function syncMarkers(map: L.Map, entries: Map<string, MarkerEntry>, shapes: ReadonlyMap<string, MapMarker>): void {
  for (const [id, entry] of entries) {
    const next = shapes.get(id);
    if (next === entry.shape) continue;
    if (next !== undefined && updateMarker(entry, next)) continue;
    entry.layer.remove();
    entries.delete(id);
  }
  for (const [id, shape] of shapes) {
    if (entries.has(id)) continue;
    const entry = markerEntry(shape);
    entry.layer.addTo(map);
    entries.set(id, entry);
  }
}

function polylineLayer(polyline: MapPolyline): L.Polyline {
  return L.polyline(polyline.points.map(toLatLng), {
    color: polyline.color,
    weight: polyline.width,
    opacity: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    interactive: false,
    className: 'leaflet-map-view__path',
  });
}

/** Keeps a layer group in step with a keyed set of shapes, replacing only the shapes that changed. */
function syncLayers<S, T extends L.Layer>(
  map: L.Map,
  layers: Map<string, { shape: S; layer: T }>,
  shapes: ReadonlyMap<string, S>,
  make: (shape: S) => T,
): void {
  for (const [id, entry] of layers) {
    if (shapes.get(id) !== entry.shape) {
      entry.layer.remove();
      layers.delete(id);
    }
  }
  for (const [id, shape] of shapes) {
    if (layers.has(id)) continue;
    const layer = make(shape);
    layer.addTo(map);
    layers.set(id, { shape, layer });
  }
}

function addTileLayers(map: L.Map, layers: readonly TileLayerPlan[], zIndex: number): L.TileLayer[] {
  return layers.map((layer, index) =>
    L.tileLayer(layer.template, {
      attribution: layer.attribution || undefined,
      zIndex: zIndex + index,
      maxZoom: 20,
      maxNativeZoom: layer.maxNativeZoom,
    }).addTo(map),
  );
}

/** The my-location dot: a blue disc in a white ring, over the paths and under the markers. */
function ownPositionLayer(position: MapPoint): L.CircleMarker {
  return L.circleMarker(toLatLng(position), {
    radius: 8,
    color: '#FFFFFF',
    weight: 3,
    fillColor: '#1A73E8',
    fillOpacity: 1,
    interactive: false,
    className: 'leaflet-map-view__own-position',
  });
}

/**
 * A Leaflet map showing one `MapViewState`: its markers, its paths, its camera moves and the
 * device's own position. Under everything lies the world outline shipped with the app, and over it
 * the tiles of the settings where they can be reached. Loaded only where a map is shown.
 */
export default function LeafletMapView({
  state,
  mapType = MapTypeEnum.Normal,
  mapDetails = MapDetails.None,
  initialCamera,
  onTap,
  tiles = appSettings.mapTiles,
  ownPosition = null,
  sharedMarkers = null,
  className,
}: LeafletMapViewProps) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const initialRef = useRef(initialCamera);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const start = state.camera ?? initialRef.current;
    const map = L.map(container, {
      center: toLatLng(start.target),
      zoom: start.zoom,
      zoomControl: false,
      attributionControl: true,
      preferCanvas: false,
    });
    map.attributionControl.setPrefix(false);
    addWorldOutline(map);
    mapRef.current = map;
    map.on('click', (event: L.LeafletMouseEvent) => onTapRef.current?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }));

    const markers = new Map<string, MarkerEntry>();
    const paths = new Map<string, { shape: MapPolyline; layer: L.Polyline }>();
    const stopMarkers = reaction(
      () => new Map(state.markers),
      (shapes) => syncMarkers(map, markers, shapes),
      { fireImmediately: true },
    );
    const stopPaths = reaction(
      () => new Map(state.polylines),
      (shapes) => syncLayers(map, paths, shapes, polylineLayer),
      { fireImmediately: true },
    );
    const stopCamera = reaction(
      () => state.camera,
      (camera) => {
        if (camera) map.setView(toLatLng(camera.target), camera.zoom, { animate: true });
      },
    );
    // A map built or left behind a covering screen has no size; it measures itself again when shown.
    const resizing = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resizing?.observe(container);
    state.setMounted(true);
    return () => {
      resizing?.disconnect();
      stopMarkers();
      stopPaths();
      stopCamera();
      state.setMounted(false);
      map.remove();
      mapRef.current = null;
    };
  }, [state]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const layers = [...addTileLayers(map, baseTileLayers(mapType, tiles), 1), ...addTileLayers(map, detailTileLayers(mapDetails, tiles), 10)];
    return () => layers.forEach((layer) => layer.remove());
  }, [mapType, mapDetails, tiles, state]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || sharedMarkers === null) return;
    const entries = new Map<string, MarkerEntry>();
    const stop = reaction(
      () => new Map(sharedMarkers),
      (shapes) => syncMarkers(map, entries, shapes),
      { fireImmediately: true },
    );
    return () => {
      stop();
      for (const entry of entries.values()) entry.layer.remove();
    };
  }, [sharedMarkers, state]);

  const ownLatitude = ownPosition?.latitude;
  const ownLongitude = ownPosition?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (!map || ownLatitude === undefined || ownLongitude === undefined) return;
    const dot = ownPositionLayer({ latitude: ownLatitude, longitude: ownLongitude }).addTo(map);
    return () => void dot.remove();
  }, [ownLatitude, ownLongitude, state]);

  return <div ref={containerRef} className={['leaflet-map-view', className].filter(Boolean).join(' ')} data-map-view={state.id} />;
}
