import type { AnalyticsClient } from '../../platform/analytics/analytics-client';
import { createAnalyticsClient } from '../../platform/analytics/create-analytics-client';
import { QuorvaneService } from '../service/quorvane-service';

export const SCREEN_VIEW_EVENT = 'android_screen_view';

/** Screen-view analytics through the analytics client of the default cloud app. */
export class AnalyticsService extends QuorvaneService {
  private static instanceValue: AnalyticsService | null = null;
  static get instance(): AnalyticsService {
    return (AnalyticsService.instanceValue ??= new AnalyticsService());
  }

  private clientPromise: Promise<AnalyticsClient> | null = null;

  constructor(private readonly createClient: () => Promise<AnalyticsClient> = createAnalyticsClient) {
    super();
  }

  /** The client, made at its first use; a failed start is tried again at the next use. */
  get client(): Promise<AnalyticsClient> {
    if (!this.clientPromise) {
      const created = this.createClient();
      this.clientPromise = created;
      created.catch(() => {
        if (this.clientPromise === created) this.clientPromise = null;
      });
    }
    return this.clientPromise;
  }

  override async onInit(): Promise<void> {
    await this.client;
  }

  /** Reports a screen view: the event "android_screen_view" with the screen's name + "Screen". */
  async logEvent(name: string): Promise<void> {
    try {
      const client = await this.client;
      await client.logEvent(SCREEN_VIEW_EVENT, { [SCREEN_VIEW_EVENT]: `${name}Screen` });
    } catch (error) {
      // Analytics must never break the screen that reports itself.
      this.logError(`Analytics event not sent: ${String(error)}`);
    }
  }
}
