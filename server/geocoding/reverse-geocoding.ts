import type { GeocodeCache } from './geocode-cache.js';
import type { GeocoderSettings } from './geocoder-settings.js';

/** Decimals of a degree a position is rounded to: 0.0001° is about 11 m. */
export const POSITION_DECIMALS = 4;

/** Why no address could be given now; the caller may ask again later. */
export class GeocoderUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderUnavailable';
  }
}

/** A position rounded to about 10 m, as text ("-0" is "0"). */
export function roundedCoordinate(value: number): string {
  const text = value.toFixed(POSITION_DECIMALS);
  return Number(text) === 0 ? (0).toFixed(POSITION_DECIMALS) : text;
}

/** The primary language of an Accept-Language header ("ar-SA,ar;q=0.9" is "ar"); "" when none is readable. */
export function primaryLanguage(header: string | undefined): string {
  const first = (header ?? '').split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  const primary = first.split('-')[0] ?? '';
  return /^[a-z]{2,3}$/.test(primary) ? primary : '';
}

export interface AddressAnswer {
  /** The upstream's address parts; null where it knows none. */
  readonly address: Record<string, unknown> | null;
}

/**
 * Reverse geocoding through the cache and, for what it does not hold, one upstream at most once
 * every `minIntervalMs`. A lookup that would wait longer than `maxWaitMs` for its turn, or that
 * comes while the upstream is failing, is refused at once instead of queueing.
 */
export class ReverseGeocoding {
  /** When the next upstream call may start. */
  private nextSlot = 0;
  /** Until when, after a failure, the upstream is not asked. */
  private downUntil = 0;
  /** Lookups under way by cache key, so that phones asking for one place together share one call. */
  private readonly pending = new Map<string, Promise<AddressAnswer>>();
  /** Lookups waiting for their turn; a failure of the upstream refuses them at once. */
  private readonly waiting = new Set<{ timer: NodeJS.Timeout; refuse: (error: Error) => void }>();

  constructor(
    private readonly settings: GeocoderSettings,
    private readonly cache: GeocodeCache,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  get enabled(): boolean {
    return this.settings.url !== null;
  }

  async lookup(latitude: number, longitude: number, language: string): Promise<AddressAnswer> {
    const lat = roundedCoordinate(latitude);
    const lon = roundedCoordinate(longitude);
    const key = `${lat},${lon},${language}`;
    const cached = this.cache.get(key);
    if (cached && this.now() - cached.fetchedAt < this.settings.maxAgeMs) return { address: cached.address };
    const running = this.pending.get(key);
    if (running) return running;
    const asking = this.ask(lat, lon, language)
      .then((address) => {
        this.cache.put(key, address, this.now());
        return { address };
      })
      .catch((error: unknown) => {
        // An old answer is better than none while the upstream cannot be reached.
        if (cached) return { address: cached.address };
        throw error;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, asking);
    return asking;
  }

  private async ask(lat: string, lon: string, language: string): Promise<Record<string, unknown> | null> {
    const { url, userAgent, timeoutMs } = this.settings;
    if (url === null) throw new GeocoderUnavailable('No address service is configured');
    await this.takeTurn();
    const address = new URL(url);
    address.searchParams.set('lat', lat);
    address.searchParams.set('lon', lon);
    address.searchParams.set('format', 'jsonv2');
    address.searchParams.set('addressdetails', '1');
    if (language !== '') address.searchParams.set('accept-language', language);
    let body: unknown;
    try {
      const response = await this.fetchFn(address, {
        headers: { 'user-agent': userAgent, accept: 'application/json' },
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) throw new Error(`answered ${response.status}`);
      body = await response.json();
    } catch (error) {
      this.downUntil = this.now() + this.settings.retryAfterMs;
      const failure = new GeocoderUnavailable(`The address service failed: ${error instanceof Error ? error.message : String(error)}`);
      for (const waiter of this.waiting) waiter.refuse(failure);
      throw failure;
    }
    const parts = (body as { address?: unknown } | null)?.address;
    return parts !== null && typeof parts === 'object' && !Array.isArray(parts) ? (parts as Record<string, unknown>) : null;
  }

  /** Waits for the next free upstream slot, or refuses when the upstream is failing or the wait would be long. */
  private async takeTurn(): Promise<void> {
    const now = this.now();
    if (now < this.downUntil) throw new GeocoderUnavailable('The address service is not reachable just now');
    const start = Math.max(now, this.nextSlot);
    if (start - now > this.settings.maxWaitMs) throw new GeocoderUnavailable('The address service is busy');
    this.nextSlot = start + this.settings.minIntervalMs;
    if (start <= now) return;
    await new Promise<void>((resolve, reject) => {
      const waiter = {
        timer: setTimeout(() => {
          this.waiting.delete(waiter);
          resolve();
        }, start - now),
        refuse: (error: Error) => {
          clearTimeout(waiter.timer);
          this.waiting.delete(waiter);
          reject(error);
        },
      };
      this.waiting.add(waiter);
    });
  }
}
