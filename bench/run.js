// Runs every benchmark in turn. Each prints its measurement and its budget.
import { spawnSync } from 'node:child_process';

const benches = [
  ['start times', 'bench/start-time.mjs'],
  ['first-screen JavaScript', 'bench/first-screen-size.mjs'],
  ['friend position latency', 'bench/position-latency.mjs'],
  ['day history', 'bench/day-history.mjs'],
];
let failed = false;
for (const [label, script] of benches) {
  console.log(`\n# ${label}`);
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exitCode = failed ? 1 : 0;
