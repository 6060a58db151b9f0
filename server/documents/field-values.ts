import type { StoredData } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';

/** The wire form of the field-delete marker. */
export const DELETE_FIELD_OP = 'deleteField';

const MAX_DEPTH = 20;

type WriteMode = 'set' | 'merge' | 'update';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isDeleteMarker(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value).length === 1 && value.__op === DELETE_FIELD_OP;
}

/** In Unicode mode a surrogate matches only when it is not half of a pair. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Refuses text no phone sends: a NUL character, or half of a surrogate pair (not Unicode at all). */
export function checkText(text: string, where: string): void {
  if (text.includes('\u0000')) throw ApiError.invalid(`A NUL character in ${where}`);
  if (LONE_SURROGATE.test(text)) throw ApiError.invalid(`Text that is not well-formed Unicode (a lone surrogate) in ${where}`);
}

function checkKey(key: string, where: string): void {
  if (key.length === 0) throw ApiError.invalid(`Empty field name in ${where}`);
  checkText(key, where);
  if (key === '__proto__' || key === '__op') throw ApiError.invalid(`Reserved field name "${key}" in ${where}`);
}

/**
 * Checks one JSON value of a write. The delete marker may stand only where the write mode lets
 * it: a top-level field of `update`, or any map field of a merging `set`.
 */
function checkValue(value: unknown, where: string, depth: number, markerAllowed: boolean, nestedMarkers: boolean): void {
  if (depth > MAX_DEPTH) throw ApiError.invalid(`Values nest deeper than ${MAX_DEPTH} levels at ${where}`);
  if (typeof value === 'string') {
    checkText(value, where);
    return;
  }
  if (value === null || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw ApiError.invalid(`Not a finite number at ${where}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkValue(item, `${where}[${i}]`, depth + 1, false, false));
    return;
  }
  if (!isPlainObject(value)) throw ApiError.invalid(`Not a JSON value at ${where}`);
  if (isDeleteMarker(value)) {
    if (!markerAllowed) throw ApiError.invalid(`The field-delete marker is not allowed at ${where}`);
    return;
  }
  for (const [key, item] of Object.entries(value)) {
    checkKey(key, where);
    checkValue(item, `${where}.${key}`, depth + 1, nestedMarkers, nestedMarkers);
  }
}

/** Checks a write's data: a map of JSON values, with delete markers only where the mode allows them. */
export function checkWriteData(data: unknown, mode: WriteMode): StoredData {
  if (!isPlainObject(data)) throw ApiError.invalid('"data" must be a JSON object');
  for (const [key, value] of Object.entries(data)) {
    if (mode === 'update') fieldPath(key);
    else checkKey(key, 'data');
    checkValue(value, key, 1, mode !== 'set', mode === 'merge');
  }
  if (mode === 'update') checkPathConflicts(Object.keys(data));
  return data;
}

/** The segments of a dotted field path ("PLACE.isActive"). */
function fieldPath(key: string): string[] {
  const segments = key.split('.');
  for (const segment of segments) checkKey(segment, `field path "${key}"`);
  return segments;
}

function checkPathConflicts(keys: readonly string[]): void {
  const sorted = [...keys].sort();
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] ?? '';
    if ((sorted[i] ?? '').startsWith(`${previous}.`)) throw ApiError.invalid(`Field paths "${previous}" and "${sorted[i]}" overlap`);
  }
}

function mergeInto(target: Record<string, unknown>, data: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(data)) {
    if (isDeleteMarker(value)) {
      delete target[key];
    } else if (isPlainObject(value)) {
      const current = Object.hasOwn(target, key) ? target[key] : undefined;
      const nested = isPlainObject(current) ? current : {};
      mergeInto(nested, value);
      target[key] = nested;
    } else {
      target[key] = value;
    }
  }
}

/** The document after a `set`: the data itself, or with `merge` the data's maps merged into the document. */
export function applySet(before: StoredData | null, data: StoredData, merge: boolean): StoredData {
  if (!merge) return structuredClone(data);
  const after = structuredClone(before ?? {});
  mergeInto(after, structuredClone(data));
  return after;
}

/** The document after an `update`: each (dotted) field path replaced, or removed by the marker. */
export function applyUpdate(before: StoredData, data: StoredData): StoredData {
  const after = structuredClone(before);
  for (const [key, value] of Object.entries(data)) {
    const segments = fieldPath(key);
    const last = segments.pop() ?? key;
    let target: Record<string, unknown> = after;
    let missing = false;
    for (const segment of segments) {
      const next = Object.hasOwn(target, segment) ? target[segment] : undefined;
      if (isPlainObject(next)) {
        target = next;
      } else if (isDeleteMarker(value)) {
        missing = true;
        break;
      } else {
        const created: Record<string, unknown> = {};
        target[segment] = created;
        target = created;
      }
    }
    if (missing) continue;
    if (isDeleteMarker(value)) delete target[last];
    else target[last] = structuredClone(value);
  }
  return after;
}
