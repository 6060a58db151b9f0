// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashHooks } from './crash-hooks';
import { LocalCrashReporter } from './local-crash-reporter';

describe('installCrashHooks', () => {
  let remove: () => void = () => {};
  // The arrow looks up `remove` when it runs, so the hooks come off even if an assertion fails
  // midway.
  afterEach(() => remove());

  it('records uncaught errors and unhandled rejections as fatal, and marks rejections handled', () => {
    const reporter = new LocalCrashReporter();
    remove = installCrashHooks(reporter, window);

    const thrown = new Error('map failed to draw');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'friend list timed out' });
    window.dispatchEvent(rejection);

    // Only an Error brings a stack; the string reason is recorded with an empty one.
    expect(reporter.records).toEqual([
      { message: 'map failed to draw', stack: thrown.stack, fatal: true },
      { message: 'friend list timed out', stack: '', fatal: true },
    ]);
    expect(rejection.defaultPrevented).toBe(true);

    remove();
    const later = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(later);
    // With the hooks gone nothing cancels the event, and the record count stays at 2.
    expect(later.defaultPrevented).toBe(false);
    expect(reporter.records).toHaveLength(2);
  });
});
