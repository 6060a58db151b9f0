/*
 * Runs the reverse-geocoding route of a whole app server through injected requests, against a
 * small HTTP server on loopback that plays the upstream and records each call. The tests check the
 * answer and also how many calls were recorded, since that count tells a cached or refused lookup
 * from one that went out. Backends built within one test share `dataDir`, which is how a restart
 * is imitated. Servers made by `backend` and `fake` are listed for `afterEach` to close, so a test
 * that closes one itself also empties its list.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAccessPolicy } from '../access/access-policy.js';
import { buildAppServer } from '../app-server.js';
import { readServerOptions } from '../server-options.js';
import { geocoderSettings, type GeocoderSettings } from './geocoder-settings.js';

const HANOI_ADDRESS = { road: 'Hang Bai', city: 'Hanoi', country: 'Vietnam', postcode: '100000' };

interface Upstream {
  url: string;
  /** Each call: its query and headers, and when it came. */
  calls: Array<{ query: URLSearchParams; headers: IncomingMessage['headers']; at: number }>;
  close(): Promise<void>;
}

/** A stand-in for the public address service: `answer` decides each reply (null: never replies). */
async function upstream(answer: (query: URLSearchParams) => { status: number; body: unknown } | null): Promise<Upstream> {
  // The returned object holds this same array, so calls that arrive later show up in it without
  // asking again.
  const calls: Upstream['calls'] = [];
  const server: Server = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://upstream').searchParams;
    calls.push({ query, headers: request.headers, at: Date.now() });
    const reply = answer(query);
    // The response stays open without an answer, so only the caller's own time-out, or closing the
    // connections, ends the exchange.
    if (reply === null) return;
    response.writeHead(reply.status, { 'content-type': 'application/json' }).end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/reverse`,
    calls,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, and a request that was never answered would keep it
        // waiting for ever, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('reverse geocoding on the local backend', () => {
  let dataDir: string;
  const servers: FastifyInstance[] = [];
  const upstreams: Upstream[] = [];
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'pathlume-geocoding-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its servers, so nothing carries over to the
    // next test. Backends close before the upstreams they call, and the folder goes last, when no
    // server uses it any more.
    await Promise.all(servers.splice(0).map((server) => server.close()));
    await Promise.all(upstreams.splice(0).map((server) => server.close()));
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Settings left out take the defaults of `geocoderSettings`: without `url` the backend would ask
  // the public geocoder, and without `minIntervalMs` its calls are spaced 1000 ms apart.
  async function backend(settings: Partial<GeocoderSettings>): Promise<FastifyInstance> {
    const server = await buildAppServer(
      { host: '127.0.0.1', port: 0, dataDir, appDir: join(dataDir, 'no-app'), installsPerHour: 0, geocoder: geocoderSettings(settings) },
      { accessPolicy: createAccessPolicy() },
    );
    servers.push(server);
    return server;
  }

  async function fake(answer: Parameters<typeof upstream>[0]): Promise<Upstream> {
    const server = await upstream(answer);
    upstreams.push(server);
    return server;
  }

  // Each call registers a new install, so two tokens stand for two phones.
  const credential = async (server: FastifyInstance) => (await server.inject({ method: 'POST', url: '/api/install' })).json().token as string;
  // Coordinates may be text so that malformed ones reach the route unchanged. The default language
  // header comes down to "en" in the cache key.
  const reverse = (server: FastifyInstance, token: string, lat: number | string, lon: number | string, language = 'en-US,en;q=0.9') =>
    server.inject({ url: `/api/geocode/reverse?lat=${lat}&lon=${lon}`, headers: { authorization: `Bearer ${token}`, 'accept-language': language } });

  it('asks the upstream once for positions within about 10 m, for every install, and keeps the answer across a restart', async () => {
    const service = await fake(() => ({ status: 200, body: { address: HANOI_ADDRESS } }));
    let server = await backend({ url: service.url, minIntervalMs: 0 });
    const [ann, bob] = [await credential(server), await credential(server)];

    // Both positions round to 21.0285 and 105.8542: 21.02851 goes down and 21.02849 goes up. With
    // the language "en" they share one cache key, so Bob's lookup is answered from Ann's.
    const first = await reverse(server, ann, 21.02851, 105.85419);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ address: HANOI_ADDRESS });
    expect((await reverse(server, bob, 21.02849, 105.85421)).json()).toEqual({ address: HANOI_ADDRESS });
    expect(service.calls).toHaveLength(1);
    const [call] = service.calls;
    expect(Object.fromEntries(call!.query)).toMatchObject({ lat: '21.0285', lon: '105.8542', format: 'jsonv2', 'accept-language': 'en' });
    expect(call!.headers['user-agent']).toMatch(/^Pathlume/);

    // Another language is another answer; 12 m away is another place.
    await reverse(server, bob, 21.0285, 105.8542, 'ar-SA');
    await reverse(server, bob, 21.0286, 105.8542);
    expect(service.calls).toHaveLength(3);

    // The second backend opens the same data folder, so the first must be closed before it. Its
    // memory starts empty, which leaves the stored cache as the only source for the answer below.
    await server.close();
    servers.length = 0;
    server = await backend({ url: service.url, minIntervalMs: 0 });
    expect((await reverse(server, await credential(server), 21.0285, 105.8542)).json()).toEqual({ address: HANOI_ADDRESS });
    expect(service.calls).toHaveLength(3);
  });

  it('answers a place without an address with none, and keeps that too', async () => {
    // A reply with status 200 but no `address` counts as an answer, not a failure. It is cached as
    // null, and that entry is still a hit, so the second lookup makes no call.
    const service = await fake(() => ({ status: 200, body: { error: 'Unable to geocode' } }));
    const server = await backend({ url: service.url, minIntervalMs: 0 });
    const token = await credential(server);
    expect((await reverse(server, token, 0, -150)).json()).toEqual({});
    expect((await reverse(server, token, 0, -150)).json()).toEqual({});
    expect(service.calls).toHaveLength(1);
  });

  it('refuses a call without the install credential and positions that are not ones', async () => {
    const service = await fake(() => ({ status: 200, body: { address: HANOI_ADDRESS } }));
    const server = await backend({ url: service.url });
    expect((await server.inject('/api/geocode/reverse?lat=1&lon=2')).statusCode).toBe(401);
    const token = await credential(server);
    // The first two lie just outside the ranges of 90 and 180 degrees. The empty text matters
    // because `Number('')` is 0, a valid latitude, so converting alone would let it through.
    for (const [lat, lon] of [
      ['91', '0'],
      ['0', '-180.5'],
      ['abc', '0'],
      ['1e2', '0'],
      ['', '0'],
    ]) {
      const answer = await reverse(server, token, lat!, lon!);
      expect(answer.statusCode, `${lat},${lon}`).toBe(400);
      expect(answer.json().code).toBe('invalid-argument');
    }
    expect(service.calls).toHaveLength(0);
  });

  it('asks the upstream at most once a second and refuses at once what would wait too long', async () => {
    const service = await fake(() => ({ status: 200, body: { address: HANOI_ADDRESS } }));
    const server = await backend({ url: service.url, minIntervalMs: 1000, maxWaitMs: 2000 });
    const token = await credential(server);
    const started = Date.now();
    // Four different latitudes, 10.01 to 10.04, keep the lookups from sharing a cache key or a
    // pending call. Their turns fall at about 0, 1000, 2000 and 3000 ms; a wait of 2000 is still
    // allowed, so only the fourth is refused.
    const answers = await Promise.all([1, 2, 3, 4].map((n) => reverse(server, token, 10 + n / 100, 20).then((a) => ({ a, ms: Date.now() - started }))));
    expect(answers.map(({ a }) => a.statusCode).sort()).toEqual([200, 200, 200, 503]);
    // The one left out was told at once, not after the others.
    expect(answers.find(({ a }) => a.statusCode === 503)!.ms).toBeLessThan(500);
    const gaps = service.calls.slice(1).map((call, index) => call.at - service.calls[index]!.at);
    expect(service.calls).toHaveLength(3);
    // Times are taken when a call arrives, not when it is sent, so 10 ms are allowed for timer and
    // connection jitter.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(990);
  });

  it('answers "unavailable" quickly when the upstream cannot be reached, without queueing behind it', async () => {
    // A port nobody listens on.
    const closed = await fake(() => null);
    // Starting and closing a server yields a port that was free a moment ago. The list is emptied
    // so that `afterEach` does not close it a second time.
    const deadUrl = closed.url;
    await closed.close();
    upstreams.length = 0;
    let server = await backend({ url: deadUrl, minIntervalMs: 1000 });
    let token = await credential(server);
    let started = Date.now();
    expect((await reverse(server, token, 1, 1)).statusCode).toBe(503);
    // The first failure starts the pause of `retryAfterMs`, 30 seconds by default. This lookup is
    // refused by that pause before it takes a turn, which would have come 1000 ms after the first;
    // hence the limit below.
    expect((await reverse(server, token, 2, 2)).statusCode).toBe(503);
    expect(Date.now() - started).toBeLessThan(1000);

    // An upstream that never answers: one call waits out the short time-out; those queued behind it
    // are refused when it fails, not when their turn would have come.
    const silent = await fake(() => null);
    // A new backend is needed because the old one is still in its pause after the failure and
    // would refuse without calling the silent upstream.
    await server.close();
    servers.length = 0;
    server = await backend({ url: silent.url, timeoutMs: 300, minIntervalMs: 1000 });
    token = await credential(server);
    started = Date.now();
    const answers = await Promise.all([reverse(server, token, 3, 3), reverse(server, token, 4, 4), reverse(server, token, 5, 5)]);
    expect(answers.map((a) => a.statusCode)).toEqual([503, 503, 503]);
    // The first call fails at about 300 ms and the other turns would come at 1000 and 2000 ms, so
    // finishing before 900 shows that the waiting lookups were refused along with it.
    expect(Date.now() - started).toBeLessThan(900);
    expect(silent.calls).toHaveLength(1);
    expect(answers[0]!.json().code).toBe('unavailable');
  });

  it('is off when switched off: answers at once and asks nobody', async () => {
    // An explicit null overrides the default address, whereas leaving `url` out would keep it.
    const server = await backend({ url: null });
    const answer = await reverse(server, await credential(server), 1, 2);
    expect(answer.statusCode).toBe(503);
  });

  // Each row gives the arguments, the environment and the expected address. The last row sets
  // both, and the argument wins over the environment's "off".
  it.each([
    [[], {}, 'https://nominatim.openstreetmap.org/reverse'],
    [['--geocoder-url', 'off'], {}, null],
    [[], { PATHLUME_GEOCODER_URL: 'none' }, null],
    [['--geocoder-url=http://127.0.0.1:9/reverse'], { PATHLUME_GEOCODER_URL: 'off' }, 'http://127.0.0.1:9/reverse'],
  ])('reads the upstream setting %j %j', (argv, env, url) => {
    expect(readServerOptions(argv, env).geocoder?.url).toBe(url);
  });

  it('refuses an upstream setting that is not an http address', () => {
    expect(() => readServerOptions(['--geocoder-url', 'ftp://x/reverse'], {})).toThrow(/Invalid geocoder address/);
    expect(() => readServerOptions([], { PATHLUME_GEOCODER_URL: 'nominatim' })).toThrow(/Invalid geocoder address/);
  });
});
