import { RemoteConfigKeys } from '../../kernel/remote-config/remote-config-keys';
import { AdVersion, type AdPlatform } from './ad-audience';
import type { AdConfig, AdRemoteValues } from './ad-config';

/** The app-wide variables the switches read. */
export interface AdVariables {
  readonly enabledAds: boolean;
  readonly isFullAds: boolean;
}

/** The audience part of the placement policy. */
export interface AdAudiencePolicy {
  versionOf(name: string): AdVersion;
  platformOf(name: string): AdPlatform;
}

/**
 * The gates every ad passes before it is loaded or shown. Nothing is cached: each call reads
 * the remote values, the variables and a fresh policy, so a change of the remote values or
 * of the full-ads mode takes effect at the next ad.
 */
export class AdSwitches {
  constructor(
    private readonly remote: AdRemoteValues,
    private readonly variables: AdVariables,
    private readonly policyFor: (isFullAds: boolean) => AdAudiencePolicy,
  ) {}

  /** The ads master switch: the build allows ads and the remote "show" is on. */
  get isShowAds(): boolean {
    return this.variables.enabledAds && this.remote.getBool(RemoteConfigKeys.show);
  }

  isOffAllAd(): boolean {
    return !this.variables.enabledAds || !this.isShowAds;
  }

  /** The placement's own remote switch. */
  getRemoteBool(placement: AdConfig): boolean {
    return this.remote.getBool(placement.isLoadKey);
  }

  /** Switched on, and with a unit id to load. */
  validateAdConfig(placement: AdConfig): boolean {
    if (this.isOffAllAd()) return false;
    if (!this.getRemoteBool(placement)) return false;
    return placement.adUnitId(this.remote) !== '' || placement.secondAdUnitId(this.remote) !== undefined;
  }

  /** Valid, and meant for the user's current full-ads mode. */
  couldShow(placement: AdConfig): boolean {
    if (!this.validateAdConfig(placement)) return false;
    const isFullAds = this.variables.isFullAds;
    // The app reads its Android values on every platform, so the policy's platform does not narrow this.
    switch (this.policyFor(isFullAds).versionOf(placement.name)) {
      case AdVersion.All:
        return true;
      case AdVersion.Full:
        return isFullAds;
      case AdVersion.Normal:
        return !isFullAds;
    }
  }
}
