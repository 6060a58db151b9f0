import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CameraRequest, MapMarker, MapPoint, MapPolyline } from './map-shapes';

/** The map views of the app; each owns its own markers, paths and camera. */
export enum MapViewId {
  /** The home map with the friends' markers. */
  live = 'live',
  /** The day-history map: paths and their end points. */
  history = 'history',
  /** The alert-place picker: its pin. */
  placePicker = 'placePicker',
}

/**
 * What one map view shows: its markers and paths by id, the camera it was last asked to move to
 * and the initial camera. The map view component renders this and nothing else.
 */
export class MapViewState {
  readonly id: MapViewId;
  readonly markers = observable.map<string, MapMarker>({}, { deep: false });
  readonly polylines = observable.map<string, MapPolyline>({}, { deep: false });
  /** The last camera move asked for; null until one is. */
  camera: CameraRequest | null = null;
  /** Whether a map view component shows this state now. */
  mounted = false;
  private cameraSeq = 0;

  constructor(id: MapViewId) {
    this.id = id;
    makeObservable<MapViewState, 'cameraSeq'>(this, {
      camera: observableRef,
      mounted: observable,
      cameraSeq: false,
      setMarker: action,
      removeMarker: action,
      setPolyline: action,
      clear: action,
      clearMarkers: action,
      moveCamera: action,
      setMounted: action,
    });
  }

  /** Puts `marker` in place of any marker with its id. */
  setMarker(marker: MapMarker): void {
    this.markers.set(marker.id, marker);
  }

  /** Removes the marker with `id`; whether there was one. */
  removeMarker(id: string): boolean {
    return this.markers.delete(id);
  }

  setPolyline(polyline: MapPolyline): void {
    this.polylines.set(polyline.id, polyline);
  }

  clearMarkers(): void {
    this.markers.clear();
  }

  /** Empties the markers and the paths. */
  clear(): void {
    this.markers.clear();
    this.polylines.clear();
  }

  moveCamera(target: MapPoint, zoom: number): void {
    this.camera = { target: { latitude: target.latitude, longitude: target.longitude }, zoom, seq: ++this.cameraSeq };
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}
