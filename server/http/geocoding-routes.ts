import type { FastifyInstance } from 'fastify';
import { GeocoderUnavailable, primaryLanguage, type ReverseGeocoding } from '../geocoding/reverse-geocoding.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { ApiError } from '../errors/api-error.js';
import { requireCaller } from './authenticate.js';

/** A coordinate from the query: a decimal number within `limit` degrees either side of 0. */
function coordinate(value: unknown, name: string, limit: number): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const number = /^[-+]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit) {
    throw ApiError.invalid(`"${name}" must be a number from -${limit} to ${limit}`);
  }
  return number;
}

/**
 * `GET /api/geocode/reverse?lat=..&lon=..`: the address of a position in the OpenStreetMap reverse
 * format (`{address: {...}}`, `{}` where there is none), in the language of Accept-Language.
 * Answers 503 at once when the address service is off, failing or busy.
 */
export function registerGeocodingRoutes(app: FastifyInstance, installs: InstallRegistry, geocoding: ReverseGeocoding): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/geocode/reverse', { onRequest: requireCaller(installs) }, async (request, reply) => {
    const latitude = coordinate(request.query.lat, 'lat', 90);
    const longitude = coordinate(request.query.lon, 'lon', 180);
    try {
      const { address } = await geocoding.lookup(latitude, longitude, primaryLanguage(request.headers['accept-language']));
      return address === null ? {} : { address };
    } catch (error) {
      if (!(error instanceof GeocoderUnavailable)) throw error;
      return reply.code(503).header('retry-after', '30').send({ code: 'unavailable', message: error.message });
    }
  });
}
