import { AppStore } from '../../kernel/app-store/app-store';
import { translate } from '../../kernel/language/translate';
import { Loggable } from '../../platform/logger/logger-mixin';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { PermissionService } from '../../kernel/permission/permission-service';
import type { Placemark, ReverseGeocoder } from '../../platform/geocoder/reverse-geocoder';
import type { PositionSource } from '../../platform/position/position-source';
import { SnackBarUtils } from '../utils/snack-bar-utils';
import { TimeUtils } from '../utils/time-utils';
import { openExternalUrl } from './external-url';
import { fillLinkTemplate } from './maps-search-url';
import { LatLng } from '../data/lat-lng';
import { loadingOverlay, type LoadingIndicator } from './loading-overlay';
import { lazyPorts, type PortSource } from './port-source';

/** The backend's ports the location service works over. */
export interface LocationPorts {
  readonly position: PositionSource;
  readonly geocoder: ReverseGeocoder;
}

/** What the location service needs of the permission service. */
export interface LocationPermissions {
  checkPermission(kind: PermissionKind): Promise<boolean>;
  requestPermission(kind: PermissionKind): Promise<boolean>;
  openAppSettings(kind?: PermissionKind | null): Promise<boolean>;
}

export interface LocationServiceOptions {
  /** The web maps search: an address ending in "/maps/search/", or a link template with {query}, {lat}, {lon}, {zoom}. */
  searchUrl: string;
  searchZoom?: number;
  /** Says that an address could not be opened (a snack bar by default). */
  showOpenFailure?: () => void;
  /** Says that a search near the device cannot be made because its position is not known (a snack bar by default). */
  showNoPosition?: () => void;
  permissions?: LocationPermissions;
  loading?: LoadingIndicator;
  /** Opens an address in the external browser or maps app. */
  openUrl?: (url: string) => Promise<void>;
  /** Keeps the return to the app from showing an app-open ad. */
  excludeAdResume?: () => void;
}

/** Degrees to radians. */
const K = 0.017453292519943295;
/** The Earth's diameter in kilometres. */
const EARTH_DIAMETER_KM = 12742;
/** A fetched position is reused this many seconds. */
const POSITION_CACHE_SECONDS = 30;

type Point = { readonly latitude: number; readonly longitude: number };

/** The great-circle distance between two positions, in kilometres. */
export function haversineDistance(a: Point, b: Point): number {
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * K) / 2 +
    (Math.cos(a.latitude * K) * Math.cos(b.latitude * K) * (1 - Math.cos((b.longitude - a.longitude) * K))) / 2;
  // Rounding can put x a hair outside 0..1, where the square root or arc sine gives NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, x))));
}

/** The length of a path through the points in order, in kilometres; 0 for fewer than two. */
export function calculatorDistance(points: readonly Point[]): number {
  let total = 0;
  for (let index = 1; index < points.length; index++) total += haversineDistance(points[index - 1]!, points[index]!);
  return total;
}

