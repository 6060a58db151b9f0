/*
 * Checks on fake timers that a newer run replaces the pending one, and that cancelling leaves the
 * bouncer usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bouncer } from './bouncer';

describe('Bouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the second of two runs 100 ms apart, 300 ms after it', () => {
    const bouncer = new Bouncer(300);
    const first = vi.fn();
    const second = vi.fn();
    bouncer.run(first);
    vi.advanceTimersByTime(100);
    bouncer.run(second);
    // This is 399 ms after the first run, so the first action would already have fired at 300 ms
    // had the second run not dropped it. The second is still 1 ms short.
    vi.advanceTimersByTime(299);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(bouncer.isPending).toBe(false);
  });

  it('cancel drops the pending action, and the bouncer can run again afterwards', () => {
    const bouncer = new Bouncer(300);
    const dropped = vi.fn();
    const later = vi.fn();
    bouncer.run(dropped);
    bouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
    bouncer.run(later);
    vi.advanceTimersByTime(300);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
