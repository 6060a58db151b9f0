/*
 * Finds, starts and stops a Firestore emulator as a child process. Starting checks for the script,
 * Java and the rules file first, then picks a port, spawns the script and polls until it answers
 * over HTTP. The child leads its own process group, so that both the normal stop and the exit
 * handler can signal the script together with the Java process below it. The caller owns the
 * running emulator and ends it with stop().
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** Where a running emulator answers. */
export interface FirestoreEmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface FirestoreEmulator extends FirestoreEmulatorAddress {
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const EMULATOR_DIR = join('platform', 'cloud-firestore-emulator');
const EMULATOR_SCRIPT = 'cloud_firestore_emulator';

/** The Cloud SDK's root: the one `gcloud` names, else Debian's place for it. */
function sdkRoots(): string[] {
  const roots: string[] = [];
  if (process.env.CLOUDSDK_ROOT_DIR) roots.push(process.env.CLOUDSDK_ROOT_DIR);
  // A missing gcloud does not throw here: the status is then null, and the search goes on with the
  // remaining roots.
  const asked = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', timeout: 20_000 });
  const named = asked.status === 0 ? asked.stdout.trim() : '';
  if (named !== '') roots.push(named);
  roots.push('/usr/lib/google-cloud-sdk');
  return roots;
}

/**
 * The emulator's start script, or an error that says what to install. `FIRESTORE_EMULATOR_SCRIPT`
 * names another one.
 */
export function findFirestoreEmulator(): string {
  // The variable replaces the search altogether; when its path does not exist, no SDK root is
  // tried.
  const candidates = process.env.FIRESTORE_EMULATOR_SCRIPT
    ? [process.env.FIRESTORE_EMULATOR_SCRIPT]
    : sdkRoots().map((root) => join(root, EMULATOR_DIR, EMULATOR_SCRIPT));
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) {
    throw new Error(
      `The Firestore emulator is missing (looked for ${candidates.join(', ')}): install the Google Cloud CLI's ` +
        'package google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_SCRIPT to its cloud_firestore_emulator script',
    );
  }
  const java = spawnSync(process.env.JAVA ?? 'java', ['-version'], { encoding: 'utf8' });
  // The status is null when the program cannot be run at all, so this covers a missing Java as
  // well as a failing one.
  if (java.status !== 0) throw new Error('Java is missing: the Firestore emulator needs a Java runtime (17 or later) on the PATH');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose an unused port. The address is read before closing, as a
    // closed server has none, and the port is passed on only after the close so that the emulator
    // can bind it.
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No free port'))));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://${HOST}:${port}/`)).ok;
  } catch {
    // A refused connection just means "not yet" to the polling loop.
    return false;
  }
}

/** Stops the emulator: its start script and the Java process under it form one process group. */
function halt(child: ChildProcess): Promise<void> {
  // A process that ended has an exit code or a signal, and one that never started has no pid;
  // either way there is nothing to signal.
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  // A negative pid addresses the whole process group.
  const group = -child.pid;
  return new Promise((resolve) => {
    // The group gets 5 seconds to end after SIGTERM before it is killed; the promise still waits
    // for the exit event.
    const timer = setTimeout(() => {
      try {
        process.kill(group, 'SIGKILL');
      } catch {
        // gone already
      }
    }, STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(group, 'SIGTERM');
    } catch {
      // Signalling throws when the group no longer exists, which counts as stopped.
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * Starts one Firestore emulator on a free loopback port with `rulesFile` as every project's rules,
 * and resolves once it answers.
 */
export async function startFirestoreEmulator(rulesFile: string): Promise<FirestoreEmulator> {
  const script = findFirestoreEmulator();
  if (!existsSync(rulesFile)) throw new Error(`No rules file at ${rulesFile}`);
  const port = await freePort();
  // Being detached makes the child a group leader, without which its negative pid would name no
  // group. Its output is piped and read so that a full pipe cannot block it.
  const child = spawn(script, ['start', `--host=${HOST}`, `--port=${port}`, `--rules=${rulesFile}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: string) => {
    // Only the last 4000 characters are kept, enough for the message of a failed start.
    output = (output + chunk).slice(-4000);
    if (process.env.FIRESTORE_EMULATOR_LOG) process.stderr.write(chunk);
  };
  child.stdout?.setEncoding('utf8').on('data', keep);
  child.stderr?.setEncoding('utf8').on('data', keep);
  // Exit handlers cannot wait for anything asynchronous, so this kills at once instead of asking
  // first.
  const stopOnExit = () => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  };
  process.once('exit', stopOnExit);

  const end = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(port))) {
    // An early exit ends the wait without using up the 30 seconds.
    if (child.exitCode !== null || Date.now() > end) {
      await halt(child);
      throw new Error(`The Firestore emulator did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    host: HOST,
    port,
    async stop() {
      // Removing the handler first keeps listeners from piling up when one process starts several
      // emulators.
      process.off('exit', stopOnExit);
      await halt(child);
    },
  };
}
