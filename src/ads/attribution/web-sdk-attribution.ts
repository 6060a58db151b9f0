import { Loggable } from '../../platform/logger/logger-mixin';
import type { AttributionAdRevenue, AttributionConfig, AttributionEvent, AttributionPort } from './attribution-port';

/** The part of the attribution service's web SDK the app calls. */
export interface AttributionWebSdk {
  initSdk(options: {
    appToken: string;
    environment: 'production' | 'sandbox';
    attributionCallback?: (event: string, attribution: { network?: string } | undefined) => unknown;
  }): void;
  trackEvent(params: {
    eventToken: string;
    revenue?: number;
    currency?: string;
    callbackParams?: Array<{ key: string; value: string }>;
    partnerParams?: Array<{ key: string; value: string }>;
  }): Promise<void>;
}

const pairs = (params: Record<string, string>) => Object.entries(params).map(([key, value]) => ({ key, value }));

/**
 * Attribution through the service's web SDK, loaded only when this adapter starts. The SDK
 * follows the page's visibility itself and has no ad-revenue record: ad revenue reaches the
 * service as the revenue event only.
 */
export class WebSdkAttribution extends Loggable implements AttributionPort {
  private sdk: AttributionWebSdk | null = null;

  constructor(
    private readonly load: () => Promise<AttributionWebSdk> = () =>
      import('@adjustcom/adjust-web-sdk').then((module) => module.default as unknown as AttributionWebSdk),
  ) {
    super();
  }

  async start(config: AttributionConfig): Promise<void> {
    const sdk = await this.load();
    sdk.initSdk({
      appToken: config.appToken,
      environment: config.environment,
      attributionCallback: (_event, attribution) => config.onAttribution({ network: attribution?.network ?? '' }),
    });
    this.sdk = sdk;
  }

  onResume(): void {}

  onPause(): void {}

  trackEvent(event: AttributionEvent): void {
    const sdk = this.sdk;
    if (!sdk) return;
    sdk
      .trackEvent({
        eventToken: event.eventToken,
        revenue: event.revenue.amount,
        currency: event.revenue.currency,
        callbackParams: pairs(event.callbackParams),
        partnerParams: pairs(event.partnerParams),
      })
      .catch((error: unknown) => this.logWarning(`Event not sent: ${String(error)}`));
  }

  trackAdRevenue(record: AttributionAdRevenue): void {
    this.logDebug(`Ad revenue ${record.amount} ${record.currency} goes as the revenue event only`);
  }
}
