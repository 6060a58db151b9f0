/*
 * Exercises the functions that check a write's data and compute the document it leaves, using
 * plain objects and no database. The apply functions are called directly, without the check that
 * `parseWrite` runs first, and their results are compared as whole objects, so a stray or lost
 * field fails the test.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../errors/api-error.js';
import { applySet, applyUpdate, checkWriteData } from './field-values.js';

const DELETE = { __op: 'deleteField' };

describe('field values', () => {
  it('updates dotted field paths inside nested maps and leaves the rest', () => {
    const before = { P1: { name: 'Home', isActive: true }, P2: { name: 'Work' }, n: 1 };
    const after = applyUpdate(before, { 'P1.isActive': false, 'P3.name': 'Gym', n: 2 });
    expect(after).toEqual({ P1: { name: 'Home', isActive: false }, P2: { name: 'Work' }, P3: { name: 'Gym' }, n: 2 });
    // `applyUpdate` works on a deep clone, so even the nested map of the input keeps its old
    // value; a shallow copy would fail here.
    expect(before.P1.isActive).toBe(true);
  });

  it('replaces a top-level map whole in update, but merges it in a merging set', () => {
    const before = { P1: { name: 'Home', isActive: true } };
    expect(applyUpdate(before, { P1: { name: 'Away' } })).toEqual({ P1: { name: 'Away' } });
    expect(applySet(before, { P1: { name: 'Away' } }, true)).toEqual({ P1: { name: 'Away', isActive: true } });
    expect(applySet(before, { other: 1 }, false)).toEqual({ other: 1 });
  });

  it('removes fields with the delete marker, also nested, and ignores a missing one', () => {
    const before = { P1: { name: 'Home', isCome: true }, P2: { name: 'Work' } };
    // `P9` does not exist, and a delete marker stops the walk there instead of creating maps on
    // the way, so no empty `P9` is left behind.
    expect(applyUpdate(before, { P2: DELETE, 'P1.isCome': DELETE, 'P9.x': DELETE })).toEqual({ P1: { name: 'Home' } });
    expect(applySet(before, { P1: { isCome: DELETE }, P2: DELETE }, true)).toEqual({ P1: { name: 'Home' } });
  });

  it.each([
    ['not a map', [1, 2], 'set'],
    ['an empty field name', { '': 1 }, 'set'],
    ['a reserved field name', { __op: 'x' }, 'set'],
    ['the delete marker in a plain set', { a: DELETE }, 'set'],
    ['the delete marker nested in an update value', { a: { b: DELETE } }, 'update'],
    ['the delete marker in a list', { a: [DELETE] }, 'merge'],
    ['an empty segment in a field path', { 'a..b': 1 }, 'update'],
    ['overlapping field paths', { a: 1, 'a.b': 2 }, 'update'],
    ['values nested too deep', { a: JSON.parse('{"x":'.repeat(25) + '1' + '}'.repeat(25)) }, 'set'],
  ] as const)('refuses %s', (_case, data, mode) => {
    // In the nesting case the outermost map is at depth 1, so 25 maps put the number at depth 26;
    // the check already throws at depth 21.
    expect(() => checkWriteData(data, mode)).toThrow(ApiError);
  });

  it('accepts markers where they belong', () => {
    // `b.c` counts as a top-level field of the update because the whole path is one key.
    expect(() => checkWriteData({ a: DELETE, 'b.c': DELETE }, 'update')).not.toThrow();
    expect(() => checkWriteData({ a: { b: DELETE } }, 'merge')).not.toThrow();
  });
});
