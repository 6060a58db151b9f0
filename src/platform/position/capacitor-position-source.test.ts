/*
 * Checks which fix the position source settles for and which error reaches the caller. One mock
 * stands in for the plugin's call, and each case queues its answers in the order the source asks
 * for them: the fresh fix first, then the last known one. The call count therefore shows whether
 * the fallback ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getCurrentPosition = vi.fn();
// vi.mock is hoisted above the constant it uses, so the arrow function looks up the mock only when
// a call comes.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: (options: unknown) => getCurrentPosition(options) } }));

const { CapacitorPositionSource } = await import('./capacitor-position-source');

const fix = (latitude: number) => ({ coords: { latitude, longitude: 105.85, accuracy: 5 } });
/**
 * Code 3 lets the source go on to the last known fix, while code 1 counts as a refusal and ends
 * the attempt.
 */
const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
const denied = Object.assign(new Error('User denied Geolocation'), { code: 1 });

describe('the position source', () => {
  // A reset also drops queued answers, so one left unused cannot leak into the next case.
  beforeEach(() => getCurrentPosition.mockReset());

  it('gives a fresh fix when one comes', async () => {
    getCurrentPosition.mockResolvedValueOnce(fix(21));
    await expect(new CapacitorPositionSource().getCurrentPosition()).resolves.toEqual({ latitude: 21, longitude: 105.85, accuracy: 5 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ maximumAge: 0 }));
  });

  it('falls back to the last known fix when no fresh one comes in time', async () => {
    getCurrentPosition.mockRejectedValueOnce(timeout).mockResolvedValueOnce(fix(20));
    await expect(new CapacitorPositionSource().getCurrentPosition()).resolves.toMatchObject({ latitude: 20 });
    expect(getCurrentPosition).toHaveBeenLastCalledWith(expect.objectContaining({ maximumAge: Infinity }));
  });

  it.each([
    ['a refusal, without asking for the last fix', [denied], denied, 1],
    ['the first error when no last fix exists either', [timeout, new Error('no fix')], timeout, 2],
  ])('reports %s', async (_, errors, expected, calls) => {
    for (const error of errors) getCurrentPosition.mockRejectedValueOnce(error);
    // toBe compares identity: after a timeout and then 'no fix', the caller must get the very
    // timeout error, not the second one.
    await expect(new CapacitorPositionSource().getCurrentPosition()).rejects.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(calls);
  });
});
