import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CheckPointModel } from '../../data/check-point-model';
import { FriendExtension } from '../../data/friend-extension';
import type { FriendModel } from '../../data/friend-model';
import { clampLatitude, wrapLongitude } from '../../data/lat-lng';
import { Loggable } from '../../../platform/logger/logger-mixin';
import { translate } from '../../../kernel/language/translate';
import type { MapMarker, MapPoint } from './map-shapes';
import { MapViewId, MapViewState } from './map-view-state';
import { MapDetails, MapTypeEnum } from './map-type';
import { isMapDetailAvailable, isMapTypeAvailable, type MapTileSettings } from './tile-sources';
import { appSettings } from '../../../config/app-settings';
import {
  avatarMarker,
  gradientCircleMarker,
  loadPictureAsDataUrl,
  polylineMarker,
  type MarkerBitmap,
} from './marker-bitmaps';
import { stretchPaths } from './stretch-paths';

/** The paths of the day history. */
export const POLYLINE_COLOR = '#1E40AF';
export const POLYLINE_WIDTH = 5;
/** The id of a marker that opens nothing when tapped. */
export const NO_MARKER_ID = '-1';
/** How long the map view is dropped when the buildings layer comes or goes. */
export const RELOAD_MS = 300;
/** How often a shown map asks for the device's position, for its my-location dot. */
export const OWN_POSITION_REFRESH_MS = 30_000;

/** What the map state needs from the rest of the app; every entry has a default. */
export interface GoogleMapServiceOptions {
  /** The device's position, or null when it is not known. */
  currentPosition?: () => Promise<MapPoint | null>;
  /** The own user's stored position, the initial camera. */
  ownPosition?: () => MapPoint | null;
  /** Opens a friend's detail screen. */
  openFriendDetail?: (friendId: string) => void;
  /** Shows a snack message (already translated). */
  showSnack?: (text: string) => void;
  /** Turns a picture address into a data URL an icon can show. */
  loadPicture?: (url: string) => Promise<string>;
  /** The friend's shown name (the stored nickname, else the name). */
  displayName?: (friend: FriendModel) => string;
  /** Waits, for the reload of the map view. */
  delay?: (ms: number) => Promise<void>;
  /** The tile sources of the map types and detail layers; the build's settings by default. */
  tiles?: MapTileSettings;
}

export interface AddMarkerOptions {
  id?: string;
  imgUrl?: string;
  isSOS?: boolean;
  name?: string;
}

const isOrigin = (p: MapPoint) => p.latitude === 0 && p.longitude === 0;

/**
 * The map state of the app: the map type and detail layer shared by every map, and one
 * `MapViewState` per map view. The live map holds the friends' markers; the history map and the
 * place picker have their own markers and paths, so drawing a day never touches the friends.
 */
export class GoogleMapService extends Loggable {
  mapType: MapTypeEnum = MapTypeEnum.Normal;
  mapDetails: MapDetails = MapDetails.None;
  /** While true the map views show an empty box (the buildings layer is being switched). */
  isReloading = false;
  /** The device's last known position, drawn as the my-location dot on every map; null while unknown. */
  ownLocation: MapPoint | null = null;
  /** Where every map view draws its tiles from; a type or layer without a source cannot be chosen. */
  tiles: MapTileSettings;

  readonly views: Readonly<Record<MapViewId, MapViewState>> = {
    [MapViewId.live]: new MapViewState(MapViewId.live),
    [MapViewId.history]: new MapViewState(MapViewId.history),
    [MapViewId.placePicker]: new MapViewState(MapViewId.placePicker),
  };

  private readonly options: Required<Omit<GoogleMapServiceOptions, 'tiles'>>;
  /** The end-point dot, made once. */
  private dotMarker: MarkerBitmap | null = null;
  /** Per view and marker id: the latest add, so an older bitmap finishing late is dropped. */
  private readonly markerTickets = new Map<string, number>();
  private ticket = 0;
  /** Grows with each clearing of a view, so that an add begun before it is dropped. */
  private readonly clearings: Record<MapViewId, number> = { live: 0, history: 0, placePicker: 0 };
  /**
   * Per view and marker id: the picture it shows and what it was drawn from, so a marker that only
   * moves keeps its picture. A picture drawn without its avatar (the load failed) is not kept.
   */
  private readonly drawnPictures = new Map<string, { look: string; bitmap: MarkerBitmap | null }>();
  /** Loaded avatar pictures by address; a failed load is forgotten so that a later add tries again. */
  private readonly pictures = new Map<string, Promise<string>>();
  /** How many shown maps follow the device's position, and the timer that reads it for them. */
  private ownPositionWatchers = 0;
  private ownPositionTimer: ReturnType<typeof setInterval> | null = null;

