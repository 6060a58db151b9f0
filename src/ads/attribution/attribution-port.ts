export type AttributionEnvironment = 'production' | 'sandbox';

/** What the attribution service reports about the install. */
export interface AttributionAnswer {
  /** The network the install came from; missing until the service knows. */
  network?: string | null;
}

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  sendInBackground: boolean;
  onAttribution: (answer: AttributionAnswer) => void;
}

export interface AttributionRevenue {
  amount: number;
  currency: string;
}

export interface AttributionEvent {
  eventToken: string;
  revenue: AttributionRevenue;
  callbackParams: Record<string, string>;
  partnerParams: Record<string, string>;
}

export interface AttributionAdRevenue extends AttributionRevenue {
  source: string;
  callbackParams: Record<string, string>;
  partnerParams: Record<string, string>;
}

/** The install-attribution client. */
export interface AttributionPort {
  start(config: AttributionConfig): Promise<void>;
  onResume(): void;
  onPause(): void;
  trackEvent(event: AttributionEvent): void;
  trackAdRevenue(record: AttributionAdRevenue): void;
}

/** The app moving to the front (resume) or the back (pause); returns the unsubscribe. */
export interface AppLifecyclePort {
  on(listener: (state: 'resume' | 'pause') => void): () => void;
}
