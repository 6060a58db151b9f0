import type { AdRequest } from '../client/ads-client';

/** What the controllers read from and set on the ads runtime. */
export interface AdRuntimeFlags {
  readonly hasInternet: boolean;
  isFullScreenAdShowing: boolean;
  readonly adRequest: AdRequest;
}

export function plainRuntimeFlags(): AdRuntimeFlags {
  return { hasInternet: true, isFullScreenAdShowing: false, adRequest: {} };
}
