import type { AnalyticsClient, AnalyticsEvent, AnalyticsParams } from './analytics-client';

/** Keeps every event in memory, in order, where developers and browser tests can read it. */
export class LocalAnalyticsClient implements AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }
}
