import type { AnalyticsClient } from '../analytics/analytics-client';
import { toCrashRecord, type CrashReporting } from './crash-reporting';

/** Analytics event parameters hold at most 100 characters. */
const DESCRIPTION_MAX_LENGTH = 100;

/**
 * The web has no Firebase crash SDK: errors go to Google Analytics as its "exception" event,
 * with the error's message as the description.
 */
export class FirebaseCrashReporter implements CrashReporting {
  constructor(private readonly analytics: AnalyticsClient) {}

  async recordError(error: unknown, stack?: string | null, fatal = false): Promise<void> {
    const { message } = toCrashRecord(error, stack, fatal);
    await this.analytics.logEvent('exception', { description: message.slice(0, DESCRIPTION_MAX_LENGTH), fatal });
  }
}
