import { describe, expect, it } from 'vitest';
import { mapsSearchUrl } from './maps-search-url';

describe('mapsSearchUrl', () => {
  it.each([
    [undefined, 'https://maps.example.org/maps/search/'],
    ['https://maps.test/maps/search', 'https://maps.test/maps/search/'],
  ])('reads %j as %s', (setting, url) => {
    expect(mapsSearchUrl(setting)).toBe(url);
  });
});
