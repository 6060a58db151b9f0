import { appSettings } from '../../config/app-settings';
import type { AttributionAdRevenue, AttributionConfig, AttributionEvent, AttributionPort } from './attribution-port';

/**
 * An attribution client that reaches no service: it answers every start with a fixed network
 * name (empty: organic) after `delayMs`, and keeps what it was sent so it can be inspected.
 */
export class LocalAttribution implements AttributionPort {
  readonly events: AttributionEvent[] = [];
  readonly adRevenues: AttributionAdRevenue[] = [];
  config: AttributionConfig | null = null;
  resumes = 0;
  pauses = 0;

  constructor(
    private network: string,
    private readonly delayMs = 0,
  ) {}

  /** The web build's attribution: the network named by the build's settings (none: organic). */
  static fromSettings(delayMs = 0): LocalAttribution {
    return new LocalAttribution(appSettings.attribution.network, delayMs);
  }

  async start(config: AttributionConfig): Promise<void> {
    this.config = config;
    setTimeout(() => this.answer(this.network), this.delayMs);
  }

  /** Reports `network` as the attribution (again), as the service does when it changes. */
  answer(network: string): void {
    this.network = network;
    this.config?.onAttribution({ network });
  }

  onResume(): void {
    this.resumes += 1;
  }

  onPause(): void {
    this.pauses += 1;
  }

  trackEvent(event: AttributionEvent): void {
    this.events.push(event);
  }

  trackAdRevenue(record: AttributionAdRevenue): void {
    this.adRevenues.push(record);
  }
}
