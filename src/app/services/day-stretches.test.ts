/*
 * Checks how splitStretches cuts a day into runs, with distances controlled to the metre. Each
 * case is a list of metres along a street; describeStretches makes positions of it, records their
 * metres by latitude for the replaced distance function, and gives the runs as short texts to
 * compare.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as LocationService from './location-service';
import { CheckPointType } from '../data/check-point-type';
import { splitStretches } from './day-stretches';
import { streetPositions } from './testing/day-log-fixtures';

const { Moving, Standing } = CheckPointType;

/**
 * The metres north each street position was placed at, by latitude: steps between such positions
 * measure exactly what was placed, so a step can be exactly 30 m or 1,000 m.
 */
const placedMetres = vi.hoisted(() => new Map<number, number>());
// vi.mock is hoisted above the imports, so the map it reads has to come from vi.hoisted. The rest
// of the module stays real.
vi.mock('./location-service', async (importOriginal) => {
  const real = await importOriginal<typeof LocationService>();
  const haversineDistance: typeof real.haversineDistance = (a, b) => {
    const from = placedMetres.get(a.latitude);
    const to = placedMetres.get(b.latitude);
    // The result is in kilometres, because splitStretches multiplies it by 1000: 5 and 1005 give
    // 1, which becomes exactly 1000 m.
    return from === undefined || to === undefined ? real.haversineDistance(a, b) : Math.abs(to - from) / 1000;
  };
  return { ...real, haversineDistance };
});

/** The stretches as "ids:type" texts, e.g. "p1,p2:Moving". */
function describeStretches(metres: number[]): string[] {
  const positions = streetPositions(metres);
  positions.forEach((position, index) => placedMetres.set(position.latitude, metres[index]!));
  return splitStretches(positions).map(
    (stretch) => `${stretch.histories.map((history) => history.id).join(',')}:${stretch.type}`,
  );
}

describe('splitStretches', () => {
  // Positions count from p0, which is in no run. In the street case p1 is closed alone, since the
  // run type begins as Standing and the first step is Moving; a closed run of one position is
  // typed Standing. The index then steps back, so p1 also opens the moving run p1,p2, and p2 opens
  // the standing one.
  it.each([
    { name: 'no positions', metres: [], expected: [] },
    { name: 'one position belongs to no stretch', metres: [0], expected: [] },
    { name: 'two positions, a standing step', metres: [0, 5], expected: [`p1:${Standing}`] },
    { name: 'two positions, a moving step', metres: [0, 50], expected: [`p1:${Moving}`] },
    {
      name: 'the street: steps 50, 50, 10, 5, 3',
      metres: [0, 50, 100, 110, 115, 118],
      expected: [`p1:${Standing}`, `p1,p2:${Moving}`, `p2,p3,p4,p5:${Standing}`],
    },
    {
      name: 'a 1500 m jump between two standing runs',
      metres: [0, 5, 10, 1510, 1515, 1520],
      expected: [`p1,p2:${Standing}`, `p3:${Standing}`, `p3,p4,p5:${Standing}`],
    },
    {
      name: 'a jump just over 1000 m is in no stretch',
      metres: [0, 5, 1005.5, 1006],
      expected: [`p1:${Standing}`, `p2:${Standing}`, `p2,p3:${Standing}`],
    },
    {
      name: 'a step of exactly 30 m is moving',
      metres: [0, 30, 60, 65],
      expected: [`p1:${Standing}`, `p1,p2:${Moving}`, `p2,p3:${Standing}`],
    },
    {
      name: 'a step of exactly 1000 m inside a move is no jump',
      metres: [0, 50, 100, 1100, 1150],
      expected: [`p1:${Standing}`, `p1,p2,p3,p4:${Moving}`],
    },
    {
      name: 'a run closed by a step of exactly 1000 m does not begin the next one',
      metres: [0, 5, 1005, 1010],
      expected: [`p1:${Standing}`, `p2:${Standing}`, `p2,p3:${Standing}`],
    },
    {
      name: 'a run closed by a step just under 1000 m begins the next one',
      metres: [0, 5, 1004.99, 1009.99],
      expected: [`p1:${Standing}`, `p1,p2:${Moving}`, `p2,p3:${Standing}`],
    },
    {
      name: 'a long move keeps every position',
      metres: [0, 40, 80, 120, 160],
      expected: [`p1:${Standing}`, `p1,p2,p3,p4:${Moving}`],
    },
  ])('$name', ({ metres, expected }) => {
    expect(describeStretches(metres)).toEqual(expected);
  });

  // With two positions nothing closes the run inside the loop, so the final push gives it the type
  // of its last step, even for one position. That is why p1 can be Moving here.
  it('types a step of 30.01 m as moving and 29.99 m as standing', () => {
    expect(describeStretches([0, 30.01])).toEqual([`p1:${Moving}`]);
    expect(describeStretches([0, 29.99])).toEqual([`p1:${Standing}`]);
  });
});
