/** The address parts of a place, as a reverse geocoder gives them ("" when unknown). */
export interface Placemark {
  street: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  country: string;
  postalCode: string;
}

export interface ReverseGeocoder {
  /** The placemarks of a position, best first; empty when none is known. */
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}
