import { appSettings } from '../../config/app-settings';
import { exposeForTests } from '../test-hooks/expose-for-tests';
import type { CrashReporting } from './crash-reporting';
import { LocalCrashReporter } from './local-crash-reporter';

/**
 * Crash reports through Firebase Analytics when a Firebase project is configured and the
 * browser supports it; else the in-memory log, whose records browser tests read as `crashes`.
 */
export async function createCrashReporter(): Promise<CrashReporting> {
  // A build on the Firestore emulator has no Analytics service: it keeps the in-memory log.
  if (appSettings.firebase && appSettings.firestoreEmulatorHost === '') {
    const [{ FirebaseAnalyticsClient }, { FirebaseCrashReporter }] = await Promise.all([
      import('../analytics/firebase-analytics-client'),
      import('./firebase-crash-reporter'),
    ]);
    const analytics = await FirebaseAnalyticsClient.create();
    if (analytics) return new FirebaseCrashReporter(analytics);
  }
  const local = new LocalCrashReporter();
  exposeForTests('crashes', local.records);
  return local;
}
