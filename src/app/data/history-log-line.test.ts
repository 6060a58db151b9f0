/*
 * Holds the two readers of a day log line to the same result. The generic reader, which goes
 * through JSON.parse, is the reference, and the pattern-based reader must agree with it on each
 * sample line, whether that is a record or null. A change to the pattern or to the record's fields
 * should be tried against these lines.
 */
import { describe, expect, it } from 'vitest';
import { readLoggedPosition, readLoggedPositionGenerically } from './history-log-line';

/**
 * Matches the pattern in full: keys in schema order, no spaces, nothing escaped. Other samples are
 * built from it by adding a carriage return or cutting it at 60 characters.
 */
const WRITTEN = '{"id":"p1","address":"","heading":0,"latitude":21.028536707231716,"longitude":105.85419601745275,"createdAt":"2025-03-14 08:01:00"}';

/** Lines the tracker writes, lines it never writes, and lines that only look like its own. */
const LINES: Array<[string, string]> = [
  ['as the tracker writes it', WRITTEN],
  ['negative, exponent and integer numbers', '{"id":"a","address":"x","heading":-1.5e2,"latitude":-0,"longitude":1E-7,"createdAt":"t"}'],
  ['an escaped text', '{"id":"a\\"b","address":"caf\\u00e9\\n","heading":0,"latitude":1,"longitude":2,"createdAt":"2025-03-14 08:01:00"}'],
  ['a text outside ASCII', '{"id":"a","address":"Hà Nội ☕","heading":0,"latitude":1,"longitude":2,"createdAt":"2025-03-14 08:01:00"}'],
  ['spaces between the parts', '{ "id": "a", "address": "", "heading": 0, "latitude": 1, "longitude": 2, "createdAt": "x" }'],
  ['a carriage return at the end', `${WRITTEN}\r`],
  ['keys in another order', '{"latitude":1,"longitude":2,"id":"a","address":"","heading":0,"createdAt":"x"}'],
  ['a repeated key (the last counts)', '{"id":"a","address":"","heading":0,"latitude":1,"longitude":2,"createdAt":"x","latitude":3}'],
  ['an extra field', '{"id":"a","address":"","heading":0,"latitude":1,"longitude":2,"createdAt":"x","speed":4}'],
  ['missing text fields', '{"latitude":1,"longitude":2}'],
  ['a heading as text', '{"id":"a","address":"","heading":"90","latitude":1,"longitude":2,"createdAt":"x"}'],
  ['a heading too large for a double', '{"id":"a","address":"","heading":1e400,"latitude":1,"longitude":2,"createdAt":"x"}'],
  ['a latitude too large for a double', '{"id":"a","address":"","heading":0,"latitude":1e400,"longitude":2,"createdAt":"x"}'],
  ['a latitude as text', '{"id":"a","address":"","heading":0,"latitude":"21","longitude":2,"createdAt":"x"}'],
  ['no longitude', '{"id":"a","address":"","heading":0,"latitude":1,"createdAt":"x"}'],
  ['a leading zero (not JSON)', '{"id":"a","address":"","heading":0,"latitude":01,"longitude":2,"createdAt":"x"}'],
  ['a raw tab inside a text (not JSON)', '{"id":"a\tb","address":"","heading":0,"latitude":1,"longitude":2,"createdAt":"x"}'],
  ['a half-written line', WRITTEN.slice(0, 60)],
  ['a list', '[1,2]'],
  ['a text', '"text"'],
  ['null', 'null'],
  ['an empty line', ''],
  ['a line of spaces', '   '],
];

describe('readLoggedPosition', () => {
  // The samples take different routes. A heading of 1e400 matches the pattern, but Number gives
  // Infinity, so the line is handed to the generic reader. A trailing carriage return fails the
  // pattern yet is whitespace to JSON.parse, so the line still gives a record. A raw tab or a
  // leading zero fails both ways and gives null.
  it.each(LINES)('reads %s as the generic record reader does', (_case, line) => {
    const fast = readLoggedPosition(line);
    const generic = readLoggedPositionGenerically(line);
    // Comparing the null results first means the generic record is known to exist when it is used
    // with "!" below.
    expect(fast === null).toBe(generic === null);
    if (fast !== null) {
      expect(fast.equals(generic)).toBe(true);
      // Equal records could still differ in the sign of a zero; the stored form shows it.
      expect(JSON.stringify(fast.toJson())).toBe(JSON.stringify(generic!.toJson()));
      // JSON.stringify writes -0 as 0 and === treats the two as equal, so Object.is is what tells
      // them apart. The sample with "latitude":-0 needs it: both readers have to keep the minus
      // sign.
      expect(Object.is(fast.latitude, generic!.latitude)).toBe(true);
    }
  });

  it('reads the fields of a written line', () => {
    // Expected values are spelled out here because the comparison above would also pass if both
    // readers were wrong in the same way. The long coordinates show that no digit is lost.
    expect(readLoggedPosition(WRITTEN)?.toJson()).toEqual({
      id: 'p1',
      address: '',
      heading: 0,
      latitude: 21.028536707231716,
      longitude: 105.85419601745275,
      createdAt: '2025-03-14 08:01:00',
    });
  });
});