  constructor(options: GoogleMapServiceOptions = {}) {
    super();
    this.tiles = options.tiles ?? appSettings.mapTiles;
    this.options = {
      currentPosition: options.currentPosition ?? (async () => null),
      ownPosition: options.ownPosition ?? (() => null),
      openFriendDetail: options.openFriendDetail ?? ((id) => this.logWarning(`No navigator to open friend ${id}`)),
      showSnack: options.showSnack ?? ((text) => this.logInfo(text)),
      loadPicture: options.loadPicture ?? ((url) => loadPictureAsDataUrl(url)),
      displayName: options.displayName ?? ((friend) => FriendExtension.displayName(friend.model)),
      delay: options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    };
    makeObservable(this, {
      mapType: observable,
      mapDetails: observable,
      isReloading: observable,
      ownLocation: observableRef,
      tiles: observableRef,
      setTileSources: action,
      setOwnLocation: action,
      onChangeMapType: action,
      onChangeMapDetail: action,
    });
  }

  /** The live map (friends). */
  get live(): MapViewState {
    return this.views[MapViewId.live];
  }

  view(id: MapViewId): MapViewState {
    return this.views[id];
  }

  // ---- Friends on the live map -------------------------------------------------------------

  /**
   * Puts the friend's marker on the live map when the friend shares a location with me and has
   * one; otherwise takes the friend's marker away.
   */
  async setFriendMarker(friend: FriendModel): Promise<void> {
    const position = { latitude: clampLatitude(friend.model.latitude), longitude: wrapLongitude(friend.model.longitude) };
    if (!friend.isReceiveLocation || isOrigin(position)) {
      this.removeFriendMarker(friend.id);
      return;
    }
    await this.onAddMarker(
      position,
      { id: friend.id, imgUrl: friend.model.imageUrl, isSOS: friend.model.isAlertSOS, name: this.options.displayName(friend) },
      MapViewId.live,
    );
  }

  removeFriendMarker(friendId: string): void {
    this.onRemoveMarker(friendId, MapViewId.live);
  }

  /** Takes every marker off the live map (the friend list was emptied or is loaded anew). */
  clearFriendMarkers(): void {
    this.clearMarkers(MapViewId.live);
  }

  /** Takes every marker off one map view (an add still under way is dropped); the other views keep theirs. */
  clearMarkers(viewId: MapViewId): void {
    this.clearings[viewId]++;
    this.forgetPictures(viewId);
    this.views[viewId].clearMarkers();
  }

  /** Takes every marker and path off every map view (no user is signed in any more). */
  clearEveryView(): void {
    for (const viewId of Object.values(MapViewId)) this.clearData(viewId);
  }

  // ---- Markers -----------------------------------------------------------------------------

  /** The initial camera: the own user's stored position at zoom 13. */
  get myLocation(): { target: MapPoint; zoom: number } {
    return { target: this.options.ownPosition() ?? { latitude: 0, longitude: 0 }, zoom: 13 };
  }

  /**
   * Adds a marker to a view, in place of one with the same id. A position of exactly (0, 0) adds
   * nothing. The icon is the avatar pin when a picture or a name is given, else the alert-place
   * circle; when that cannot be made, the map's default marker.
   */
  async onAddMarker(position: MapPoint, options: AddMarkerOptions = {}, viewId: MapViewId = MapViewId.live): Promise<void> {
    if (isOrigin(position)) return;
    const { id = NO_MARKER_ID, imgUrl = '', isSOS = false, name = '' } = options;
    const key = `${viewId}\u0000${id}`;
    const ticket = ++this.ticket;
    const clearing = this.clearings[viewId];
    this.markerTickets.set(key, ticket);
    const view = this.views[viewId];
    const look = `${imgUrl}\u0000${isSOS}\u0000${name}`;
    const drawn = this.drawnPictures.get(key);
    const shown = view.markers.get(id);
    const kept = drawn !== undefined && drawn.look === look && shown !== undefined && shown.icon === (drawn.bitmap?.url ?? null);
    const picture = kept ? { bitmap: drawn.bitmap, whole: true } : await this.drawPicture(imgUrl, isSOS, name);
    // A newer add, a removal of this id or a clearing of the view came in while the picture was made.
    if (this.markerTickets.get(key) !== ticket || this.clearings[viewId] !== clearing) return;
    this.markerTickets.delete(key);
    const { bitmap } = picture;
    if (picture.whole) this.drawnPictures.set(key, { look, bitmap });
    else this.drawnPictures.delete(key);
    const marker: MapMarker = {
      id,
      position: { latitude: position.latitude, longitude: position.longitude },
      icon: bitmap?.url ?? null,
      iconSize: bitmap ? [bitmap.width, bitmap.height] : [0, 0],
      anchor: { x: 0.5, y: 0.7 },
      opacity: 1,
      zIndex: 0,
      label: name,
      onTap: id === NO_MARKER_ID ? null : () => this.options.openFriendDetail(id),
    };
    action(() => view.setMarker(marker))();
    // A marker that only moved is not worth a line: friends move every few seconds.
    if (shown === undefined) this.logDebug(`add Marker length: ${view.markers.size}`);
  }

