import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { RemoteConfigStore } from './remote-config-store.js';
import type { ServerOptions } from './server-options.js';

const here = dirname(fileURLToPath(import.meta.url));

/** Finds a file shipped beside the sources, both when run from `server/` and from `build/server/`. */
function shippedFile(name: string): string {
  for (const dir of [here, join(here, '..', '..', 'server')]) {
    const path = join(dir, name);
    if (existsSync(path)) return path;
  }
  throw new Error(`Missing shipped file ${name}`);
}

/** The local backend: the built app and its API on one origin. */
export async function buildAppServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true });
  const app = Fastify({ logger: false });
  const remoteConfig = new RemoteConfigStore(shippedFile('remote-config.default.json'), options.dataDir);

  app.get('/api/health', async () => ({ ok: true }));
  app.get('/api/remote-config', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return remoteConfig.read();
  });
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path);
    if (isPage && existsSync(join(options.appDir, 'index.html'))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });

  if (existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: options.appDir, index: ['index.html'], wildcard: true });
  }
  return app;
}
