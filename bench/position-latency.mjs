// How long a friend's position change takes to reach a listening phone on the local backend,
// next to a bare WebSocket relay measured in the same run on the same load.
//
// At each size the users are pairs of friends, each phone listening to its friend's user
// document over its own live connection. Each user moves once a second (capped at
// BENCH_RATE updates a second in all) for BENCH_SECONDS; a phone sends its next position only
// once the previous one was answered. Latency runs from the moment a move was due to the
// moment the friend's phone has the new position. Every answered update must arrive.
//
// Per size it prints p50/p95, the updates a second carried, the server's CPU per update, and
// the ratio to the relay; "lost" counts answered updates that never arrived, "late" updates
// still unanswered when the run ended. Budget: p95 at most 250 ms and nothing lost at every size whose rate
// is at most 5,000 updates a second. Run after `npm run build:server`.
//
//   BENCH_SIZES="100,1000,5000,10000,10000@10000"  users per size, "@rate" to set the rate
//   BENCH_SECONDS=10  BENCH_RATE=5000  BENCH_WORKERS=8  BENCH_SERVER=build/server/main.js
//   BENCH_NODE_ARGS="--cpu-prof"  more Node options for the server (it runs as `npm start` runs it)
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import WebSocket from 'ws';

const BUDGET_P95_MS = 250;
/**
 * Also the default rate cap in `main` when BENCH_RATE is not set, so a plain size is by default
 * run at a rate the budget covers.
 */
const BUDGET_RATE = 5000;
/**
 * How long a worker waits, once its last move fell due, for answers and arrivals still
 * outstanding; what is left after that is counted as lost or unanswered.
 */
const DRAIN_MS = 20_000;
/** The Node options `npm start` runs the server with. */
const SERVER_NODE_ARGS = ['--max-semi-space-size=64'];
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomId(length) {
  let id = '';
  for (let i = 0; i < length; i++) id += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return id;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `task` over `items`, at most `limit` at a time. */
async function inParallel(items, limit, task) {
  // All lanes share this index. No await stands between the check and the increment, so no item is
  // taken twice.
  let next = 0;
  // An empty list makes no lanes and resolves at once. A task that rejects makes the whole call
  // reject.
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      await task(items[index], index);
    }
  });
  await Promise.all(lanes);
}

// ---------------------------------------------------------------- load (one worker thread)

// Calls share a few kept-alive connections per worker, as many phones behind one address would.
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Returns a call function bound to one user's token. Without a token no authorization header is
 * sent, which is how `makeUser` asks for its token in the first place.
 */
function client(baseUrl, token) {
  return (path, body) =>
    new Promise((resolve, reject) => {
      const payload = JSON.stringify(body ?? {});
      const request = http.request(
        `${baseUrl}${path}`,
        {
          method: 'POST',
          agent,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
        },
        (response) => {
          let text = '';
          // Decodes characters that are split between two chunks correctly, which joining raw
          // chunks as text would not.
          response.setEncoding('utf8');
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => {
            // Any status but 200 rejects, with the body in the message, so in `runLoad` it counts
            // as a failed update. An empty body resolves to an empty object.
            if (response.statusCode !== 200) reject(new Error(`${path} ${response.statusCode} ${text}`));
            else resolve(text ? JSON.parse(text) : {});
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
}

/**
 * The starting latitude of 21 lies below every latitude `send` produces (21.001 and up), so the
 * first snapshot a friend receives can never be taken for a move.
 */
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

/**
 * The request from `a` is answered before `b` writes the two friend entries, one for each
 * direction, in a single batch.
 */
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

/** Opens a socket that hears `friendId`'s positions; resolves once the first one arrived. */
function openSocket(mode, url, user, friendId, onPosition) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    let opened = false;
    // Matters only until the promise settles; after that a socket error changes nothing here, but
    // having a listener keeps Node from throwing it.
    socket.on('error', reject);
    socket.on('open', () => {
      if (mode === 'server') socket.send(JSON.stringify({ type: 'auth', token: user.token }));
      else socket.send(JSON.stringify({ id: user.id, listen: friendId }));
    });
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      // The relay is told whom to listen to in the opening message, so its "ready" completes the
      // set-up. The server's "ready" only answers the token; the listen request follows, and the
      // next frame completes the set-up.
      if (frame.type === 'ready') {
        if (mode === 'server') socket.send(JSON.stringify({ type: 'listen', id: 1, kind: 'doc', path: `Users/${friendId}` }));
        else {
          opened = true;
          resolve(socket);
        }
        return;
      }
      // Frames that carry no position give undefined here and are not reported.
      const latitude = mode === 'server' ? frame.snapshot?.data?.latitude : frame.latitude;
      if (!opened) {
        opened = true;
        resolve(socket);
      }
      if (latitude !== undefined) onPosition(latitude);
    });
  });
}