  onRemoveMarker(id: string, viewId: MapViewId = MapViewId.live): void {
    const view = this.views[viewId];
    // Marks any add of this id still under way as outdated.
    this.markerTickets.set(`${viewId}\u0000${id}`, ++this.ticket);
    this.drawnPictures.delete(`${viewId}\u0000${id}`);
    view.removeMarker(id);
    this.logDebug(`remove Marker length: ${view.markers.size}`);
  }

  /**
   * The marker's picture: the avatar pin when a picture or a name is given, else the alert-place
   * circle. Whole when nothing stood in for the avatar (a picture that could not be loaded).
   */
  private async drawPicture(imgUrl: string, isSOS: boolean, name: string): Promise<{ bitmap: MarkerBitmap | null; whole: boolean }> {
    if (imgUrl === '' && name === '') {
      const bitmap = this.getGradientCircleMarker();
      return { bitmap, whole: bitmap !== null };
    }
    try {
      let picture: string | null = null;
      let whole = true;
      if (imgUrl !== '') {
        try {
          picture = await this.loadPicture(imgUrl);
        } catch (error) {
          // The initials stand in for a picture that cannot be loaded; a later add tries again.
          this.logWarning(`Error loading avatar picture: ${String(error)}`);
          whole = false;
        }
      }
      return { bitmap: avatarMarker(picture, isSOS, name), whole };
    } catch (error) {
      this.logError(`Error getting avatar marker: ${String(error)}`);
      return { bitmap: null, whole: false };
    }
  }

  private forgetPictures(viewId: MapViewId): void {
    for (const key of this.drawnPictures.keys()) if (key.startsWith(`${viewId}\u0000`)) this.drawnPictures.delete(key);
  }

  private loadPicture(url: string): Promise<string> {
    let loading = this.pictures.get(url);
    if (!loading) {
      loading = this.options.loadPicture(url);
      this.pictures.set(url, loading);
      loading.catch(() => this.pictures.delete(url));
    }
    return loading;
  }

  private getGradientCircleMarker(): MarkerBitmap | null {
    try {
      return gradientCircleMarker();
    } catch (error) {
      this.logError(`Error getting gradient marker: ${String(error)}`);
      return null;
    }
  }

  // ---- The device's own position -----------------------------------------------------------

  setOwnLocation(position: MapPoint | null): void {
    if (position === null || isOrigin(position)) return;
    if (this.ownLocation?.latitude === position.latitude && this.ownLocation.longitude === position.longitude) return;
    this.ownLocation = { latitude: position.latitude, longitude: position.longitude };
  }

  /** Reads the device's position for the my-location dot; an unknown position leaves the last one. */
  async locateOwnPosition(): Promise<void> {
    try {
      this.setOwnLocation(await this.options.currentPosition());
    } catch (error) {
      this.logError(`locateOwnPosition error: ${String(error)}`);
    }
  }

