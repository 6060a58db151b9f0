import { describe, expect, it } from 'vitest';
import { CheckPointType } from '../data/check-point-type';
import { splitStretches } from './day-stretches';
import { streetPositions } from './testing/day-log-fixtures';

const { Moving, Standing } = CheckPointType;

/** The stretches as "ids:type" texts, e.g. "p1,p2:Moving". */
function describeStretches(metres: number[]): string[] {
  return splitStretches(streetPositions(metres)).map(
    (stretch) => `${stretch.histories.map((history) => history.id).join(',')}:${stretch.type}`,
  );
}

describe('splitStretches', () => {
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
      name: 'a long move keeps every position',
      metres: [0, 40, 80, 120, 160],
      expected: [`p1:${Standing}`, `p1,p2,p3,p4:${Moving}`],
    },
  ])('$name', ({ metres, expected }) => {
    expect(describeStretches(metres)).toEqual(expected);
  });

  it('types a step of 30.01 m as moving and 29.99 m as standing', () => {
    expect(describeStretches([0, 30.01])).toEqual([`p1:${Moving}`]);
    expect(describeStretches([0, 29.99])).toEqual([`p1:${Standing}`]);
  });
});