/**
 * Sets up this worker's users and sockets once, posts "ready", then does one timed run for each
 * message from `measure`. Friends sit side by side in `users` and so in the same worker, which
 * lets the due time and the arrival be read from the same clock.
 */
async function runLoad() {
  const { baseUrl, pairs } = workerData;
  const users = [];
  await inParallel(Array.from({ length: pairs * 2 }), 50, async (_, index) => {
    users[index] = workerData.mode === 'server' ? await makeUser(baseUrl) : { id: randomId(20) };
  });
  if (workerData.mode === 'server') {
    await inParallel(Array.from({ length: pairs }), 50, (_, pair) => befriend(users[pair * 2], users[pair * 2 + 1]));
  }
  // Flipping the lowest bit swaps the two of a pair: 6 gives 7 and 7 gives 6.
  const friendOf = (index) => users[index ^ 1];

  // Replaced at the start of each run while the sockets stay open. The arrival handlers read the
  // variables when called, so they see the current run's map, and a straggler from an earlier run
  // finds no key.
  let pending = new Map();
  let latencies = [];
  // Matches an arrival to its move by mover and exact latitude, which a JSON round trip leaves
  // unchanged. Deleting the key means a repeated snapshot is not measured twice.
  const onArrival = (moverId) => (latitude) => {
    const key = `${moverId}:${latitude}`;
    const dueAt = pending.get(key);
    if (dueAt !== undefined) {
      latencies.push(performance.now() - dueAt);
      pending.delete(key);
    }
  };
  // Turns the server's http address into a ws one; the relay already reports a ws address.
  const url = workerData.mode === 'server' ? `${baseUrl.replace('http', 'ws')}/api/live` : baseUrl;
  const sockets = [];
  await inParallel(users, 100, async (user, index) => {
    sockets[index] = await openSocket(workerData.mode, url, user, friendOf(index).id, onArrival(friendOf(index).id));
  });
  parentPort.postMessage({ type: 'ready' });

  // Counts this worker's runs and goes into each latitude, so a second rate at the same size does
  // not send the first one's values again.
  let move = 0;
  parentPort.on('message', async ({ rate, seconds, startAt }) => {
    pending = new Map();
    latencies = [];
    move += 1;
    const counts = { answered: 0, failed: 0 };
    // Moves that fell due while the user's previous update was unanswered, oldest first.
    const queues = users.map(() => []);
    const busy = users.map(() => false);
    const inFlight = new Set();
    const answeredKeys = new Set();

    const send = (index, dueAt, seq) => {
      const user = users[index];
      // Distinct for every move: run 2, move 37 gives 21.002000037. Runs are 0.001 apart, so they
      // stay apart while a worker sends fewer than 1,000,000 moves in a run.
      const latitude = 21 + move / 1000 + seq / 1e9;
      const key = `${user.id}:${latitude}`;
      // The relay sends no answer, so a move counts as answered once sent and the user is never
      // busy; the queues stay empty in this mode.
      if (workerData.mode === 'relay') {
        pending.set(key, dueAt);
        sockets[index].send(JSON.stringify({ id: user.id, latitude }));
        counts.answered += 1;
        answeredKeys.add(key);
        return;
      }
      busy[index] = true;
      // Set before the request goes out, because the friend's socket may hear the position before
      // the answer comes back.
      pending.set(key, dueAt);
      const call = user
        .call('/api/db/update', { path: `Users/${user.id}`, data: { latitude, longitude: 105 + move / 1000 } })
        .then(
          () => {
            counts.answered += 1;
            answeredKeys.add(key);
          },
          (error) => {
            // Only the first failure of a run is printed by each worker; the rest are just
            // counted.
            if (counts.failed === 0) console.error(`an update failed: ${error.message}`);
            counts.failed += 1;
            // A failed update is counted as failed only; left in the map it would also count as
            // unanswered and hold up the drain.
            pending.delete(key);
          },
        )
        .finally(() => {
          inFlight.delete(call);
          busy[index] = false;
          const next = queues[index].shift();
          // The queued move keeps its own due time, so the time spent waiting behind a slow answer
          // is part of its latency.
          if (next) send(index, next.dueAt, next.seq);
        });
      inFlight.add(call);
    };

    // The start is given in wall-clock time so that all workers begin together; from here on the
    // worker uses its finer monotonic clock.
    while (Date.now() < startAt) await sleep(1);
    const t0 = performance.now();
    const total = Math.round(rate * seconds);
    let seq = 0;
    while (seq < total) {
      const elapsed = (performance.now() - t0) / 1000;
      // A late wake-up sends every move that has fallen due since, each with its planned time, so
      // delays in this loop show up in the latency instead of lowering the load. At 624 a second,
      // move 624 is due at 1,000 ms.
      while (seq < total && seq / rate <= elapsed) {
        // Takes users in turn, so with as many moves a second as users, each one moves once a
        // second; at half that rate, every two seconds.
        const index = seq % users.length;
        const dueAt = t0 + (seq / rate) * 1000;
        if (busy[index]) queues[index].push({ dueAt, seq });
        else send(index, dueAt, seq);
        seq++;
      }
      await sleep(2);
    }
    const deadline = performance.now() + DRAIN_MS;
    // Queued moves are still sent during the drain, so the queues are checked along with the open
    // requests and missing arrivals.
    while ((inFlight.size > 0 || pending.size > 0 || queues.some((queue) => queue.length > 0)) && performance.now() < deadline) await sleep(20);
    const elapsedMs = performance.now() - t0;
    const lost = [...pending.keys()].filter((key) => answeredKeys.has(key)).length;
    // With 5 keys pending, 3 of them answered, and 2 moves still queued, 3 are lost and 5 - 3 + 2
    // = 4 are unanswered.
    const unanswered = pending.size - lost + queues.reduce((sum, queue) => sum + queue.length, 0);
    parentPort.postMessage({ type: 'done', latencies, lost, unanswered, answered: counts.answered, failed: counts.failed, elapsedMs });
  });
}

