/*
 * Checks the countdown against a manual clock whose timers can be made late or early. A helper
 * records each number with its moment and each raise, so a test can compare the full timeline with
 * the deadline. The cases cover exact timers, inexact ones and a stop midway.
 */
import { describe, expect, it } from 'vitest';
import { SOS_DELAY_MS, SosCountdown } from './sos-countdown';
import { ManualClock } from './testing/manual-clock';

/** A countdown on `clock`, recording what it showed when and when it raised the SOS. */
function watched(clock: ManualClock) {
  const shown: Array<[number, number]> = [];
  const raised: number[] = [];
  const countdown = new SosCountdown(
    (seconds) => shown.push([clock.now(), seconds]),
    () => raised.push(clock.now()),
    clock,
  );
  return { countdown, shown, raised };
}

describe('SosCountdown', () => {
  it('shows 5 at once, one less each second down to 0 at 5 s, and raises the SOS once at 6 s', () => {
    const clock = new ManualClock();
    const { countdown, shown, raised } = watched(clock);
    countdown.start();
    // A second start while running must change nothing; otherwise 5 would be recorded twice and a
    // second timer would run.
    countdown.start();
    clock.runUntil(20_000);
    expect(shown).toEqual([
      [0, 5],
      [1000, 4],
      [2000, 3],
      [3000, 2],
      [4000, 1],
      [5000, 0],
    ]);
    expect(raised).toEqual([SOS_DELAY_MS]);
    expect(countdown.isRunning).toBe(false);
    expect(clock.timers).toBe(0);
  });

  // In the 2.5 s case the wake-ups fall at 2500, 5000 and 7500: at 5000 there is still 1000 ms
  // left, so the raise waits for 7500. In the 700 ms case the wake-up at 5700 asks for 300 ms and
  // gets 1000, hence 6700.
  it.each([
    ['every wake-up 700 ms late', (ms: number) => ms + 700, 6_000, 6_700],
    ['woken only every 2.5 s', (ms: number) => Math.max(ms, 2_500), 6_000, 7_500],
    ['woken early, at half the delay', (ms: number) => ms / 2, 6_000, 6_000],
  ])('follows the deadline with a timer %s: never raised before 6 s, nor a tick later than the first wake-up after it', (_label, lateness, earliest, expected) => {
    const clock = new ManualClock(lateness);
    const { countdown, shown, raised } = watched(clock);
    countdown.start();
    clock.runUntil(60_000);
    expect(raised).toEqual([expected]);
    expect(raised[0]).toBeGreaterThanOrEqual(earliest);
    // Whatever the timer did, each number shown is the whole seconds left at that moment, less one.
    for (const [at, seconds] of shown) expect(seconds).toBe(Math.ceil((SOS_DELAY_MS - at) / 1000) - 1);
  });

  it('raises nothing once stopped, however long the clock then runs', () => {
    const clock = new ManualClock();
    const { countdown, shown, raised } = watched(clock);
    countdown.start();
    clock.runUntil(3_000);
    countdown.stop();
    clock.runUntil(60_000);
    expect(shown.at(-1)).toEqual([3000, 2]);
    expect(raised).toEqual([]);
    // Zero timers shows that stop cancelled the pending wake-up, not just that its result was
    // ignored.
    expect(clock.timers).toBe(0);
  });
});
