import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AccessPolicy } from './access/access-types.js';
import { AccountDeletion } from './accounts/account-deletion.js';
import { FriendRequestCancel } from './accounts/friend-request-cancel.js';
import { DocumentStore } from './documents/document-store.js';
import { PictureStore } from './files/picture-store.js';
import { registerAccountRoutes } from './http/account-routes.js';
import { ApiError } from './errors/api-error.js';
import { decorateCaller } from './http/authenticate.js';
import { registerAppFiles } from './http/app-files.js';
import { registerDocumentRoutes } from './http/document-routes.js';
import { installErrorHandler } from './http/error-handler.js';
import { acceptUtf8JsonOnly } from './http/json-body.js';
import { registerFileRoutes } from './http/file-routes.js';
import { GeocodeCache } from './geocoding/geocode-cache.js';
import { GEOCODER_OFF } from './geocoding/geocoder-settings.js';
import { ReverseGeocoding } from './geocoding/reverse-geocoding.js';
import { registerGeocodingRoutes } from './http/geocoding-routes.js';
import { registerMessagingRoutes } from './http/messaging-routes.js';
import { registerPrivacyPolicyRoute } from './http/privacy-policy-routes.js';
import { InstallRegistry } from './installs/install-registry.js';
import { LiveHub, type LiveTiming } from './live/live-hub.js';
import { PushService } from './messaging/push-service.js';
import { RateLimiter } from './messaging/rate-limiter.js';
import { RemoteConfigStore } from './remote-config-store.js';
import type { ServerOptions } from './server-options.js';
import { Checkpointer } from './storage/checkpointer.js';
import { DatabaseFileGuard, openCheckedDatabase } from './storage/database-check.js';
import { DATABASE_FILE, openDatabase } from './storage/sqlite-database.js';

const here = dirname(fileURLToPath(import.meta.url));
/** The largest JSON body a call may send. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Finds a file shipped beside the sources, both when run from `server/` and from `build/server/`. */
function shippedFile(name: string): string {
  for (const dir of [here, join(here, '..', '..', 'server')]) {
    const path = join(dir, name);
    if (existsSync(path)) return path;
  }
  throw new Error(`Missing shipped file ${name}`);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** How many live connections are open and how many bytes wait on them to be sent. */
    liveStats(): { connections: number; queuedBytes: number };
  }
}

export interface AppServerServices {
  /** Who may read and write what. */
  readonly accessPolicy: AccessPolicy;
  /** The live connection's sign-in limit and heartbeat (shortened by tests). */
  readonly liveTiming?: LiveTiming;
}

/** Refuses every changing call once the database file is gone or replaced, and says so once. */
function refuseWritesWhenDatabaseIsGone(app: FastifyInstance, guard: DatabaseFileGuard): void {
  let told = false;
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD' || !request.url.startsWith('/api/')) return;
    const problem = guard.problem();
    if (problem === null) return;
    if (!told) console.error(problem);
    told = true;
    const refusal = new ApiError('internal', problem);
    return reply.code(refusal.status).send({ code: refusal.code, message: refusal.message });
  });
}

/** The local backend: the built app, its API and the live connection on one origin. */
export async function buildAppServer(options: ServerOptions, services: AppServerServices): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true });
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    // Long picture names reach the name check (and its clear refusal) instead of a bare 414.
    routerOptions: { maxParamLength: 1000 },
    // Bodies are taken as sent: no type coercion, no silently dropped keys.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
  });
  const databasePath = join(options.dataDir, DATABASE_FILE);
  const guard = new DatabaseFileGuard(databasePath);
  const db = openCheckedDatabase(guard, () => openDatabase(options.dataDir), databasePath);
  const checkpointer = new Checkpointer(db);
  const installs = new InstallRegistry(db);
  const store = new DocumentStore(db, services.accessPolicy, installs);
  const live = new LiveHub(store, installs, services.liveTiming);
  const pushes = new PushService(db, installs, live);
  live.onAuthenticated((installId) => pushes.flush(installId));
  live.attach(app.server);
  app.decorate('liveStats', () => live.stats());
  // Live sockets are closed first: the HTTP server waits for every open connection to end.
  app.addHook('preClose', async () => live.close());
  app.addHook('onClose', async () => {
    await checkpointer.stop();
    store.close();
    guard.close(db);
  });
  refuseWritesWhenDatabaseIsGone(app, guard);

  const remoteConfig = new RemoteConfigStore(shippedFile('remote-config.default.json'), options.dataDir);
  remoteConfig.read();
  decorateCaller(app);
  installErrorHandler(app);
  acceptUtf8JsonOnly(app);

  app.get('/api/health', async () => ({ ok: true }));
  registerPrivacyPolicyRoute(app);
  app.get('/api/remote-config', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return remoteConfig.read();
  });
  registerMessagingRoutes(app, installs, pushes, new RateLimiter(options.installsPerHour, 60 * 60 * 1000));
  registerDocumentRoutes(app, store, installs);
  const pictures = new PictureStore(db, options.dataDir, installs);
  registerFileRoutes(app, pictures, installs);
  registerAccountRoutes(app, installs, new AccountDeletion(db, store, pictures), new FriendRequestCancel(db, store));
  registerGeocodingRoutes(app, installs, new ReverseGeocoding(options.geocoder ?? GEOCODER_OFF, new GeocodeCache(db)));

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path);
    if (isPage && existsSync(join(options.appDir, 'index.html'))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 'not-found', message: 'Not found' });
  });

  if (existsSync(options.appDir)) {
    await registerAppFiles(app, options.appDir);
  }
  return app;
}