// ---------------------------------------------------------------- the run (main thread)

function startProcess(args, pattern) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const address = new Promise((resolve, reject) => {
    // Before the address is known an exit rejects the start. Afterwards the rejection has no
    // effect, but an unexpected exit is still printed; SIGTERM is the signal `measure` ends the
    // child with.
    child.once('exit', (code, signal) => {
      if (code !== 0 && signal !== 'SIGTERM') console.error(`${args.at(-7) ?? args[0]} exited with ${code ?? signal}`);
      reject(new Error(`${args[0]} exited with ${code}`));
    });
    // Stays attached after the address is found, which keeps the pipe drained so the child cannot
    // stall on a full one.
    child.stdout.on('data', (chunk) => {
      const match = pattern.exec(String(chunk));
      if (match) resolve(match[1]);
    });
  });
  return address.then((url) => ({ child, url }));
}

/** CPU time (user + system) of a process so far, in ms; null where /proc is not there. */
function cpuMs(pid) {
  try {
    // The process name in parentheses may hold spaces, so the fields are counted from after it;
    // there, 11 and 12 are user and system time.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // Takes 100 clock ticks a second, so 250 ticks are 2,500 ms.
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return null;
  }
}

/**
 * Nearest rank in an ascending list: for 200 values p95 is index 189. An empty list gives NaN,
 * which prints as "n/a" and fails the budget comparison in `main`.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs all rates of one size against one child process and one set of workers, so the users are
 * created once. `users` must be even.
 */
