/*
 * Exercises the assembled server through injected requests, without opening a port, and the option
 * reader on its own. Each test gets a new temporary folder with a small app page, and the server
 * creates the data folder when it is built.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAccessPolicy } from './access/access-policy.js';
import { buildAppServer } from './app-server.js';
import { readServerOptions } from './server-options.js';

describe('local backend', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'pathlume-server-'));
    mkdirSync(join(root, 'app'));
    // Written before any build, because the server registers the app's files only if their folder
    // exists by then.
    writeFileSync(join(root, 'app', 'index.html'), '<!doctype html><title>app</title>');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const build = () =>
    buildAppServer(
      { host: '127.0.0.1', port: 0, dataDir: join(root, 'data'), appDir: join(root, 'app'), installsPerHour: 0 },
      { accessPolicy: createAccessPolicy() },
    );

  it('answers the health probe and serves the app for page paths only', async () => {
    const server = await build();
    expect((await server.inject('/api/health')).json()).toEqual({ ok: true });
    // No API route matches, and a GET path without a file extension falls back to `index.html`.
    // The `.js` path below fails on its extension, `/api/unknown` on its prefix.
    const page = await server.inject('/dev/components');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>app</title>');
    expect((await server.inject('/missing.js')).statusCode).toBe(404);
    expect((await server.inject('/api/unknown')).statusCode).toBe(404);
    await server.close();
  });

  it('serves the shipped remote configuration, overridden by the data folder', async () => {
    const server = await build();
    const shipped = (await server.inject('/api/remote-config')).json();
    expect(shipped.android_show).toBe(false);
    // The file appears after the server has started and answered once, so the override shows only
    // if each request reads the configuration anew.
    writeFileSync(join(root, 'data', 'remote-config.json'), JSON.stringify({ android_show: true, android_app_name: 'X' }));
    const overridden = (await server.inject('/api/remote-config')).json();
    // `force_update` is not in the override, so its value must come from the shipped file: the two
    // are merged by key.
    expect(overridden).toMatchObject({ android_show: true, android_app_name: 'X', force_update: false });
    await server.close();
  });

  it.each([
    [['--port', '9001', '--data-dir', '/tmp/d'], { port: 9001, dataDir: '/tmp/d' }],
    [['--port=9002'], { port: 9002 }],
    [[], { port: 8787, installsPerHour: 30 }],
    [['--installs-per-hour', '0'], { installsPerHour: 0 }],
  ])('reads options %j', (argv, expected) => {
    expect(readServerOptions(argv, {})).toMatchObject(expected);
  });

  it('takes the environment where no flag is given', () => {
    // The port is given both ways and the flag's 9003 beats 9004; the limit comes from the
    // environment alone, as the number 5.
    expect(readServerOptions(['--port', '9003'], { PATHLUME_PORT: '9004', PATHLUME_INSTALLS_PER_HOUR: '5' })).toMatchObject({ port: 9003, installsPerHour: 5 });
  });

  it.each([
    [['--port', 'abc'], /Invalid port/],
    [['--installs-per-hour', '-1'], /Invalid installs per hour/],
    [['--installs-per-hour', 'many'], /Invalid installs per hour/],
  ])('refuses %j', (argv, message) => {
    expect(() => readServerOptions(argv, {})).toThrow(message);
  });
});
