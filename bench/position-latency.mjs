// How long a friend's position change takes to reach a listening phone, on the local backend,
// with 1,000 simulated users: 500 pairs of friends, each phone listening to its friend's user
// document over its own live connection. Every user moves a few times; the time from sending
// the update to the friend's phone receiving the new position is measured.
// Budget: p95 at most 250 ms. Run after `npm run build:server`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

const USERS = Number(process.env.BENCH_USERS ?? 1000);
const MOVES_PER_USER = Number(process.env.BENCH_MOVES ?? 3);
const BUDGET_P95_MS = 250;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomId(length) {
  let id = '';
  for (let i = 0; i < length; i++) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return id;
}

async function startServer(dataDir) {
  const child = spawn(process.execPath, ['build/server/main.js', '--port', '0', '--data-dir', dataDir, '--app-dir', join(dataDir, 'no-app'), '--installs-per-hour', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const match = /on (http:\/\/[^\s]+)/.exec(String(chunk));
      if (match) resolve(match[1]);
    });
  });
  return { child, baseUrl };
}

function client(baseUrl, token) {
  return async (path, body) => {
    const response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body ?? {}),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${path} ${response.status} ${text}`);
    return text ? JSON.parse(text) : {};
  };
}

function userDoc(id) {
  return {
    id,
    name: `User ${id.slice(0, 4)}`,
    phone: '',
    countryCode: 'US',
    imageUrl: '',
    fcmToken: '',
    inviteCode: randomId(16),
    latitude: 21,
    longitude: 105,
    batteryLevel: 80,
    isSharingLocation: true,
    isSharingBattery: true,
    isReceiveNoti: true,
    isAlertSOS: false,
  };
}

async function makeUser(baseUrl) {
  const { token } = await client(baseUrl)('/api/install');
  const call = client(baseUrl, token);
  const id = randomId(20);
  await call('/api/db/set', { path: `Users/${id}`, data: userDoc(id) });
  return { id, token, call };
}

async function befriend(a, b) {
  const itemId = randomId(20);
  await a.call('/api/db/set', {
    path: `Notifications/${b.id}`,
    merge: true,
    data: {
      [itemId]: {
        id: itemId, senderId: a.id, name: 'x', phone: '', imageUrl: '', latitude: 0, longitude: 0,
        messageType: 'AddFriend', placeName: '', state: 'New', createdAt: Date.now(),
      },
    },
  });
  const flags = { isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: true, isProvideBattery: true };
  await b.call('/api/db/batch', {
    writes: [
      { op: 'set', path: `Users/${a.id}/Friends/${b.id}`, data: flags },
      { op: 'set', path: `Users/${b.id}/Friends/${a.id}`, data: flags },
    ],
  });
}

function listen(baseUrl, user, friendId, onPosition) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${baseUrl.replace('http', 'ws')}/api/live`);
    socket.on('error', reject);
    socket.on('open', () => socket.send(JSON.stringify({ type: 'auth', token: user.token })));
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.type === 'ready') socket.send(JSON.stringify({ type: 'listen', id: 1, kind: 'doc', path: `Users/${friendId}` }));
      if (frame.type === 'doc') {
        if (!resolve.done) {
          resolve.done = true;
          resolve(socket);
        }
        const data = frame.snapshot?.data;
        if (data) onPosition(data.latitude);
      }
    });
  });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-bench-'));
const { child, baseUrl } = await startServer(dataDir);
const sockets = [];
try {
  const users = [];
  for (let i = 0; i < USERS; i += 50) users.push(...(await Promise.all(Array.from({ length: Math.min(50, USERS - i) }, () => makeUser(baseUrl)))));
  for (let i = 0; i + 1 < users.length; i += 2) await befriend(users[i], users[i + 1]);

  const pending = new Map();
  const latencies = [];
  const onArrival = (moverId) => (latitude) => {
    const key = `${moverId}:${latitude}`;
    const sentAt = pending.get(key);
    if (sentAt !== undefined) {
      latencies.push(performance.now() - sentAt);
      pending.delete(key);
    }
  };
  for (let i = 0; i + 1 < users.length; i += 2) {
    const [a, b] = [users[i], users[i + 1]];
    sockets.push(await listen(baseUrl, a, b.id, onArrival(b.id)), await listen(baseUrl, b, a.id, onArrival(a.id)));
  }

  for (let move = 1; move <= MOVES_PER_USER; move++) {
    await Promise.all(
      users.map(async (user, index) => {
        await new Promise((r) => setTimeout(r, (index * 997) % 1000));
        const latitude = 21 + move / 1000 + index / 1e7;
        pending.set(`${user.id}:${latitude}`, performance.now());
        await user.call('/api/db/update', { path: `Users/${user.id}`, data: { latitude, longitude: 105 + move / 1000 } });
      }),
    );
  }
  const deadline = Date.now() + 10_000;
  while (pending.size > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));

  latencies.sort((x, y) => x - y);
  const p50 = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  console.log(`${USERS} users, ${latencies.length} position updates received, ${pending.size} lost`);
  console.log(`friend position latency: p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${latencies.at(-1).toFixed(1)} ms`);
  console.log(`budget p95 ${BUDGET_P95_MS} ms: ${p95 <= BUDGET_P95_MS && pending.size === 0 ? 'within' : 'OVER'}`);
  process.exitCode = p95 <= BUDGET_P95_MS && pending.size === 0 ? 0 : 1;
} finally {
  for (const socket of sockets) socket.close();
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
