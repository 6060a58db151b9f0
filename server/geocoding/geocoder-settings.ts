/** OpenStreetMap's public reverse geocoder, asked within its usage policy. */
export const DEFAULT_GEOCODER_URL = 'https://nominatim.openstreetmap.org/reverse';
export const DEFAULT_GEOCODER_USER_AGENT = 'Pathlume-local-backend/0.1 (+https://pathlume.app)';

/** How the backend asks its upstream reverse geocoder. */
export interface GeocoderSettings {
  /** The upstream's reverse address (OpenStreetMap reverse format); null switches addresses off. */
  readonly url: string | null;
  /** Sent with every upstream call, so that the upstream knows who asks. */
  readonly userAgent: string;
  /** The least time between two upstream calls. */
  readonly minIntervalMs: number;
  /** How long one upstream call may take. */
  readonly timeoutMs: number;
  /** The longest a lookup waits for its turn; beyond that it is answered at once as unavailable. */
  readonly maxWaitMs: number;
  /** After a failed upstream call, lookups that the cache cannot answer are refused this long without asking. */
  readonly retryAfterMs: number;
  /** Answers older than this are asked again (and kept when the upstream cannot be reached). */
  readonly maxAgeMs: number;
}

export const GEOCODER_OFF: GeocoderSettings = geocoderSettings({ url: null });

/** The settings with the usage policy's pacing and short time-outs filled in. */
export function geocoderSettings(overrides: Partial<GeocoderSettings> = {}): GeocoderSettings {
  return {
    url: DEFAULT_GEOCODER_URL,
    userAgent: DEFAULT_GEOCODER_USER_AGENT,
    minIntervalMs: 1000,
    timeoutMs: 3000,
    maxWaitMs: 2000,
    retryAfterMs: 30_000,
    maxAgeMs: 30 * 24 * 60 * 60 * 1000,
    ...overrides,
  };
}

/** The words that switch the upstream off. */
const OFF_WORDS = new Set(['', 'off', 'none', 'false', '0']);

/** The upstream address of a setting: null for "off"; anything but an http(s) address is refused. */
export function parseGeocoderUrl(value: string): string | null {
  const text = value.trim();
  if (OFF_WORDS.has(text.toLowerCase())) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Invalid geocoder address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Invalid geocoder address: ${value}`);
  return url.toString();
}
