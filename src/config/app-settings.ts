import { ActiveProfile, isActiveProfile } from './active-profile';

/** Firebase web options; present only when a Firebase project is configured. */
export interface FirebaseProjectOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function firebaseOptions(): FirebaseProjectOptions | null {
  const apiKey = text('VITE_FIREBASE_API_KEY', '');
  const projectId = text('VITE_FIREBASE_PROJECT_ID', '');
  const appId = text('VITE_FIREBASE_APP_ID', '');
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    measurementId: text('VITE_FIREBASE_MEASUREMENT_ID', '') || undefined,
  };
}

/** A comma-separated setting as a list of its non-empty entries. */
function list(name: string): readonly string[] {
  return text(name, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** A source of map tiles: its address templates and the credit line its provider asks for. */
export interface TileSource {
  /** Address templates separated by blanks, drawn bottom first; "" for none. */
  readonly url: string;
  /** The credit shown on the map (HTML). */
  readonly attribution: string;
  /** The deepest zoom the source has tiles for; deeper zooms enlarge those. */
  readonly maxNativeZoom?: number;
}

/** OpenStreetMap's standard tiles, credited as its tile usage policy asks. */
export const OPENSTREETMAP_TILES: TileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors',
  maxNativeZoom: 19,
};

/** OpenTopoMap's topographic tiles (CC-BY-SA), with their credit. */
export const OPENTOPOMAP_TILES: TileSource = {
  url: 'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
  attribution:
    'Map data: &copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">OpenStreetMap</a> contributors, SRTM | ' +
    'Map style: &copy; <a href="https://opentopomap.org" target="_blank" rel="noopener">OpenTopoMap</a> (CC-BY-SA)',
  maxNativeZoom: 17,
};

/** The tile source `VITE_MAP_TILES_<name>` sets, else the built-in one (none by default). */
function tileSource(name: string, builtIn: TileSource = { url: '', attribution: '' }): TileSource {
  const url = text(`VITE_MAP_TILES_${name}`, '');
  return url === '' ? builtIn : { url, attribution: text('VITE_MAP_TILES_ATTRIBUTION', '') };
}

const profile = text('VITE_ACTIVE_PROFILE', ActiveProfile.dev);

/**
 * Deployment settings, fixed at build time from `VITE_*` variables (see `.env`).
 * With no Firebase project configured the app talks to the local backend of its own origin.
 */
export const appSettings = {
  activeProfile: isActiveProfile(profile) ? profile : ActiveProfile.dev,
  firebase: firebaseOptions(),
  /** Base address of the local backend's API; the app's own origin by default. */
  apiBaseUrl: text('VITE_API_BASE_URL', '/api'),
  /** The address the internet watch probes. */
  internetProbeUrl: text('VITE_INTERNET_PROBE_URL', '/api/health'),
  /** The app's store listing, the default of the shared address. */
  shareUrl: text('VITE_SHARE_URL', 'https://play.google.com/store/apps/details?id=app.pathlume.korvindel'),
  /**
   * The privacy-policy page: the configured one, else the local backend's own page (beside its
   * API), or with Firebase the app's site.
   */
  privacyUrl: text('VITE_PRIVACY_URL', firebaseOptions() ? 'https://pathlume.app/privacy-policy' : `${text('VITE_API_BASE_URL', '/api')}/privacy-policy`),
  /** With Firebase: the hosted push function of the production profile (its path ends in "/addMessage"). */
  pushFunctionUrl: text('VITE_PUSH_FUNCTION_URL', ''),
  /** With Firebase: the push function of the development profile; the production one when unset. */
  pushFunctionDevUrl: text('VITE_PUSH_FUNCTION_DEV_URL', ''),
  /**
   * With Firebase, outside the production profile: "host:port" of a Firestore emulator the app
   * talks to instead of the project's database, each install signed in by a mock token of its own.
   * A production build ignores it.
   */
  firestoreEmulatorHost: profile === ActiveProfile.production ? '' : text('VITE_FIRESTORE_EMULATOR_HOST', ''),
  /** With Firebase: the web-push key of the project's messaging, for registration tokens in a browser. */
  firebaseVapidKey: text('VITE_FIREBASE_VAPID_KEY', ''),
  /**
   * Install attribution. `network` is the answer of the local attribution adapter used by the
   * web build (empty: organic); the tokens are the attribution service's app and event tokens.
   */
  attribution: {
    /** "web-sdk": the attribution service's web SDK; "local" (the default): no service, the network below. */
    client: text('VITE_ATTRIBUTION_CLIENT', 'local') === 'web-sdk' ? ('web-sdk' as const) : ('local' as const),
    network: text('VITE_ATTRIBUTION_NETWORK', ''),
    appToken: text('VITE_ATTRIBUTION_APP_TOKEN', 'tq7vmx2pkr9d'),
    adRevenueEventToken: text('VITE_ATTRIBUTION_AD_REVENUE_EVENT_TOKEN', 'hk4jdy'),
  },
  /** The local test ads of the web build: how long each one takes to load, in milliseconds. */
  testAds: {
    delayMs: Math.max(0, Number(text('VITE_TEST_ADS_DELAY_MS', '800')) || 0),
  },
  /**
   * The ads consent step. `testDeviceIds` go to the consent debug settings (development builds
   * only); `testRegion` is where the web build's test consent form believes the user is: 'EEA'
   * asks for a decision, 'other' needs none.
   */
  adsConsent: {
    testDeviceIds: list('VITE_CONSENT_TEST_DEVICE_IDS'),
    testRegion: text('VITE_TEST_CONSENT_REGION', 'other').toUpperCase() === 'EEA' ? ('EEA' as const) : ('other' as const),
  },
  /** A reverse-geocoding service (OpenStreetMap reverse format); none by default, so no address is known. */
  geocoderUrl: text('VITE_GEOCODER_URL', ''),
  /**
   * Map tiles per map type and detail layer, each an address template with {z}, {x} and {y} (and
   * optionally {s}); several templates separated by blanks are drawn one over the other (a hybrid
   * map: pictures, then labels). The default map draws OpenStreetMap's standard tiles and the
   * terrain map OpenTopoMap's; the others draw only what is configured. A configured source is
   * credited with `VITE_MAP_TILES_ATTRIBUTION`.
   */
  mapTiles: {
    normal: tileSource('NORMAL', OPENSTREETMAP_TILES),
    satellite: tileSource('SATELLITE'),
    terrain: tileSource('TERRAIN', OPENTOPOMAP_TILES),
    hybrid: tileSource('HYBRID'),
    /** Overlay of the "Traffic Map" detail layer. */
    traffic: tileSource('TRAFFIC'),
    /** Overlay of the "3D Building" detail layer. */
    buildings: tileSource('BUILDINGS'),
  },
} as const;

export type AppSettings = typeof appSettings;
