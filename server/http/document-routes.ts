/*
 * Maps each POST under `/api/db` to one call on the document store, on behalf of the caller found
 * by the hook. The credential is checked before the body is read, then the body is checked against
 * a schema, and only then does the handler run. Single writes are passed as a list of one, so they
 * go through the same `store.write` as a batch. The schemas check shapes only: a path is just text
 * here.
 */
import type { FastifyInstance } from 'fastify';
import type { DocumentStore, QueryValue } from '../documents/document-store.js';
import type { WriteRequest } from '../documents/write-plan.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import { callerOf, requireCaller } from './authenticate.js';

/**
 * Used for collection paths too, as the schema makes no difference between the two.
 */
const path = { type: 'string' } as const;
const data = { type: 'object' } as const;
const merge = { type: 'boolean' } as const;
const MAX_BATCH_WRITES = 500;

/**
 * `data` is not in `required` because a delete has none, so this schema does not decide whether a
 * set or update brings its data.
 */
const write = {
  type: 'object',
  properties: { op: { enum: ['set', 'update', 'delete'] }, path, data, merge },
  required: ['op', 'path'],
  additionalProperties: false,
};

/** `/api/db/*`: documents, each call checked against the caller's access. */
export function registerDocumentRoutes(app: FastifyInstance, store: DocumentStore, installs: InstallRegistry): void {
  const onRequest = requireCaller(installs);
  // A property given but not listed in `required` is optional, as `merge` is for a set.
  const options = (properties: Record<string, unknown>, required: string[]) => ({
    onRequest,
    schema: { body: { type: 'object', properties, required, additionalProperties: false } },
  });

  app.post<{ Body: { path: string } }>('/api/db/get', options({ path }, ['path']), async (request) =>
    store.get(callerOf(request), request.body.path),
  );

  app.post<{ Body: { path: string; data: object; merge?: boolean } }>(
    '/api/db/set',
    options({ path, data, merge }, ['path', 'data']),
    async (request) => {
      // The spread comes after `op`, so a body with its own `op` would win; `additionalProperties:
      // false` keeps such a key from getting here.
      await store.write(callerOf(request), [{ op: 'set', ...request.body }]);
      return {};
    },
  );

  app.post<{ Body: { path: string; data: object } }>('/api/db/update', options({ path, data }, ['path', 'data']), async (request) => {
    await store.write(callerOf(request), [{ op: 'update', ...request.body }]);
    return {};
  });

  app.post<{ Body: { path: string } }>('/api/db/delete', options({ path }, ['path']), async (request) => {
    await store.write(callerOf(request), [{ op: 'delete', ...request.body }]);
    return {};
  });

  // `value` may be text, a number or a boolean, and its type matters to the match: 3 and "3" find
  // different documents.
  app.post<{ Body: { collection: string; field: string; value: QueryValue } }>(
    '/api/db/query',
    options({ collection: path, field: { type: 'string' }, value: { type: ['string', 'number', 'boolean'] } }, [
      'collection',
      'field',
      'value',
    ]),
    async (request) => {
      const { collection, field, value } = request.body;
      return { docs: store.query(callerOf(request), collection, field, value) };
    },
  );

  app.post<{ Body: { collection: string } }>('/api/db/list', options({ collection: path }, ['collection']), async (request) => ({
    docs: store.list(callerOf(request), request.body.collection),
  }));

  app.post<{ Body: { collection: string } }>('/api/db/count', options({ collection: path }, ['collection']), async (request) => ({
    count: store.count(callerOf(request), request.body.collection),
  }));

  app.post<{ Body: { writes: WriteRequest[] } }>(
    '/api/db/batch',
    options({ writes: { type: 'array', items: write, maxItems: MAX_BATCH_WRITES } }, ['writes']),
    async (request) => {
      // The whole list goes into one call; a loop of single writes would lose the all-or-nothing
      // result.
      await store.write(callerOf(request), request.body.writes);
      return {};
    },
  );
}
