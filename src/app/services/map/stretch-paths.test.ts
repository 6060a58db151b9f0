/*
 * Runs a table of position lists through `stretchPaths` and compares the ids and points of the
 * resulting paths. Most rows use real haversine distances; the exact 1 km row uses positions
 * registered in a shared map, which the mocked distance function reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as LocationService from '../location-service';
import { stretchPaths } from './stretch-paths';

/** Latitude degrees per 100 m on this Earth (radius 6371 km). */
const STEP = 0.1 / ((Math.PI / 180) * 6371);
const north = (metres: number) => ({ latitude: 10 + (metres / 100) * STEP, longitude: 20 });

/** Positions made by `exactlyNorth` measure exactly the metres they were placed at, so a jump can be exactly 1 km. */
const placedMetres = vi.hoisted(() => new Map<number, number>());
// Vitest lifts this mock above the imports, so the map its factory uses has to come from
// `vi.hoisted`.
vi.mock('../location-service', async (importOriginal) => {
  const real = await importOriginal<typeof LocationService>();
  const haversineDistance: typeof real.haversineDistance = (a, b) => {
    const from = placedMetres.get(a.latitude);
    const to = placedMetres.get(b.latitude);
    // Only a pair with both latitudes registered gets the exact distance, such as 1000 m and
    // 1999.999 m giving 0.999999 km; any other pair is measured for real.
    return from === undefined || to === undefined ? real.haversineDistance(a, b) : Math.abs(to - from) / 1000;
  };
  return { ...real, haversineDistance };
});
const exactlyNorth = (metres: number) => {
  const point = north(metres);
  // The latitude itself is the key, so repeated calls for the same metres give equal points and
  // find the same entry. The table calls this while it is being built, before its tests run.
  placedMetres.set(point.latitude, metres);
  return point;
};

describe('stretchPaths', () => {
  it.each([
    {
      name: 'three positions 100 m apart make one path of all three',
      points: [north(0), north(100), north(200)],
      paths: [{ id: 'cp', points: [north(0), north(100), north(200)] }],
    },
    {
      name: 'an end 1.1 km from the start keeps its last position',
      points: Array.from({ length: 12 }, (_, i) => north(i * 100)),
      paths: [{ id: 'cp', points: Array.from({ length: 12 }, (_, i) => north(i * 100)) }],
    },
    {
      name: 'a jump of 5 km ends a path with the position before it',
      points: [north(0), north(100), north(5100), north(5200)],
      paths: [
        { id: 'cp 1', points: [north(0), north(100)] },
        { id: 'cp', points: [north(5100), north(5200)] },
      ],
    },
    {
      name: 'a jump of exactly 1 km or more breaks, just under does not',
      points: [north(0), north(1001), north(1990)],
      paths: [
        { id: 'cp 0', points: [north(0)] },
        { id: 'cp', points: [north(1001), north(1990)] },
      ],
    },
    {
      name: 'a jump of exactly 1 km breaks, 1 mm under it does not',
      points: [exactlyNorth(0), exactlyNorth(1000), exactlyNorth(1999.999)],
      paths: [
        { id: 'cp 0', points: [exactlyNorth(0)] },
        { id: 'cp', points: [exactlyNorth(1000), exactlyNorth(1999.999)] },
      ],
    },
    { name: 'a single position is one path', points: [north(0)], paths: [{ id: 'cp', points: [north(0)] }] },
    { name: 'no positions draw nothing', points: [], paths: [] },
  ])('$name', ({ points, paths }) => {
    // The ids matter as much as the points: a path cut by a jump carries the index of its last
    // position, as in `cp 1`, while the final one keeps plain `cp`.
    expect(stretchPaths('cp', points)).toEqual(paths);
  });
});