async function measure(mode, users, rates) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-bench-'));
  const serverEntry = process.env.BENCH_SERVER ?? 'build/server/main.js';
  // Node options have to come before the entry path, or they would reach the server as its own
  // arguments.
  const { child, url } =
    mode === 'server'
      ? await startProcess([...SERVER_NODE_ARGS, ...(process.env.BENCH_NODE_ARGS?.split(' ').filter(Boolean) ?? []), serverEntry, '--port', '0', '--data-dir', dataDir, '--app-dir', join(dataDir, 'no-app'), '--installs-per-hour', '0', '--geocoder-url', 'off'], /on (http:\/\/[^\s]+)/)
      : await startProcess([fileURLToPath(new URL('./ws-relay.mjs', import.meta.url))], /relay on (ws:\/\/[^\s]+)/);
  // No more workers than pairs, so that each has at least one.
  const workerCount = Math.max(1, Math.min(Number(process.env.BENCH_WORKERS ?? 8), users / 2));
  const workers = [];
  const shares = [];
  try {
    const pairsPer = Math.floor(users / 2 / workerCount);
    for (let i = 0; i < workerCount; i++) {
      // The last worker takes the remainder: 50 pairs over 8 workers are 6 each for seven and 8
      // for the last.
      const pairs = i === workerCount - 1 ? users / 2 - pairsPer * (workerCount - 1) : pairsPer;
      shares.push(pairs);
      workers.push(new Worker(fileURLToPath(import.meta.url), { workerData: { mode, baseUrl: url, pairs } }));
    }
    // No run starts before every worker has its sockets open, so set-up work is not timed.
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve, reject) => {
            worker.once('error', reject);
            worker.once('message', resolve);
          }),
      ),
    );
    const rows = [];
    for (const rate of rates) {
      const seconds = Number(process.env.BENCH_SECONDS ?? 10);
      const cpuBefore = cpuMs(child.pid);
      // Leaves 200 ms for the message to reach every worker before the common start.
      const startAt = Date.now() + 200;
      const results = await Promise.all(
        workers.map((worker, i) => {
          // Each worker's rate follows its share of the pairs: 312 of 2,500 pairs at 5,000 a
          // second make 624.
          const share = (rate * shares[i]) / (users / 2);
          return new Promise((resolve) => {
            // "ready" is posted only once, so the next message from a worker is this run's result.
            worker.once('message', resolve);
            worker.postMessage({ rate: share, seconds, startAt });
          });
        }),
      );
      const cpuAfter = cpuMs(child.pid);
      const latencies = results.flatMap((result) => result.latencies).sort((x, y) => x - y);
      const answered = results.reduce((sum, result) => sum + result.answered, 0);
      const elapsedMs = Math.max(...results.map((result) => result.elapsedMs));
      // The rate carried is taken over the planned time or, if the drain ran longer, over that:
      // 50,000 arrivals in 12.5 s are 4,000 a second. CPU goes from ms to µs per answered update:
      // 2,500 ms over 50,000 is 50 µs.
      rows.push({
        rate,
        p50: percentile(latencies, 50),
        p95: percentile(latencies, 95),
        perSecond: latencies.length / (Math.max(seconds * 1000, elapsedMs) / 1000),
        cpuPerUpdateUs: cpuBefore === null || cpuAfter === null || answered === 0 ? NaN : ((cpuAfter - cpuBefore) * 1000) / answered,
        lost: results.reduce((sum, result) => sum + result.lost, 0),
        failed: results.reduce((sum, result) => sum + result.failed, 0),
        unanswered: results.reduce((sum, result) => sum + result.unanswered, 0),
      });
    }
    return rows;
  } finally {
    // The workers hold open connections and keep listening for messages, so they would not end by
    // themselves. They stop before the child they talk to.
    await Promise.all(workers.map((worker) => worker.terminate()));
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const rateCap = Number(process.env.BENCH_RATE ?? BUDGET_RATE);
  const spec = process.env.BENCH_SIZES ?? '100,1000,5000,10000,10000@10000';
  // Rates grouped by size, so a repeated size shares one set-up: by default 10000 holds the rates
  // 5,000 and 10,000.
  const plan = new Map();
  for (const entry of spec.split(',')) {
    const [usersText, rateText] = entry.trim().split('@');
    // Rounds an odd number down, as users come in pairs: 101 becomes 100.
    const users = Number(usersText) - (Number(usersText) % 2);
    const rate = rateText === undefined ? Math.min(users, rateCap) : Number(rateText);
    plan.set(users, [...(plan.get(users) ?? []), rate]);
  }

  const fmt = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
  const pad = (text, width) => String(text).padStart(width);
  console.log(
    `${pad('users', 6)} ${pad('rate/s', 7)} | ${pad('p50 ms', 7)} ${pad('p95 ms', 7)} ${pad('upd/s', 7)} ${pad('cpu µs', 7)} ${pad('lost', 5)} ${pad('late', 6)}` +
      ` | relay ${pad('p50', 6)} ${pad('p95', 6)} ${pad('upd/s', 7)} ${pad('cpu µs', 7)} | ${pad('p95×', 6)} ${pad('cpu×', 6)} ${pad('upd/s×', 6)}`,
  );
  let within = true;
  for (const [users, rates] of plan) {
    // Server and relay are measured one after the other, so they do not compete for the CPU.
    const server = await measure('server', users, rates);
    const relay = await measure('relay', users, rates);
    server.forEach((row, i) => {
      // Both calls got the same rates in the same order, so equal indexes are the same load.
      const base = relay[i];
      const ok = row.p95 <= BUDGET_P95_MS && row.lost === 0 && row.failed === 0 && row.unanswered === 0;
      // Rates above the budget's are printed but cannot fail the run, such as 10000@10000 in the
      // default sizes.
      if (row.rate <= BUDGET_RATE && !ok) within = false;
      console.log(
        `${pad(users, 6)} ${pad(row.rate, 7)} | ${pad(fmt(row.p50), 7)} ${pad(fmt(row.p95), 7)} ${pad(fmt(row.perSecond, 0), 7)} ${pad(fmt(row.cpuPerUpdateUs, 0), 7)} ${pad(row.lost + row.failed, 5)} ${pad(row.unanswered, 6)}` +
          ` |       ${pad(fmt(base.p50), 6)} ${pad(fmt(base.p95), 6)} ${pad(fmt(base.perSecond, 0), 7)} ${pad(fmt(base.cpuPerUpdateUs, 0), 7)}` +
          ` | ${pad(fmt(row.p95 / base.p95), 6)} ${pad(fmt(row.cpuPerUpdateUs / base.cpuPerUpdateUs), 6)} ${pad(fmt(row.perSecond / base.perSecond, 2), 6)}`,
      );
    });
  }
  console.log(`budget p95 ${BUDGET_P95_MS} ms and nothing lost up to ${BUDGET_RATE} updates a second: ${within ? 'within' : 'OVER'}`);
  process.exitCode = within ? 0 : 1;
}

// `measure` starts its workers from this same file, so the thread decides which half runs.
if (isMainThread) await main();
else await runLoad();
