import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { requireFirebaseApp } from '../firebase/firebase-app';
import type { AnalyticsClient, AnalyticsParams } from './analytics-client';

/** Google Analytics of the default Firebase app. Loaded only when a project is configured. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  private constructor(private readonly analytics: Analytics) {}

  /** The client, or null where the browser cannot run analytics (no cookies, no IndexedDB). */
  static async create(): Promise<FirebaseAnalyticsClient | null> {
    if (!(await isSupported())) return null;
    return new FirebaseAnalyticsClient(getAnalytics(await requireFirebaseApp()));
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    logEvent(this.analytics, name, params);
  }
}
