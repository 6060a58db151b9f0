import type { Placemark, ReverseGeocoder } from './reverse-geocoder';

/** Where no address service is configured: no position has a known address. */
export class EmptyReverseGeocoder implements ReverseGeocoder {
  async placemarksAt(): Promise<Placemark[]> {
    return [];
  }
}
