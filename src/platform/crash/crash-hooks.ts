import type { CrashReporting } from './crash-reporting';

/**
 * Sends uncaught script errors and unhandled promise rejections to `reporter` as fatal
 * records; rejections are marked handled, since the app keeps running. Gives the removal.
 */
export function installCrashHooks(reporter: CrashReporting, target: Window = window): () => void {
  const report = (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    // A failing reporter must not raise a new uncaught error of its own.
    reporter.recordError(error, stack, true).catch(() => {});
  };
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
