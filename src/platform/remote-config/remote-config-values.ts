/** Remote values as the backend stores them, keyed by their full (prefixed) names. */
export type RemoteConfigValues = Record<string, boolean | number | string>;

/** Texts that read as true, as the hosted backend reads them. */
const TRUTHY_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function readBoolean(values: RemoteConfigValues, key: string): boolean {
  const value = values[key];
  if (value === undefined) return false;
  return TRUTHY_TEXTS.has(String(value).toLowerCase());
}

export function readString(values: RemoteConfigValues, key: string): string {
  const value = values[key];
  return value === undefined ? '' : String(value);
}

export function readNumber(values: RemoteConfigValues, key: string): number {
  const value = values[key];
  if (value === undefined || value === '') return 0;
  const number = Number(String(value));
  return Number.isFinite(number) ? number : 0;
}

/** Keeps only the entries of a decoded JSON object that a remote value may be. */
export function toRemoteConfigValues(decoded: unknown): RemoteConfigValues {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('Remote configuration is not a JSON object');
  }
  const values: RemoteConfigValues = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') values[key] = value;
  }
  return values;
}
