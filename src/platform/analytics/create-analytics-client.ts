import { appSettings } from '../../config/app-settings';
import { exposeForTests } from '../test-hooks/expose-for-tests';
import type { AnalyticsClient } from './analytics-client';
import { LocalAnalyticsClient } from './local-analytics-client';

/**
 * Firebase Analytics when a Firebase project is configured and the browser supports it;
 * else the in-memory log, published for browser tests as `analytics`.
 */
export async function createAnalyticsClient(): Promise<AnalyticsClient> {
  // A build on the Firestore emulator has no Analytics service: it keeps the in-memory log.
  if (appSettings.firebase && appSettings.firestoreEmulatorHost === '') {
    const { FirebaseAnalyticsClient } = await import('./firebase-analytics-client');
    const client = await FirebaseAnalyticsClient.create();
    if (client) return client;
  }
  const local = new LocalAnalyticsClient();
  exposeForTests('analytics', local);
  return local;
}
