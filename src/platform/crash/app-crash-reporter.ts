import type { CrashReporting } from './crash-reporting';
import { createCrashReporter } from './create-crash-reporter';

let reporter: Promise<CrashReporting> | null = null;

/** The app's one crash reporter, made at first use. */
export function appCrashReporter(): Promise<CrashReporting> {
  return (reporter ??= createCrashReporter());
}

/** Records an error as a fatal crash; never throws. */
export function recordFatal(error: unknown, stack?: string | null): void {
  void appCrashReporter()
    .then((r) => r.recordError(error, stack, true))
    .catch(() => {});
}
