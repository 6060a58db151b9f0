/** OpenStreetMap's search, around the position, as a link template. */
const DEFAULT_MAPS_SEARCH_URL = 'https://www.openstreetmap.org/search?query={query}#map={zoom}/{lat}/{lon}';

const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The web maps search nearby searches open, from the build setting `VITE_MAPS_SEARCH_URL`: a link
 * template with {query}, {lat}, {lon} and {zoom}, or an address whose path ends in "/maps/search/"
 * (always ending in "/"), to which the query and "/@lat,lon,zoomz" are added.
 */
export function mapsSearchUrl(value: unknown = import.meta.env.VITE_MAPS_SEARCH_URL): string {
  const text = setting(value) || DEFAULT_MAPS_SEARCH_URL;
  if (text.includes('{query}')) return text;
  return text.endsWith('/') ? text : `${text}/`;
}

/** `template` with each {name} replaced by its value, URI-encoded. */
export function fillLinkTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (field, name: string) => (name in values ? encodeURIComponent(values[name]!) : field));
}
