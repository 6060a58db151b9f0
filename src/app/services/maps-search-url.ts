/** The neutral stand-in used until the operator sets a web maps search address. */
const DEFAULT_MAPS_SEARCH_URL = 'https://maps.example.org/maps/search/';

/**
 * The web maps search address nearby searches open, from the build setting `VITE_MAPS_SEARCH_URL`
 * (an address whose path ends in "/maps/search/"); always ends in "/".
 */
export function mapsSearchUrl(value: unknown = import.meta.env.VITE_MAPS_SEARCH_URL): string {
  const text = typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_MAPS_SEARCH_URL;
  return text.endsWith('/') ? text : `${text}/`;
}
