import type { LocalBackendHttp } from '../local-backend/local-backend-http';
import { pageLanguage, placemarksOfAnswer } from './http-reverse-geocoder';
import type { Placemark, ReverseGeocoder } from './reverse-geocoder';

/**
 * Addresses from the local backend (`GET geocode/reverse`, with the install credential), which asks
 * its own upstream and shares the answers among every phone it serves. A refusal rejects, so the
 * caller can tell it from a place without an address.
 */
export class LocalReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly http: LocalBackendHttp,
    private readonly language: () => string = pageLanguage,
  ) {}

  async placemarksAt(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
    const headers: Record<string, string> = { accept: 'application/json' };
    const language = this.language();
    if (language) headers['accept-language'] = language;
    const response = await this.http.send(`geocode/reverse?${query}`, () => ({ headers }));
    if (!response.ok) throw new Error(`The local backend's address service answered ${response.status}`);
    return placemarksOfAnswer(await response.json());
  }
}
