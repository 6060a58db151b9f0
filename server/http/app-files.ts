import { basename, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A year: files whose name carries a hash of their content never change under that name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is asked for again each time (a 304 when unchanged), so a new build shows at once. */
const REVALIDATE = 'no-cache';

/** The build's hashed output: "assets/<name>-<8 characters of hash>.<ext>" (and the compressed copies). */
const HASHED_ASSET = /^[\w.-]+-[\w-]{8}\.[a-z0-9]+(?:\.(?:br|gz))?$/i;

/** The cache rule of one built file, by its path in the app folder. */
export function cacheControlOf(relativePath: string): string {
  const parts = relativePath.split(/[\\/]/).filter((part) => part !== '');
  const isBuildAsset = parts.length === 2 && parts[0] === 'assets' && HASHED_ASSET.test(parts[1]!);
  return isBuildAsset ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app: the brotli or gzip copy made at build time when the browser accepts it,
 * hashed files cached for good, the page, the service worker and every other file revalidated.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      const relative = path.startsWith(root) ? path.slice(root.length) : basename(path);
      response.setHeader('cache-control', cacheControlOf(relative));
      // The same address answers with a different body by Accept-Encoding.
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
