import { adError, type AdError } from './ads-client';

/** The error domain of failures the ads plugins report without one. */
export const ADMOB_ERROR_DOMAIN = 'admob';

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * The `AdError` of a plugin failure. A rejection's `data` (the "qvn_ads" plugin puts the
 * network's error there) comes first, then the rejection's own code and message; an error with
 * no numeric code gets 0, the network's internal error.
 */
export function adErrorOf(reason: unknown, domain = ADMOB_ERROR_DOMAIN): AdError {
  if (typeof reason !== 'object' || reason === null) return adError(0, domain, String(reason));
  const value = reason as { code?: unknown; message?: unknown; domain?: unknown; data?: unknown };
  if (typeof value.data === 'object' && value.data !== null) {
    const data = value.data as { code?: unknown; message?: unknown; domain?: unknown };
    const code = numberOf(data.code);
    if (code !== null && typeof data.message === 'string') {
      return adError(code, typeof data.domain === 'string' && data.domain !== '' ? data.domain : domain, data.message);
    }
  }
  const message = typeof value.message === 'string' ? value.message : String(reason);
  const ownDomain = typeof value.domain === 'string' && value.domain !== '' ? value.domain : domain;
  return adError(numberOf(value.code) ?? 0, ownDomain, message);
}
