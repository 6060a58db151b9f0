import { log } from '../../platform/logger/logger-mixin';
import { LogLevel } from '../../platform/logger/log-level';
import type { AdjustUtil } from './adjust-util';

/** A paid-impression report of the ads client. */
export interface PaidAdEvent {
  valueMicros?: number | null;
  currencyCode?: string | null;
}

/**
 * Forwards one paid impression as ad revenue and as a revenue event. It never throws: when
 * attribution did not start, the revenue is dropped with a warning.
 */
export function reportAdRevenue(util: AdjustUtil, event: PaidAdEvent): void {
  const { valueMicros, currencyCode } = event;
  if (typeof valueMicros !== 'number' || !Number.isFinite(valueMicros) || !currencyCode) return;
  const amount = valueMicros / 1_000_000;
  try {
    util.trackAdRevenue(currencyCode, amount);
    util.trackImpressionEvent(currencyCode, amount);
  } catch (error) {
    log(LogLevel.warning, 'AdsService', `Ad revenue not reported: ${error instanceof Error ? error.message : String(error)}`);
  }
}
