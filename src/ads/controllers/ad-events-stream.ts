/*
 * Carries ad events to app-wide listeners through one broadcast. `instance` builds the shared
 * stream on first use; a separately constructed one is independent, so events added to one are not
 * heard on the other.
 */
import type { AdError } from '../client/ads-client';
import { Broadcast } from './broadcast';
import type { AdStatus, AdType } from './ad-status';

export interface AdInformation {
  readonly status: AdStatus;
  readonly type: AdType;
  readonly error?: AdError;
  readonly valueMicros?: number;
  readonly currencyCode?: string;
}

/** The app-wide stream of every ad event. */
export class AdEventsStream {
  private static current: AdEventsStream | undefined;
  static get instance(): AdEventsStream {
    AdEventsStream.current ??= new AdEventsStream();
    return AdEventsStream.current;
  }

  readonly stream = new Broadcast<AdInformation>();

  addEvent(info: AdInformation): void {
    this.stream.add(info);
  }
}
