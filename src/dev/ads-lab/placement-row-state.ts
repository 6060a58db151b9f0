/*
 * Turns one placement and the current switches into the plain values of a lab row. Whether it can
 * show is the service's decision; the reason is worked out here afterwards from the same switches.
 * Nothing is stored, so a caller gets fresh values by calling again.
 */
import type { AdConfig, AdRemoteValues } from '../../ads/placements/ad-config';
import { RemoteConfigKeys } from '../../kernel/remote-config/remote-config-keys';
import type { AdsService } from '../../ads/service/ads-service';

/** What the lab shows of one placement: its switches and why it can or cannot show now. */
export interface PlacementRowState {
  readonly name: string;
  readonly format: AdConfig['format'];
  readonly version: string;
  readonly isLoad: boolean;
  readonly adUnitId: string;
  readonly secondAdUnitId: string | undefined;
  readonly secondPercent: number;
  readonly couldShow: boolean;
  /** Why it cannot show; empty when it can. */
  readonly reason: string;
}

export interface LabGlobals {
  readonly show: boolean;
  readonly enabledAds: boolean;
  readonly isFullAds: boolean;
  readonly canRequestAds: boolean;
}

export function placementRowState(placement: AdConfig, remote: AdRemoteValues, service: AdsService, globals: LabGlobals): PlacementRowState {
  const policy = service.policy();
  // For `openapp_resume` the policy is not asked; the row says "All".
  const version = placement.name === 'openapp_resume' ? 'All' : policy.versionOf(placement.name);
  const isLoad = remote.getBool(placement.isLoadKey);
  const couldShow = service.couldShow(placement);
  let reason = '';
  if (!couldShow) {
    // The first failing check wins. With ads enabled, `show` on, the placement's own key off and
    // no consent, the row names the key and not the consent. The last branch is reached only when
    // all four checks pass, which leaves the user group as the reason given.
    if (!globals.enabledAds) reason = 'ads are disabled in this build';
    else if (!globals.show) reason = `"${RemoteConfigKeys.show}" is off`;
    else if (!isLoad) reason = `"${placement.isLoadKey}" is off`;
    else if (!globals.canRequestAds) reason = 'no consent to request ads';
    else reason = `for ${version === 'Full' ? 'full-ads' : 'organic'} users only`;
  }
  return {
    name: placement.name,
    format: placement.format,
    version: String(version),
    isLoad,
    adUnitId: placement.adUnitId(remote),
    secondAdUnitId: placement.secondAdUnitId(remote),
    secondPercent: placement.secondAdUnitIdPercentage(remote),
    couldShow,
    reason,
  };
}
