import type { Placemark, ReverseGeocoder } from './reverse-geocoder';

type Address = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const firstOf = (address: Address, keys: readonly string[]): string => keys.map((key) => text(address[key])).find(Boolean) ?? '';

/** The address parts of one answer of the OpenStreetMap reverse format (`address` with its street, city, state, ...). */
export function placemarkOf(address: Address): Placemark {
  return {
    street: [text(address.house_number), text(address.road)].filter(Boolean).join(' '),
    locality: firstOf(address, ['city', 'town', 'village', 'hamlet', 'suburb']),
    subAdministrativeArea: firstOf(address, ['county', 'state_district', 'city_district']),
    administrativeArea: text(address.state),
    country: text(address.country),
    postalCode: text(address.postcode),
  };
}

/** The placemarks of one answer in the OpenStreetMap reverse format: none without an address. */
export function placemarksOfAnswer(body: unknown): Placemark[] {
  const address = (body as { address?: unknown } | null)?.address;
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return [];
  const placemark = placemarkOf(address as Address);
  return Object.values(placemark).some(Boolean) ? [placemark] : [];
}

/** The language of the page ("" outside a browser), for addresses in the user's language. */
export const pageLanguage = (): string => (typeof document !== 'undefined' ? document.documentElement.lang : '');

/**
 * Reverse geocoding over HTTP: `GET <url>?lat=..&lon=..&format=jsonv2`, answered in the common
 * OpenStreetMap reverse format. An answer without an address (the sea, say) gives no placemark;
 * a failed call rejects.
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly language?: () => string,
  ) {}

  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = new URL(this.url, typeof location !== 'undefined' ? location.href : undefined);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('format', 'jsonv2');
    const headers: Record<string, string> = { accept: 'application/json' };
    const language = this.language?.();
    if (language) headers['accept-language'] = language;
    const response = await this.fetchFn(url.toString(), { headers });
    if (!response.ok) throw new Error(`The address service answered ${response.status}`);
    return placemarksOfAnswer(await response.json());
  }
}
