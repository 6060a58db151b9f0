/** The kinds of value the local store keeps apart; the names are the ones listeners are keyed by. */
export const StoredKind = {
  string: 'String',
  bool: 'bool',
  int: 'int',
  double: 'double',
  stringList: 'List<String>',
} as const;

export type StoredKind = (typeof StoredKind)[keyof typeof StoredKind];

/** The TypeScript type of each kind. */
export interface StoredKindValue {
  String: string;
  bool: boolean;
  int: number;
  double: number;
  'List<String>': string[];
}

export type StoredValue = { [K in StoredKind]: { kind: K; value: StoredKindValue[K] } }[StoredKind];

/** Any value the store can hold. */
export type StorableValue = StoredKindValue[StoredKind];

const KINDS: readonly StoredKind[] = Object.values(StoredKind);

/** A double's stored form: JSON has no NaN or infinities, so those are kept as their names. */
function encodeDouble(value: number): number | string {
  return Number.isFinite(value) ? value : String(value);
}

function decodeDouble(raw: unknown): number | null {
  if (typeof raw === 'number') return raw;
  if (raw === 'NaN' || raw === 'Infinity' || raw === '-Infinity') return Number(raw);
  return null;
}

/** The text written to the preferences store: the kind beside the value, so an int 3, a double 3 and "3" stay apart. */
export function encodeStoredValue(stored: StoredValue): string {
  const value = stored.kind === StoredKind.double ? encodeDouble(stored.value) : stored.value;
  return JSON.stringify({ kind: stored.kind, value });
}

function isStringArray(raw: unknown): raw is string[] {
  return Array.isArray(raw) && raw.every((item) => typeof item === 'string');
}

function decodeTagged(kind: StoredKind, raw: unknown): StoredValue | null {
  switch (kind) {
    case StoredKind.string:
      return typeof raw === 'string' ? { kind, value: raw } : null;
    case StoredKind.bool:
      return typeof raw === 'boolean' ? { kind, value: raw } : null;
    case StoredKind.int:
      return Number.isInteger(raw) ? { kind, value: raw as number } : null;
    case StoredKind.double: {
      const value = decodeDouble(raw);
      return value === null ? null : { kind, value };
    }
    case StoredKind.stringList:
      return isStringArray(raw) ? { kind, value: [...raw] } : null;
  }
}

/**
 * Reads a stored text back. A text that is not in the tagged form was written by other code
 * straight into the preferences store, and reads as a String.
 */
export function decodeStoredValue(text: string): StoredValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: StoredKind.string, value: text };
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const { kind, value } = parsed as { kind?: unknown; value?: unknown };
    if (typeof kind === 'string' && (KINDS as readonly string[]).includes(kind)) {
      const decoded = decodeTagged(kind as StoredKind, value);
      if (decoded) return decoded;
    }
  }
  return { kind: StoredKind.string, value: text };
}

/** Every item of an iterable when all are strings, else null. Strings themselves are not lists. */
function stringsOf(value: object): string[] | null {
  // A map iterates as its entries, never as a list of strings, even when it is empty.
  if (value instanceof Map) return null;
  if (typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] !== 'function') return null;
  const items = [...(value as Iterable<unknown>)];
  return items.every((item) => typeof item === 'string') ? (items as string[]) : null;
}

/**
 * The entry a value is written as, by its run-time type: string, boolean, integral number (int),
 * other number (double), then any iterable of strings other than a map (a list in iteration order).
 * Null for anything else.
 */
export function storedValueOf(value: unknown): StoredValue | null {
  if (typeof value === 'string') return { kind: StoredKind.string, value };
  if (typeof value === 'boolean') return { kind: StoredKind.bool, value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { kind: StoredKind.int, value } : { kind: StoredKind.double, value };
  }
  if (typeof value === 'object' && value !== null) {
    const strings = stringsOf(value);
    if (strings) return { kind: StoredKind.stringList, value: strings };
  }
  return null;
}

/** A readable name of a value's type, for the log line of a refused write. */
export function typeNameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name || 'Object';
  if (typeof value === 'function') return 'Function';
  return typeof value;
}
