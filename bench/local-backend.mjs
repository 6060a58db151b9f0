import { spawn } from 'node:child_process';

/**
 * Starts the built local backend on a free port with its data in `dataDir`, reaching no public
 * geocoder; resolves with the process and its address once it listens.
 */
export async function startLocalBackend(dataDir) {
  const child = spawn(process.execPath, ['build/server/main.js', '--port', '0', '--data-dir', dataDir, '--geocoder-url', 'off'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const match = /on (http:\/\/[^\s]+)/.exec(String(chunk));
      if (match) resolve(match[1].replace('localhost', '127.0.0.1'));
    });
  });
  return { child, baseUrl };
}
