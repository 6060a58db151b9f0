import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createAccessPolicy } from '../access/access-policy.js';
import type { AccessPolicy } from '../access/access-types.js';
import { buildAppServer } from '../app-server.js';
import type { LiveTiming } from '../live/live-hub.js';

export interface InProcessServer {
  readonly baseUrl: string;
  readonly dataDir: string;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

/** The local backend in the test's own process, listening on a free port (real HTTP and WebSocket). */
export async function startInProcessServer(
  options: { accessPolicy?: AccessPolicy; dataDir?: string; installsPerHour?: number; liveTiming?: LiveTiming } = {},
): Promise<InProcessServer> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pathlume-server-'));
  const app = await buildAppServer(
    // Tests make many installs from one address: no limit unless a test asks for one.
    { host: '127.0.0.1', port: 0, dataDir, appDir: join(dataDir, 'no-app'), installsPerHour: options.installsPerHour ?? 0 },
    { accessPolicy: options.accessPolicy ?? createAccessPolicy(), liveTiming: options.liveTiming },
  );
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseUrl,
    dataDir,
    app,
    async close() {
      await app.close();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
