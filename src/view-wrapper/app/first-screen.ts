import { prefetchPages, type QuorvanePage } from '../navigator/quorvane-page';

/** The longest the prefetch waits for an idle moment once the first screen has painted. */
const IDLE_LIMIT_MS = 1500;

let markPainted: () => void = () => {};

/**
 * Settles once the first screen (the splash, or the no-internet page) is on the glass: code that
 * is not needed for it waits for this, so that nothing competes with the first paint.
 */
export const firstScreenPainted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Start-up has shown its first screen: `firstScreenPainted` settles after the next paint. */
export function firstScreenShown(afterPaint: (run: () => void) => void = afterNextPaint): void {
  afterPaint(markPainted);
}

/**
 * Fetches the code of the lazy pages after the first screen has painted, at an idle moment. A
 * failed fetch waits for the page's first use.
 */
export function prefetchPagesAtIdle(pages: readonly QuorvanePage[], whenIdle: (run: () => void) => void = atIdle): Promise<void> {
  return firstScreenPainted.then(() => whenIdle(() => prefetchPages(pages)));
}

function afterNextPaint(run: () => void): void {
  // A callback of the frame after the next one runs once the next frame is painted.
  requestAnimationFrame(() => requestAnimationFrame(() => run()));
}

function atIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}
