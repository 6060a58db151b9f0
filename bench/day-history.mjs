// How long a day of 86,400 logged positions (one a second) takes to become moving and standing
// stretches: the day is split and each stretch built, with an instant address lookup, so the
// figure is the app's own work. Budget: median at most 100 ms.
// Also shown, with no budget: the whole load from the day file (reading and parsing every line
// as well), which is what a user waits for on the history screen before the lookups.
import { createServer } from 'vite';

const POSITIONS = Number(process.env.BENCH_POSITIONS ?? 86_400);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_MS = 100;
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

/** Median, best and worst of RUNS timed runs after one warm-up run. */
async function measure(task) {
  const times = [];
  for (let run = 0; run <= RUNS; run++) {
    const started = performance.now();
    await task();
    if (run > 0) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], best: times[0], worst: times.at(-1) };
}

function describe({ median, best, worst }) {
  return `median ${median.toFixed(1)} ms, best ${best.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`;
}

const server = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
try {
  const { HistoryService } = await server.ssrLoadModule('/src/app/services/history-service.ts');
  const { HistoryModel } = await server.ssrLoadModule('/src/app/data/history-model.ts');
  const { MemoryDayLogStore } = await server.ssrLoadModule('/src/platform/day-logs/memory-day-log-store.ts');
  const { dayLogFileName } = await server.ssrLoadModule('/src/platform/day-logs/day-log-file-name.ts');
  const { setLogSink } = await server.ssrLoadModule('/src/platform/logger/log-line.ts');
  setLogSink(() => {});

  const day = new Date(2025, 2, 14);
  const store = new MemoryDayLogStore({ [dayLogFileName(day, USER_ID)]: dayLines(day) });
  const service = new HistoryService({ store: async () => store, ownUserId: () => USER_ID, addressOf: async () => 'Somewhere' });

  const positions = (await store.readLines(dayLogFileName(day, USER_ID))).map((line) => HistoryModel.fromJson(JSON.parse(line)));
  const split = await measure(() => service.showHistories([...positions]));
  const stretches = service.checkPoints.length;
  const whole = await measure(() => service.getHistories(day));
  if (service.checkPoints.length !== stretches) throw new Error('the file load built other stretches');

  console.log(`positions: ${POSITIONS}, stretches: ${stretches}, runs: ${RUNS}`);
  console.log(`positions -> stretches: ${describe(split)} (budget ${BUDGET_MS} ms)`);
  console.log(`day file -> stretches: ${describe(whole)} (no budget)`);
  if (split.median > BUDGET_MS) process.exitCode = 1;
} finally {
  await server.close();
}
