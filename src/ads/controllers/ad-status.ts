/**
 * Defines the ad kinds and the statuses an ad passes through. `AdStatus` is derived from the
 * `AD_STATUSES` list, so a status added there joins the type, but it counts as on screen only if
 * `ON_SCREEN` names it too.
 */
export enum AdType {
  native = 'native',
  interstitial = 'interstitial',
  appOpen = 'appOpen',
}

/** Declared so that loaded is index 2 and impression index 11. */
export const AD_STATUSES = [
  'init',
  'loading',
  'loaded',
  'loadFailed',
  'shown',
  'showFailed',
  'opened',
  'closed',
  'clicked',
  'paid',
  'dismiss',
  'impression',
] as const;

export type AdStatus = (typeof AD_STATUSES)[number];

const ON_SCREEN: ReadonlySet<AdStatus> = new Set<AdStatus>([
  'loaded',
  'paid',
  'opened',
  'closed',
  'clicked',
  'impression',
  'shown',
]);

export function isShowOnScreen(status: AdStatus): boolean {
  return ON_SCREEN.has(status);
}
