/*
 * Spoils a data folder between two runs, or under a running server, and checks that the server
 * refuses to start or to write instead of carrying on with lost data. The helper fills a folder
 * through a real server and ends it by a kill or a clean stop; a test then damages that folder and
 * starts again on it. Tests that read `console.error` run the server in this process, where the
 * spy can see it. A broken remote configuration is the milder case: it is reported, and the
 * defaults are served.
 */
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, renameSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendClient } from '../testing/backend-client.js';
import { startInProcessServer } from '../testing/in-process-server.js';
import { startTestServer } from '../testing/test-server.js';

const DATABASE = 'pathlume.sqlite';

/** A data folder with users written by a real server that then crashed (or stopped cleanly). */
async function dataFolderWithUsers(stop: 'crash' | 'clean'): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-damaged-'));
  const server = await startTestServer({ dataDir });
  for (let i = 0; i < 20; i++) {
    const client = await BackendClient.install(server.baseUrl);
    // Padding gives ids of 20 characters: i = 7 becomes `USER0000000000000007`.
    await client.createUser(`USER${String(i).padStart(16, '0')}`);
  }
  await server.stop({ kill: stop === 'crash' });
  return dataDir;
}

const folders: string[] = [];
// `splice(0)` empties the list as it hands it over, so no folder is removed twice. Restoring mocks
// here brings `console.error` back even when a test fails halfway.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('damaged data at start', { timeout: 60_000 }, () => {
  it('refuses to start when the write-ahead log is gone after a crash, naming the file and what to do', async () => {
    const dataDir = await dataFolderWithUsers('crash');
    folders.push(dataDir);
    // Without `force`, this throws if the crash left no log, so the test cannot pass on a folder
    // that never had one. The run marker stays, and that is what makes `checkBeforeOpen` look for
    // the log.
    rmSync(join(dataDir, `${DATABASE}-wal`));
    await expect(startTestServer({ dataDir })).rejects.toThrow(new RegExp(`${DATABASE}-wal is missing[\\s\\S]*Put the -wal file back`));
  });

  it('refuses to start on a database file with an overwritten page', async () => {
    // A clean stop folds the log into the database file; pages still in a log would be read in
    // place of the overwritten ones.
    const dataDir = await dataFolderWithUsers('clean');
    folders.push(dataDir);
    const file = join(dataDir, DATABASE);
    const fd = openSync(file, 'r+');
    const pageSize = 4096;
    // Starts at page 1 to spare the first page with the SQLite file header. Page 1 is overwritten
    // from byte 4196 to 4395.
    for (let page = 1; page * pageSize < statSync(file).size; page++) writeSync(fd, Buffer.alloc(200, 0x5a), 0, 200, page * pageSize + 100);
    closeSync(fd);
    // Damage may surface while opening or only in `quick_check`, and each has its own wording.
    await expect(startTestServer({ dataDir })).rejects.toThrow(new RegExp(`${DATABASE}[\\s\\S]*(damaged|not a readable database)[\\s\\S]*backup`));
  });

  it('starts again after a crash with the log in place, and after a clean stop', async () => {
    for (const stop of ['crash', 'clean'] as const) {
      const dataDir = await dataFolderWithUsers(stop);
      folders.push(dataDir);
      const server = await startTestServer({ dataDir });
      const client = await BackendClient.install(server.baseUrl);
      await client.createUser('LATER000000000000000');
      await server.stop();
    }
  });

  it('reports a broken remote-config.json at start and serves the defaults', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-config-'));
    folders.push(dataDir);
    writeFileSync(join(dataDir, 'remote-config.json'), '{"android_show": tru');
    // Set before the start, because the report is made during it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await startInProcessServer({ dataDir });
    expect(errors.mock.calls.flat().join(' ')).toMatch(/remote-config\.json is not usable/);
    const answer = await fetch(`${server.baseUrl}/api/remote-config`);
    expect(answer.status).toBe(200);
    // The cut-off file yields no values at all, so `android_show` can only come from the defaults.
    expect(await answer.json()).toMatchObject({ android_show: expect.any(Boolean) });
    await server.close();
  });

  it('prints its settings for --help and exits without starting', () => {
    const entry = join(import.meta.dirname, '..', '..', 'build', 'server', 'main.js');
    const result = spawnSync(process.execPath, [entry, '--help', '--port', '1'], { encoding: 'utf8', timeout: 10_000 });
    expect(result.status).toBe(0);
    for (const setting of ['--port', '--host', '--data-dir', '--app-dir', '--installs-per-hour', 'PATHLUME_DATA_DIR']) {
      expect(result.stdout).toContain(setting);
    }
    // The usage text itself says "local backend:", which this pattern does not match.
    expect(result.stdout).not.toMatch(/local backend on/);
  });
});

describe('a database file taken away under a running server', { timeout: 20_000 }, () => {
  it.each(['deleted', 'replaced'])('refuses writes once the file is %s, and says so', async (how) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-taken-'));
    folders.push(dataDir);
    const server = await startInProcessServer({ dataDir });
    const client = await BackendClient.install(server.baseUrl);
    await client.createUser('KEPT0000000000000000');
    const file = join(server.dataDir, DATABASE);
    if (how === 'deleted') rmSync(file);
    else {
      // Renaming puts a different inode under the name. Writing into the existing file would keep
      // its inode, and the guard, which compares device and inode, would see no change.
      writeFileSync(`${file}.other`, 'another file');
      renameSync(`${file}.other`, file);
    }
    const answer = await client.call('/api/db/update', { path: 'Users/KEPT0000000000000000', data: { name: 'Lost?' } });
    expect(answer).toEqual({ status: 500, body: { code: 'internal', message: expect.stringContaining(`${DATABASE} was`) } });
    // `install` throws on any status but 200; the catch turns that into a value to test.
    expect((await BackendClient.install(server.baseUrl).catch((error: Error) => error)) instanceof Error).toBe(true);
    expect(errors.mock.calls.flat().join(' ')).toContain('writes are refused');
    // With the file gone or replaced, the guard's `close` leaves the run marker behind, and the
    // next start refuses because of it.
    await server.close();
    // Nor does the next start carry on as if nothing had happened.
    await expect(startInProcessServer({ dataDir })).rejects.toThrow(new RegExp(`${DATABASE}`));
  });
});

describe('new installs', { timeout: 20_000 }, () => {
  it('are limited for each client address and hour', async () => {
    const server = await startInProcessServer({ installsPerHour: 3 });
    for (let i = 0; i < 3; i++) await BackendClient.install(server.baseUrl);
    // Calls the route directly, since `install` would throw and hide the body.
    const refused = await new BackendClient(server.baseUrl, null).call('/api/install');
    expect(refused).toEqual({ status: 429, body: { code: 'resource-exhausted', message: expect.any(String) } });
    await server.close();
  });
});
