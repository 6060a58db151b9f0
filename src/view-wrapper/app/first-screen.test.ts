/*
 * Checks the order of three start-up steps: the first paint, the idle moment and the fetching of
 * the next pages. The tests hand in their own paint and idle schedulers, which only store the
 * callback, so each step happens exactly when the test calls it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorvanePage } from '../navigator/quorvane-page';
import type * as FirstScreenModule from './first-screen';

type FirstScreen = typeof FirstScreenModule;

describe('after the first screen', () => {
  let firstScreen: FirstScreen;
  beforeEach(async () => {
    // `firstScreenPainted` settles once per module instance, so each test imports a fresh one;
    // otherwise a later test would start with the paint already behind it.
    vi.resetModules();
    firstScreen = await import('./first-screen');
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches the next pages only once the first screen has painted, and at an idle moment', async () => {
    const loadPage = vi.fn(async () => ({ name: '/language', view: () => null }) as QuorvanePage);
    const failingPage = vi.fn(async () => Promise.reject(new Error('offline')));
    let idle: (() => void) | null = null;
    const { lazyPage } = await import('../navigator/quorvane-page');

    const pages = [lazyPage('/language', loadPage), lazyPage('/intro', failingPage)];
    const done = firstScreen.prefetchPagesAtIdle(pages, (run) => (idle = run));
    await flush();
    expect(idle).toBeNull();

    let paint: (() => void) | null = null;
    firstScreen.firstScreenShown((run) => (paint = run));
    await flush();
    expect(idle).toBeNull();
    paint!();
    // `done` settles when the prefetch has been handed to the idle scheduler, not when pages are
    // fetched, so `loadPage` is still uncalled here.
    await done;
    expect(loadPage).not.toHaveBeenCalled();

    idle!();
    await flush();
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(failingPage).toHaveBeenCalledTimes(1);
  });

  it('holds code that waits for the first screen until the paint after start-up has shown it', async () => {
    const order: string[] = [];
    void firstScreen.firstScreenPainted.then(() => order.push('painted'));
    let paint: (() => void) | null = null;
    firstScreen.firstScreenShown((run) => (paint = run));
    await flush();
    expect(order).toEqual([]);
    paint!();
    await flush();
    expect(order).toEqual(['painted']);
  });
});
