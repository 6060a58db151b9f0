import { DatabaseError, FieldDelete, type DocumentData } from './document-database';

/** A nested map of a document (not a list, not null, not the field-delete marker). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Structural equality of stored values; key order does not matter. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && valuesEqual(a[key], b[key]));
  }
  return false;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/**
 * A deep copy of a value that may be stored: text, finite number, flag, null, list or map.
 * Anything else (undefined, functions, dates, the field-delete marker outside its places) is refused.
 */
export function cloneStoredValue(value: unknown, where: string): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${where}: numbers must be finite`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, index) => cloneStoredValue(item, `${where}[${index}]`));
  if (value instanceof FieldDelete) throw invalid(`${where}: the field-delete marker is only allowed in update and merging set`);
  if (isMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = cloneStoredValue(item, `${where}.${key}`);
    return copy;
  }
  throw invalid(`${where}: unsupported value ${String(value)}`);
}

export function cloneDocument(data: DocumentData): DocumentData {
  if (!isMap(data)) throw invalid('Document data must be a map');
  return cloneStoredValue(data, 'data') as DocumentData;
}

/** Merges `data` into `target` in place: nested maps merge, the marker removes, everything else replaces. */
export function mergeInto(target: Record<string, unknown>, data: Record<string, unknown>, where = 'data'): void {
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof FieldDelete) {
      delete target[key];
    } else if (isMap(value)) {
      const existing = target[key];
      const nested = isMap(existing) ? existing : {};
      mergeInto(nested, value, `${where}.${key}`);
      target[key] = nested;
    } else {
      target[key] = cloneStoredValue(value, `${where}.${key}`);
    }
  }
}

/** The segments of a dotted field path ("PLACE.isActive"). */
export function fieldPathSegments(fieldPath: string): string[] {
  const segments = fieldPath.split('.');
  if (segments.some((segment) => segment === '')) throw invalid(`Invalid field path "${fieldPath}"`);
  return segments;
}

/** Applies an update in place: each key is a field path whose value replaces (or, with the marker, removes) that field. */
export function applyFieldUpdates(target: Record<string, unknown>, data: Record<string, unknown>): void {
  if (!isMap(data)) throw invalid('Update data must be a map');
  for (const [fieldPath, value] of Object.entries(data)) {
    const segments = fieldPathSegments(fieldPath);
    const leaf = segments.pop() as string;
    let node = target;
    for (const segment of segments) {
      const next = node[segment];
      if (isMap(next)) {
        node = next;
      } else {
        if (value instanceof FieldDelete) {
          node = {};
          break;
        }
        const created: Record<string, unknown> = {};
        node[segment] = created;
        node = created;
      }
    }
    if (value instanceof FieldDelete) delete node[leaf];
    else node[leaf] = cloneStoredValue(value, fieldPath);
  }
}

/** The local backend's wire form of the field-delete marker. */
export const WIRE_DELETE_FIELD = Object.freeze({ __op: 'deleteField' });

/** Replaces every field-delete marker by its wire form, for sending. */
export function encodeForWire(value: unknown): unknown {
  if (value instanceof FieldDelete) return WIRE_DELETE_FIELD;
  if (Array.isArray(value)) return value.map(encodeForWire);
  if (isMap(value)) {
    const encoded: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) encoded[key] = encodeForWire(item);
    return encoded;
  }
  return value;
}
