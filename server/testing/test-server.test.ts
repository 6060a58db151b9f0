/*
 * Checks the process harness end to end: the server is spawned, restarted gracefully, restarted by
 * kill and stopped, with the health route fetched over real HTTP after each start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { startTestServer, type TestServer } from './test-server.js';

describe('test server harness', { timeout: 20_000 }, () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  it('starts a real process, restarts it on the same address, and removes its data folder on stop', async () => {
    server = await startTestServer();
    const health = async () => (await fetch(`${server!.baseUrl}/api/health`)).json();
    expect(await health()).toEqual({ ok: true });
    const before = server.baseUrl;
    await server.restart();
    expect(server.baseUrl).toBe(before);
    expect(await health()).toEqual({ ok: true });
    // SIGKILL gives the process no chance to shut down in order, yet the same data folder must
    // start again.
    await server.restart({ kill: true });
    expect(await health()).toEqual({ ok: true });
    const dataDir = server.dataDir;
    await server.stop();
    // Cleared so that afterEach does not stop the server again.
    server = undefined;
    expect(existsSync(dataDir)).toBe(false);
  });
});
