/** A position on a map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the icon's picture sits on its position: fractions of its width and height. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

/** One marker of a map view. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** A picture address (data URL) of the icon; null for the map's default marker. */
  readonly icon: string | null;
  /** Width and height of the icon in CSS pixels; ignored for the default marker. */
  readonly iconSize: readonly [number, number];
  readonly anchor: MapAnchor;
  readonly opacity: number;
  readonly zIndex: number;
  /** What the marker stands for, read out by assistive technology; "" for none. */
  readonly label: string;
  /** Called when the marker is tapped; none for markers that do nothing. */
  readonly onTap: (() => void) | null;
}

/** One drawn path of a map view. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
  /** #RRGGBB. */
  readonly color: string;
  readonly width: number;
}

/** A camera move asked of a map view; `seq` grows with each request, so a repeat to the same place still moves. */
export interface CameraRequest {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly seq: number;
}
