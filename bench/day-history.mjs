// How long a day of 86,400 logged positions (one a second) takes to become moving and standing
// stretches, with an instant address lookup, so the figures are the app's own work:
// - day file -> stretches: the whole load from the file's text (split into lines, every line read,
//   the day split and each stretch built), which is what a user waits for on the history screen
//   before the lookups. Budget: median at most 150 ms.
// - the same through the generic record reader (JSON.parse and the record's field reader for every
//   line), for comparison; it must build the same stretches. No budget.
// - positions -> stretches: the split and the stretches alone. Budget: median at most 100 ms.
// - with a slow address lookup (BENCH_LOOKUP_MS each, 5 ms by default): how long until the day's
//   stretches are shown, how long until every address is in, and how many lookups were sent.
//   Budget: the stretches are shown within the load budget; no budget for the lookups.
import { createServer } from 'vite';

const POSITIONS = Number(process.env.BENCH_POSITIONS ?? 86_400);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLIT_BUDGET_MS = 100;
const LOAD_BUDGET_MS = 150;
const LOOKUP_MS = Number(process.env.BENCH_LOOKUP_MS ?? 5);
const USER_ID = 'ABCDEFGHIJ0123456789';
const METRES_PER_DEGREE = (12_742_000 * Math.PI) / 360;

function pad(value) {
  return String(value).padStart(2, '0');
}

function localTime(date) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A day of walking and waiting: stretches of 5 to 30 minutes, moving at 1.5 m/s or standing with jitter. */
function dayLines(day) {
  let seed = 42;
  const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
  const lines = [];
  let latitude = 21.0285;
  let longitude = 105.8542;
  let moving = false;
  let left = 0;
  for (let second = 0; second < POSITIONS; second++) {
    if (left-- <= 0) {
      moving = !moving;
      left = 300 + Math.floor(random() * 1500);
    }
    // Positions are logged every second, but a move is a step of 30 m or more only every 20 seconds.
    const metres = moving && second % 20 === 0 ? 32 : random() * 2;
    latitude += metres / METRES_PER_DEGREE;
    longitude += (random() - 0.5) / METRES_PER_DEGREE;
    const createdAt = localTime(new Date(day.getTime() + second * 1000));
    lines.push(JSON.stringify({ id: `L${second}`, address: '', heading: 0, latitude, longitude, createdAt }));
  }
  return lines;
}

/** Median, best and worst of RUNS timed runs after one warm-up run; `after` runs untimed after each. */
async function measure(task, after = async () => {}) {
  const times = [];
  for (let run = 0; run <= RUNS; run++) {
    const started = performance.now();
    await task();
    if (run > 0) times.push(performance.now() - started);
    await after();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], best: times[0], worst: times.at(-1) };
}

function describe({ median, best, worst }) {
  return `median ${median.toFixed(1)} ms, best ${best.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`;
}

/** A day log folder of whole file texts, split into lines when read, as a file on the phone is. */
class TextDayLogStore {
  constructor(files) {
    this.files = new Map(Object.entries(files));
  }
  async listFiles() {
    return [...this.files.keys()];
  }
  async readLines(name) {
    const text = this.files.get(name);
    return text === undefined ? null : text.split('\n');
  }
  async appendLine() {
    throw new Error('the bench only reads');
  }
}

/** The stretches as comparable values: type, positions and figures. */
function stretchesOf(service) {
  return service.checkPoints.map((checkPoint) => [
    checkPoint.type,
    checkPoint.histories.map((history) => history.toString()).join(';'),
    checkPoint.distance,
    checkPoint.duration,
  ]);
}

const server = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
try {
  const { HistoryService } = await server.ssrLoadModule('/src/app/services/history-service.ts');
  const { readLoggedPositionGenerically } = await server.ssrLoadModule('/src/app/data/history-log-line.ts');
  const { dayLogFileName } = await server.ssrLoadModule('/src/platform/day-logs/day-log-file-name.ts');
  const { setLogSink } = await server.ssrLoadModule('/src/platform/logger/log-line.ts');
  setLogSink(() => {});

  const day = new Date(2025, 2, 14);
  const fileName = dayLogFileName(day, USER_ID);
  const store = new TextDayLogStore({ [fileName]: `${dayLines(day).join('\n')}\n` });
  const service = new HistoryService({ store: async () => store, ownUserId: () => USER_ID, addressOf: async () => 'Somewhere' });

  // The addresses of a run come in after it, untimed, as they do after the screen shows the day.
  const addressed = () => service.whenAddressed?.();
  const whole = await measure(() => service.getHistories(day), addressed);
  const stretches = service.checkPoints.length;
  const built = stretchesOf(service);

  const generic = await measure(async () => {
    const lines = await store.readLines(fileName);
    const positions = [];
    for (const line of lines) {
      const position = readLoggedPositionGenerically(line);
      if (position) positions.push(position);
    }
    await service.showHistories(positions);
  }, addressed);
  if (JSON.stringify(stretchesOf(service)) !== JSON.stringify(built)) throw new Error('the generic reader built other stretches');

  const positions = [...service.histories];
  const split = await measure(() => service.showHistories([...positions]), addressed);
  if (service.checkPoints.length !== stretches) throw new Error('the split built other stretches');

  let lookups = 0;
  const slowAddress = () => new Promise((resolve) => setTimeout(() => resolve(`Street ${++lookups}`), LOOKUP_MS));
  const slow = new HistoryService({ store: async () => store, ownUserId: () => USER_ID, addressOf: slowAddress });
  const slowStarted = performance.now();
  await slow.getHistories(day);
  const shownMs = performance.now() - slowStarted;
  const shown = slow.checkPoints.length;
  await slow.whenAddressed?.();
  const addressedMs = performance.now() - slowStarted;
  if (slow.checkPoints.some((checkPoint) => checkPoint.addressTo === '')) throw new Error('an address did not come in');

  console.log(`positions: ${POSITIONS}, stretches: ${stretches}, runs: ${RUNS}`);
  console.log(
    `with a ${LOOKUP_MS} ms lookup: ${shown} stretches shown after ${shownMs.toFixed(1)} ms (budget ${LOAD_BUDGET_MS} ms), ` +
      `every address in after ${addressedMs.toFixed(0)} ms, ${lookups} lookups`,
  );
  console.log(`day file -> stretches: ${describe(whole)} (budget ${LOAD_BUDGET_MS} ms)`);
  console.log(`day file -> stretches, generic record reader: ${describe(generic)} (no budget)`);
  console.log(`positions -> stretches: ${describe(split)} (budget ${SPLIT_BUDGET_MS} ms)`);
  if (whole.median > LOAD_BUDGET_MS || split.median > SPLIT_BUDGET_MS || shownMs > LOAD_BUDGET_MS) process.exitCode = 1;
} finally {
  await server.close();
}