/** The placemark's non-empty parts, from the street to the postal code, joined by ", ". */
export function addressOf(placemark: Placemark): string {
  return [
    placemark.street,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.country,
    placemark.postalCode,
  ]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/** The query with its first letter in upper case; the rest as typed ("ATM" stays "ATM"). */
function sentenceCase(query: string): string {
  return query.charAt(0).toLocaleUpperCase() + query.slice(1);
}

/**
 * Where the device is (kept 30 seconds), what a position's address is, how far apart positions
 * are, and a web map search for places of a kind near the device.
 */
export class LocationService extends Loggable {
  readonly searchUrl: string;
  readonly searchZoom: number;
  /** The last fetched position. */
  currentLatLng: LatLng | null = null;
  /** When the last fetch started, for the 30-second reuse. */
  lastFetchTime: Date | null = null;

  private readonly ports: () => Promise<LocationPorts>;
  private readonly permissions: LocationPermissions;
  private readonly loading: LoadingIndicator;
  private readonly openUrl: (url: string) => Promise<void>;
  private readonly excludeAdResume: () => void;
  private readonly showOpenFailure: () => void;
  private readonly showNoPosition: () => void;
  /** The fetch under way; callers inside the 30 seconds wait for it instead of taking an old value. */
  private fetching: Promise<void> | null = null;

  constructor(ports: PortSource<LocationPorts>, options: LocationServiceOptions) {
    super();
    this.ports = lazyPorts(ports);
    this.searchUrl = options.searchUrl;
    this.searchZoom = options.searchZoom ?? 14;
    this.permissions = options.permissions ?? PermissionService.instance;
    this.loading = options.loading ?? loadingOverlay;
    this.openUrl = options.openUrl ?? openExternalUrl;
    this.excludeAdResume = options.excludeAdResume ?? (() => AppStore.excludeAdResume());
    this.showOpenFailure = options.showOpenFailure ?? (() => SnackBarUtils.showSnackBar(translate('The page could not be opened.'), false));
    this.showNoPosition =
      options.showNoPosition ??
      (() => SnackBarUtils.showSnackBar(translate('Your position is not known yet. Turn on location and try again.'), false));
  }

  /**
   * The device's position, or null when its location service is off, the location-always
   * permission is missing, or the read fails. A position is read at most once in 30 seconds.
   */
  async getCurrentPosition(): Promise<LatLng | null> {
    try {
      const { position } = await this.ports();
      if (!(await position.isLocationServiceEnabled())) return null;
      if (!(await this.permissions.checkPermission(PermissionKind.locationAlways))) return null;
      if (!this.isSpamInitData()) await this.fetchLocation(position);
      else if (this.fetching) await this.fetching;
      return this.currentLatLng;
    } catch (error) {
      this.logError(`getCurrentPosition error: ${String(error)}`);
      return null;
    }
  }

  /** The address of `latLng` (by default the device's position); "Unknown location" when there is none. */
  async getAddressFromLatLng({ latLng }: { latLng?: LatLng | null } = {}): Promise<string> {
    const unknown = translate('Unknown location');
    try {
      const target = latLng ?? (await this.getCurrentPosition());
      if (!target) return unknown;
      const { geocoder } = await this.ports();
      const [first] = await geocoder.placemarksAt(target.latitude, target.longitude);
      const address = first ? addressOf(first) : '';
      return address !== '' ? address : unknown;
    } catch (error) {
      this.logError(`Error getAddressFromLatLng: ${String(error)}`);
      return unknown;
    }
  }

  haversineDistance(a: Point, b: Point): number {
    return haversineDistance(a, b);
  }

  calculatorDistance(points: readonly Point[]): number {
    return calculatorDistance(points);
  }

  /** The search address for `query` around `position`. */
  searchAddress(query: string, position: Point): string {
    const { latitude, longitude } = position;
    if (this.searchUrl.includes('{query}')) {
      return fillLinkTemplate(this.searchUrl, { query, lat: String(latitude), lon: String(longitude), zoom: String(this.searchZoom) });
    }
    return `${this.searchUrl}${encodeURIComponent(query)}/@${latitude},${longitude},${this.searchZoom}z`;
  }


  /**
   * Opens the web map search for `query` near the device; the loading indicator goes in every case.
   * Without a known position nothing opens and the user is told why.
   */
  async onSearch(query: string): Promise<void> {
    const text = query.trim();
    if (text === '') return;
    let unknownPosition = false;
    await this.openOutside('onSearch', async () => {
      const position = await this.getCurrentPosition();
      unknownPosition = position === null;
      return position ? this.searchAddress(sentenceCase(text), position) : null;
    });
    if (unknownPosition) this.showNoPosition();
  }


  /**
   * Opens the address `address` gives (nothing for null) outside the app, behind the loading
   * indicator and with no app-open ad on the return; a failure to open is said in a snack bar.
   */
  private async openOutside(name: string, address: () => Promise<string | null>): Promise<void> {
    this.loading.show();
    this.excludeAdResume();
    try {
      const url = await address();
      if (url !== null) await this.openUrl(url);
    } catch (error) {
      this.logError(`Error ${name}: ${String(error)}`);
      this.showOpenFailure();
    } finally {
      this.loading.hide();
    }
  }

  /**
   * Asks for the when-in-use permission and, once it is granted, opens the system settings where
   * "always" is chosen. Always false: callers read the permission afterwards.
   */
  async requestLocationAlways(): Promise<boolean> {
    try {
      if (await this.permissions.requestPermission(PermissionKind.locationWhenInUse)) {
        await this.permissions.openAppSettings(PermissionKind.locationAlways);
      }
    } catch (error) {
      this.logError(`requestLocationAlways error: ${String(error)}`);
    }
    return false;
  }

  /** The 30-second guard: true while a recent fetch stands; otherwise stamps now. */
  private isSpamInitData(): boolean {
    return TimeUtils.checkSpam(this.lastFetchTime, (now) => (this.lastFetchTime = now), undefined, POSITION_CACHE_SECONDS);
  }

  /** Reads one position at the best accuracy; a failed read does not hold the next call back. */
  private async fetchLocation(source: PositionSource): Promise<void> {
    const fetching = source.getCurrentPosition().then((position) => {
      this.currentLatLng = new LatLng(position.latitude, position.longitude);
    });
    this.fetching = fetching;
    try {
      await fetching;
    } catch (error) {
      this.lastFetchTime = null;
      throw error;
    } finally {
      if (this.fetching === fetching) this.fetching = null;
    }
  }
}
