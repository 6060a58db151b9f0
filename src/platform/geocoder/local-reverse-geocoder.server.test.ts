/*
 * Sends lookups through the whole chain: geocoder, a real test backend, and a local HTTP server in
 * place of the public address service. The upstream has to listen first, because its port goes
 * into the backend's start arguments. `asked` collects what reaches the upstream, which shows the
 * lookups the backend answered by itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { LocalBackend } from '../local-backend/local-backend';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import { LocalReverseGeocoder } from './local-reverse-geocoder';

const TIMEOUT_MS = 20_000;
let server: TestServer;
let upstream: Server;
const asked: string[] = [];

beforeAll(async () => {
  // The public address service's stand-in: Hanoi on land, nothing at sea.
  upstream = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://upstream').searchParams;
    asked.push(`${query.get('lat')},${query.get('lon')},${query.get('accept-language')}`);
    // The latitude is compared as text: the backend sends four decimals, so 0 arrives as "0.0000".
    const body = query.get('lat') === '0.0000' ? { error: 'Unable to geocode' } : { address: { road: 'Hang Bai', city: 'Hanoi', country: 'Vietnam' } };
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const { port } = upstream.address() as AddressInfo;
  server = await startTestServer({ args: ['--geocoder-url', `http://127.0.0.1:${port}/reverse`] });
}, TIMEOUT_MS);

afterAll(async () => {
  await server?.stop();
  await new Promise((resolve) => upstream?.close(resolve));
});

/**
 * Each call gets its own empty preferences store, so it acts as a new install with its own
 * credential.
 */
const geocoderOf = (language: string) =>
  new LocalReverseGeocoder(new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() }).http, () => language);

describe('LocalReverseGeocoder', { timeout: TIMEOUT_MS }, () => {
  it("gives the backend's address in the page's language, one upstream call for two phones, none at sea", async () => {
    expect(await geocoderOf('vi-VN').placemarksAt(21.0285, 105.8542)).toEqual([
      { street: 'Hang Bai', locality: 'Hanoi', subAdministrativeArea: '', administrativeArea: '', country: 'Vietnam', postalCode: '' },
    ]);
    expect(await geocoderOf('vi').placemarksAt(21.02851, 105.85422)).toHaveLength(1);
    expect(await geocoderOf('vi').placemarksAt(0, -150)).toEqual([]);
    // Three lookups leave two entries: 21.02851,105.85422 rounds to the first position and `vi-VN`
    // is shortened to `vi`, so the second phone shares the first answer.
    expect(asked).toEqual(['21.0285,105.8542,vi', '0.0000,-150.0000,vi']);
  });

  it('rejects when the backend has no address service, so the caller can tell it from no address', async () => {
    // Started without `--geocoder-url`, unlike the shared server, so its lookups are refused with
    // 503.
    const off = await startTestServer();
    try {
      const geocoder = new LocalReverseGeocoder(new LocalBackend({ apiBaseUrl: `${off.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() }).http, () => 'en');
      await expect(geocoder.placemarksAt(1, 2)).rejects.toThrow('503');
    } finally {
      await off.stop();
    }
  });
});
