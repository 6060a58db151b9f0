import { describe, expect, it } from 'vitest';
import { fillLinkTemplate, mapsSearchUrl } from './maps-search-url';

describe('map links', () => {
  it.each([
    [undefined, 'https://www.openstreetmap.org/search?query={query}#map={zoom}/{lat}/{lon}'],
    ['  ', 'https://www.openstreetmap.org/search?query={query}#map={zoom}/{lat}/{lon}'],
    ['https://maps.test/maps/search', 'https://maps.test/maps/search/'],
    ['https://maps.test/find?q={query}&near={lat},{lon}', 'https://maps.test/find?q={query}&near={lat},{lon}'],
  ])('reads the search setting %j as %s', (setting, url) => {
    expect(mapsSearchUrl(setting)).toBe(url);
  });

  it('searches a public map by default, with the query and the position in the address', () => {
    const url = new URL(fillLinkTemplate(mapsSearchUrl(undefined), { query: 'Café & bar', lat: '48.85', lon: '2.35', zoom: '14' }));
    expect(url.origin).toBe('https://www.openstreetmap.org');
    expect(url.searchParams.get('query')).toBe('Café & bar');
    expect(url.hash).toBe('#map=14/48.85/2.35');
  });

  it('fills a template with encoded values and leaves unknown fields', () => {
    expect(fillLinkTemplate('https://m.test/s?q={query}&at={to}#{other}', { query: 'Gas & ATM', to: '21.0285,105.8542' })).toBe(
      'https://m.test/s?q=Gas%20%26%20ATM&at=21.0285%2C105.8542#{other}',
    );
  });
});