  /**
   * Keeps the my-location dot current while a map is shown: reads the position now and every
   * `OWN_POSITION_REFRESH_MS`; the returned function ends this map's share of the watch.
   */
  followOwnPosition(): () => void {
    this.ownPositionWatchers++;
    void this.locateOwnPosition();
    this.ownPositionTimer ??= setInterval(() => void this.locateOwnPosition(), OWN_POSITION_REFRESH_MS);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this.ownPositionWatchers > 0 || this.ownPositionTimer === null) return;
      clearInterval(this.ownPositionTimer);
      this.ownPositionTimer = null;
    };
  }

  // ---- Camera ------------------------------------------------------------------------------

  /**
   * Moves a view's camera to `latLng`, or to the device's position when none is given (nothing when
   * that is unknown). A position of exactly (0, 0) is a friend that shares none: it shows a snack
   * message and moves nothing.
   */
  async onChangeCamera({ latLng, zoom = 12 }: { latLng?: MapPoint; zoom?: number } = {}, viewId: MapViewId = MapViewId.live): Promise<void> {
    try {
      const target = latLng ?? (await this.options.currentPosition());
      if (!target) return;
      if (!latLng) this.setOwnLocation(target);
      if (isOrigin(target)) {
        this.options.showSnack(translate('Your friend does not sharing a location.'));
        return;
      }
      this.views[viewId].moveCamera(target, zoom);
    } catch (error) {
      this.logError(`onTapMyLocation error: ${String(error)}`);
    }
  }

  // ---- History paths -----------------------------------------------------------------------

  /** Draws a day's stretches on the history map, in place of what it showed, all in one change. */
  async drawAllPolyLine(checkPoints: readonly CheckPointModel[]): Promise<void> {
    try {
      action(() => {
        this.clearData(MapViewId.history);
        for (const checkPoint of checkPoints) this.drawStretch(checkPoint);
      })();
    } catch (error) {
      this.logError(`Error draw polygons: ${String(error)}`);
    }
  }

  /** Takes the day's paths and their end dots off the history map (a day without stretches shows none). */
  clearHistoryPaths(): void {
    this.clearData(MapViewId.history);
  }

  /** Draws one stretch on the history map: its paths and a dot at each end. */
  // Kept asynchronous: callers wait for each stretch, as they would for a drawn bitmap.
  async drawPolylines(checkPoint: CheckPointModel, { isClearData = false } = {}): Promise<void> {
    action(() => {
      if (isClearData) this.clearData(MapViewId.history);
      this.drawStretch(checkPoint);
    })();
  }

  private drawStretch(checkPoint: CheckPointModel): void {
    const points = checkPoint.histories.map((h) => ({ latitude: h.latitude, longitude: h.longitude }));
    if (points.length === 0) return;
    this.addMarkerPolyline(points[0]!, points[points.length - 1]!);
    const view = this.views[MapViewId.history];
    for (const path of stretchPaths(checkPoint.id, points)) {
      view.setPolyline({ id: path.id, points: path.points, color: POLYLINE_COLOR, width: POLYLINE_WIDTH });
    }
  }

  private addMarkerPolyline(a: MapPoint, b: MapPoint): void {
    try {
      const dot = (this.dotMarker ??= polylineMarker());
      const view = this.views[MapViewId.history];
      action(() => {
        for (const p of [a, b]) {
          view.setMarker({
            id: `${p.latitude}${p.longitude}`,
            position: p,
            icon: dot.url,
            iconSize: [dot.width, dot.height],
            anchor: { x: 0.5, y: 0.5 },
            opacity: 1,
            zIndex: 0,
            label: '',
            onTap: null,
          });
        }
      })();
    } catch (error) {
      this.logError(`Error _addMarkerPolyline: ${String(error)}`);
    }
  }

  private clearData(viewId: MapViewId): void {
    this.clearings[viewId]++;
    this.forgetPictures(viewId);
    this.views[viewId].clear();
  }

  // ---- Type and layers ---------------------------------------------------------------------

  /** Whether `type` has a tile source here. */
  isMapTypeAvailable(type: MapTypeEnum): boolean {
    return isMapTypeAvailable(type, this.tiles);
  }

  /** Whether `details` can be drawn here. */
  isMapDetailAvailable(details: MapDetails): boolean {
    return isMapDetailAvailable(details, this.tiles);
  }

  /** Sets the map type; a type with no tile source here is refused and changes nothing. */
  onChangeMapType(type: MapTypeEnum): void {
    if (this.mapType === type) return;
    if (!this.isMapTypeAvailable(type)) {
      this.logWarning(`No tile source for the map type ${type}`);
      return;
    }
    this.mapType = type;
  }

  /**
   * Sets the detail layer, one at a time; switching to or from the buildings rebuilds the map
   * views. A layer with no tile source here is refused and changes nothing.
   */
  onChangeMapDetail(details: MapDetails): void {
    if (details === this.mapDetails) return;
    if (!this.isMapDetailAvailable(details)) {
      this.logWarning(`No tile source for the map detail ${details}`);
      return;
    }
    if (details === MapDetails.Building || this.mapDetails === MapDetails.Building) void this.onReloadMap();
    this.mapDetails = details;
  }

  /**
   * Draws every map view from `tiles` from now on; a chosen type or layer left without a source
   * goes back to the default map or to no detail.
   */
  setTileSources(tiles: MapTileSettings): void {
    this.tiles = tiles;
    if (!this.isMapTypeAvailable(this.mapType)) this.mapType = MapTypeEnum.Normal;
    if (!this.isMapDetailAvailable(this.mapDetails)) this.onChangeMapDetail(MapDetails.None);
  }

  /** Drops the map views for a moment so they are built anew with the new layers. */
  async onReloadMap(): Promise<void> {
    if (this.isReloading) return;
    action(() => (this.isReloading = true))();
    await this.options.delay(RELOAD_MS);
    action(() => (this.isReloading = false))();
  }

  /** The default tap handler of a map view. */
  onTapMap(): void {}
}
