import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A real local-backend process for tests, on a free port of 127.0.0.1. */
export interface TestServer {
  /** "http://127.0.0.1:PORT"; stays the same across `restart()`. */
  readonly baseUrl: string;
  /** The data folder; kept across `restart()`, removed by `stop()` when the harness made it. */
  readonly dataDir: string;
  /** Stops the process (with `kill` at once, as a crash); a data folder the harness made is removed. */
  stop(options?: { kill?: boolean }): Promise<void>;
  /** Stops the process (gracefully, or with `kill` at once, as a crash) and starts it again on the same port and data. */
  restart(options?: { kill?: boolean }): Promise<void>;
}

export interface TestServerOptions {
  /** A data folder to use (and keep); a fresh temporary one by default. */
  dataDir?: string;
  /** More command-line options, after the harness's own (so they win); the address service is off unless given. */
  args?: readonly string[];
}

const here = dirname(fileURLToPath(import.meta.url));
const START_TIMEOUT_MS = 15_000;
const STOP_TIMEOUT_MS = 5_000;
const running = new Set<ChildProcess>();

/** The built entry point, whether this file runs from `server/testing/` or `build/server/testing/`. */
function serverEntry(): string {
  const fromBuild = here.endsWith(join('build', 'server', 'testing'));
  const entry = fromBuild ? join(here, '..', 'main.js') : join(here, '..', '..', 'build', 'server', 'main.js');
  if (!existsSync(entry)) throw new Error('The local backend is not built: run `npm run build:server` first');
  return entry;
}

process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function launch(entry: string, port: number, dataDir: string, args: readonly string[]): Promise<{ child: ChildProcess; baseUrl: string }> {
  const child = spawn(
    process.execPath,
    // Tests make many installs from one address: no limit on them; no public geocoder is reached.
    [entry, '--port', String(port), '--data-dir', dataDir, '--app-dir', join(dataDir, 'no-app'), '--installs-per-hour', '0', '--geocoder-url', 'off', ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });

  return new Promise((resolve, reject) => {
    let stdout = '';
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The local backend did not start: ${reason}\n${stderr}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      if (stdout.includes('\n')) return;
      stdout += chunk;
      const line = stdout.split('\n')[0] ?? '';
      if (!stdout.includes('\n')) return;
      const match = / on (http:\/\/[^\s]+)/.exec(line);
      if (!match?.[1]) return fail(`unexpected first line "${line}"`);
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.once('exit', () => running.delete(child));
      resolve({ child, baseUrl: match[1] });
    });
  });
}

function halt(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill(signal);
  });
}

/** Starts `node build/server/main.js` on a free port and waits until it listens. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const entry = serverEntry();
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pathlume-test-server-'));
  const args = options.args ?? [];
  let current = await launch(entry, 0, dataDir, args);
  const port = Number(new URL(current.baseUrl).port);

  return {
    baseUrl: current.baseUrl,
    dataDir,
    async stop(stopOptions = {}) {
      await halt(current.child, stopOptions.kill ? 'SIGKILL' : 'SIGTERM');
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
    async restart(restartOptions = {}) {
      await halt(current.child, restartOptions.kill ? 'SIGKILL' : 'SIGTERM');
      current = await launch(entry, port, dataDir, args);
    },
  };
}
