/*
 * Stores, serves and deletes pictures by name, leaving the rules on names, owners and content to
 * the picture store. Upload and deletion run the credential hook first, while reading skips it.
 * The upload route lives in a scope of its own, because it takes raw bytes where the other routes
 * take JSON.
 */
import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { MAX_PICTURE_BYTES, PICTURE_FOLDER, type PictureStore, pictureUrl } from '../files/picture-store.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { ApiError } from '../errors/api-error.js';
import { callerOf, requireCaller } from './authenticate.js';

type NameParams = { Params: { name: string } };

/** `/api/files/UserImages/<name>`: profile pictures. Reading needs no credential (friends' phones load them). */
export function registerFileRoutes(app: FastifyInstance, pictures: PictureStore, installs: InstallRegistry): void {
  const route = `/api/files/${PICTURE_FOLDER}/:name`;
  const onRequest = requireCaller(installs);

  // Fastify keeps parser changes inside the registered scope. Made on `app` itself, they would
  // take JSON parsing away from the document routes.
  app.register(async (scope) => {
    // Pictures come as raw bytes of any content type; the store tells pictures from the rest.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES }, (_request, payload, done) => done(null, payload));

    scope.put<NameParams & { Body: Buffer | undefined }>(route, { onRequest, bodyLimit: MAX_PICTURE_BYTES }, async (request) => {
      const caller = callerOf(request);
      const contentType = request.headers['content-type'] ?? '';
      // A request without a body never reaches the parser and arrives here as `undefined`.
      if (!Buffer.isBuffer(request.body)) throw ApiError.invalid('A picture needs its bytes');
      return { url: pictures.put(caller, request.params.name, contentType, request.body) };
    });
  });

  app.get<NameParams>(route, async (request, reply) => {
    const picture = pictures.find(request.params.name);
    if (!picture) throw new ApiError('not-found', 'No such picture');
    // `no-cache` lets a browser keep the picture but makes it ask again before use, so a replaced
    // picture shows under the same address. The last two headers keep uploaded bytes from being
    // read as another type or run as a page.
    return reply
      .header('content-type', picture.contentType)
      .header('content-length', picture.size)
      .header('content-location', pictureUrl(request.params.name, picture.version))
      .header('etag', `"${picture.version}"`)
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(picture.file));
  });

  app.delete<NameParams>(route, { onRequest }, async (request) => {
    pictures.delete(callerOf(request), request.params.name);
    return {};
  });
}
