/*
 * Checks which rows the open list shows and in what order. A search keeps table order and leaves
 * the selected row in its place, while an empty search text moves that row to the front. The
 * expected lists come from one shared array, because the sort compares rows by identity.
 */
import { describe, expect, it } from 'vitest';
import { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { filterCallCodes, searchCallCodes, sortCallCodes } from './call-code-filter';

/**
 * Taken once: another call gives a fresh list, whose rows would not be identical to these.
 */
const codes = CallCodeCountry.values();
const named = (name: string) => codes.find((row) => row.name === name)!;
const names = (rows: readonly CallCodeCountry[]) => rows.map((row) => row.name);

describe('searching the rows', () => {
  const united = [
    'Tanzania, United Republic of',
    'United Arab Emirates',
    'United Kingdom of Great Britain and Northern Ireland',
    'United States Minor Outlying Islands',
    'United States of America',
  ];

  // The empty results for "+93" and "93" show that dial codes are not searched, just names.
  it.each([
    ['United', united],
    ['UNITED', united],
    ['united', united],
    ['ivoire', ["Côte d'Ivoire"]],
    ['+93', []],
    ['93', []],
    ['zzz', []],
  ])('%j finds %j, in table order', (text, expected) => {
    expect(names(searchCallCodes(codes, text))).toEqual(expected);
  });

  // The selected row comes last among the five matches and stays there.
  it('does not move the selected row while searching', () => {
    const selected = named('United States of America');
    expect(names(filterCallCodes(codes, selected, 'united'))).toEqual(united);
  });
});

describe('the rows without a search', () => {
  it('puts the selected row first and keeps the others in table order', () => {
    const selected = named('Japan');
    const sorted = sortCallCodes(codes, selected);
    expect(sorted).toHaveLength(codes.length);
    expect(sorted[0]).toBe(selected);
    expect(sorted.slice(1)).toEqual(codes.filter((row) => row !== selected));
    expect(filterCallCodes(codes, selected, '')).toEqual(sorted);
  });

  it('compares rows by identity: a selected row that is not offered still comes first', () => {
    // The empty row before any choice, and an equal row from another list, are not among the codes.
    for (const outsider of [CallCodeCountry.empty, CallCodeCountry.values()[100]!]) {
      // No row is identical to the outsider, so none is filtered out and the list grows by one.
      // The equal row from the other list therefore appears twice, in front and at its table
      // place.
      const sorted = sortCallCodes(codes, outsider);
      expect(sorted).toHaveLength(codes.length + 1);
      expect(sorted[0]).toBe(outsider);
      expect(sorted.slice(1)).toEqual(codes);
    }
  });
});
