/*
 * Builds a small app folder in the temp directory, serves it through a Fastify instance and checks
 * the headers and bytes that come back. Folder and instance are made once and shared, which works
 * because the request tests only read. The last table passes paths straight to the cache rule, so
 * the files it names need not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlOf, registerAppFiles } from './app-files.js';

/**
 * 2,500 repetitive characters, so the compressed copies differ plainly from the source and a body
 * only matches after the right decoder has run.
 */
const SCRIPT = 'export const answer = 42;'.repeat(100);
const TABLE = JSON.stringify({ Now_key: 'Maintenant' });

describe('the built app files', () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-files-'));
    mkdirSync(join(dir, 'assets', 'locales'), { recursive: true });
    // The hash part `AbC12_-9` holds both `_` and `-`, so the cache rule has to accept them inside
    // its eight characters.
    const script = join(dir, 'assets', 'index-AbC12_-9.js');
    writeFileSync(script, SCRIPT);
    // The copies carry the full name of the script plus a suffix, which is where `preCompressed`
    // looks. The locale table below gets none, to reach the fallback.
    writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
    writeFileSync(join(dir, 'assets', 'locales', 'fr_FR.json'), TABLE);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting();');
    app = Fastify();
    await registerAppFiles(app, dir);
  });
  // The app is closed before its folder goes, so nothing is served from a removed directory.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without an argument the header is left out altogether, which is a different request from one
  // that sends `identity`.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends a script as "%s" asks: the copy made at build time, its type and Vary', async (accept, encoding, decode) => {
    const response = await get('/assets/index-AbC12_-9.js', accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^application\/javascript/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // Compares raw bytes, as reading a compressed body as text would damage it before decoding.
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the file itself when no compressed copy was made', async () => {
    const response = await get('/assets/locales/fr_FR.json', 'br, gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(TABLE);
  });

  it('caches hashed build files for good, and revalidates the page, the service worker and unhashed files', async () => {
    expect((await get('/assets/index-AbC12_-9.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/sw.js', '/assets/locales/fr_FR.json']) {
      expect((await get(url, 'br')).headers['cache-control'], url).toBe('no-cache');
    }
  });

  it.each([
    ['assets/index-AbC12_-9.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-AbC12_-9.js.br', 'public, max-age=31536000, immutable'],
    ['assets/leaflet-map-view-Cf7PuP0w.js', 'public, max-age=31536000, immutable'],
    ['assets/images/app_icon.png', 'no-cache'],
    ['assets/locales/ar_SA.json', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['workbox-5ffe50d4.js', 'no-cache'],
    ['assets/app_icon.png', 'no-cache'],
  ])('%s: %s', (path, rule) => {
    // `leaflet-map-view-Cf7PuP0w.js` passes because the name part may hold hyphens and the last
    // eight characters count as the hash. `workbox-5ffe50d4.js` has a fitting name but lies
    // outside `assets`, and a locale file has three path parts instead of two.
    expect(cacheControlOf(path)).toBe(rule);
  });
});
