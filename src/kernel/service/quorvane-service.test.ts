/*
 * Covers starting, failing, retrying and disposing a QuorvaneService by means of SlowService,
 * whose onInit hangs until finishStart releases it. This lets a test look at the service while a
 * start is still running. onInit reaches its wait within the initService call itself, so
 * finishStart may follow directly.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { QuorvaneService } from './quorvane-service';

class SlowService extends QuorvaneService {
  starts = 0;
  disposals = 0;
  failNext = false;
  private release: (() => void) | null = null;

  override async onInit(): Promise<void> {
    this.starts++;
    await new Promise<void>((resolve) => (this.release = resolve));
    // Checked after the wait, so the failure hits a start that already has waiters; clearing the
    // flag lets the retry succeed.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('start failed');
    }
  }

  override async onDispose(): Promise<void> {
    this.disposals++;
  }

  finishStart(): void {
    this.release?.();
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so whatever could settle has settled
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QuorvaneService', () => {
  const lines = captureLogLines();

  it('runs onInit once; a second caller returns at once without waiting for the first', async () => {
    const service = new SlowService();
    const order: string[] = [];
    const first = service.initService().then(() => order.push('first'));
    const second = service.initService().then(() => order.push('second'));
    // This would hang if the second caller waited for the first, as finishStart is only called
    // further down.
    await second;
    expect(order).toEqual(['second']);
    expect(service.initialized).toBe(false);
    service.finishStart();
    await first;
    expect(order).toEqual(['second', 'first']);
    expect(service.starts).toBe(1);
    expect(service.initialized).toBe(true);
    expect(lines.some((l) => l.endsWith('Start init  SlowService'))).toBe(true);
    expect(lines.some((l) => l.endsWith('Finish init SlowService'))).toBe(true);
  });

  it('initializedFuture is false at once when never started and waits for a running start', async () => {
    const service = new SlowService();
    await expect(service.initializedFuture).resolves.toBe(false);

    void service.initService();
    let settled: boolean | undefined;
    void service.initializedFuture.then((value) => (settled = value));
    await flush();
    // Undefined means still pending, which a false result could not be told from otherwise.
    expect(settled).toBeUndefined();
    service.finishStart();
    await flush();
    expect(settled).toBe(true);
  });

  it('a failed start passes its error out, releases its waiters with false and may be tried again', async () => {
    const service = new SlowService();
    service.failNext = true;
    const start = service.initService();
    // Taken before the failure: afterwards the completer is gone, and the getter would return a
    // fresh false that proves nothing about waiters.
    const waiter = service.initializedFuture;
    service.finishStart();
    await expect(start).rejects.toThrow('start failed');
    await expect(waiter).resolves.toBe(false);
    expect(service.initialized).toBe(false);

    const retry = service.initService();
    await flush();
    service.finishStart();
    await retry;
    expect(service.starts).toBe(2);
    expect(service.initialized).toBe(true);
  });

  it('after disposeService it is no longer initialised and starts again', async () => {
    const service = new SlowService();
    const start = service.initService();
    service.finishStart();
    await start;
    // Disposing drops the completer, which is what lets the later initService run onInit again
    // instead of returning early.
    await service.disposeService();
    expect(service.initialized).toBe(false);
    expect(service.disposals).toBe(1);
    expect(lines.some((l) => l.endsWith('Finish dispose SlowService'))).toBe(true);

    const again = service.initService();
    await flush();
    service.finishStart();
    await again;
    expect(service.starts).toBe(2);
  });
});
