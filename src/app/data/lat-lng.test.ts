/*
 * Checks that a LatLng brings coordinates into range when it is made: latitude is clamped and
 * longitude wrapped.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';

describe('LatLng', () => {
  // Traced for 540: (540 + 180) % 360 is 0, and 0 - 180 gives -180. For -190, the remainder -10
  // becomes 350, then 170.
  it.each([
    [21.0285, 105.8542, 21.0285, 105.8542],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const position = new LatLng(latitude, longitude);
    expect(position.latitude).toBe(expectedLatitude);
    expect(position.longitude).toBeCloseTo(expectedLongitude, 9);
  });

  it('keeps a coordinate in range exactly as given', () => {
    expect(new LatLng(21.0285, 105.8542)).toMatchObject({ latitude: 21.0285, longitude: 105.8542 });
    // toBe rather than toBeCloseTo, because an in-range longitude must skip the rounding
    // arithmetic.
    expect(new LatLng(-33.8688, -151.2093).longitude).toBe(-151.2093);
  });
});
