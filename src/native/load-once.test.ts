/*
 * Drives loadOnce with a counting loader that can be told to fail, to pin when a load is shared
 * and when it runs again.
 */
import { expect, it } from 'vitest';
import { loadOnce } from './load-once';

it('shares one load among the calls that come while it runs, and tries again after a failed one', async () => {
  let loads = 0;
  let fail = true;
  const load = loadOnce(async () => {
    loads++;
    // Keeps the load pending, so the second call joins it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (fail) throw new Error('chunk not loaded');
    return { made: loads };
  });

  const failed = await Promise.allSettled([load(), load()]);
  expect(failed.map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
  expect(loads).toBe(1);

  fail = false;
  const [first, second] = await Promise.all([load(), load()]);
  expect(first).toBe(second);
  expect(loads).toBe(2);
  expect(await load()).toBe(first);
});
