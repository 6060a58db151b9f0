import { isDeepStrictEqual } from 'node:util';
import type { StoredData } from './access-types.js';

/** The keys whose value differs between two maps, a key present in one only included. */
export function changedKeys(before: StoredData, after: StoredData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !(Object.hasOwn(before, key) && Object.hasOwn(after, key) && isDeepStrictEqual(before[key], after[key])));
}

/** Whether every changed key is one of `allowed`. */
export function changesOnly(before: StoredData, after: StoredData, allowed: readonly string[]): boolean {
  return changedKeys(before, after).every((key) => allowed.includes(key));
}
