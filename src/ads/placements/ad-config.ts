import { RemoteConfigKeys } from '../../kernel/remote-config/remote-config-keys';

/** The remote values a placement reads; each key is handed over before the platform prefix. */
export interface AdRemoteValues {
  getBool(key: string): boolean;
  getString(key: string): string;
  getDouble(key: string): number;
}

export type AdFormat = 'interstitial' | 'appOpen' | 'native';

/** A remote second id of this text means none. */
const NO_SECOND_ID = 'null';

/**
 * One place in the app where an ad can appear: its name, the remote keys that switch it on
 * and give its unit ids, and its built-in unit id. Every value is read at the call, so a
 * remote change takes effect at the next ad.
 */
export class AdConfig {
  readonly isLoadKey: string;
  readonly adUnitIdKey: string;
  readonly secondIdKey: string;
  readonly secondPercentKey: string;

  constructor(
    readonly name: string,
    readonly format: AdFormat,
    readonly defaultAdUnitId: string,
  ) {
    this.isLoadKey = RemoteConfigKeys.isLoad(name);
    this.adUnitIdKey = RemoteConfigKeys.adUnitId(name);
    this.secondIdKey = RemoteConfigKeys.secondId(name);
    this.secondPercentKey = RemoteConfigKeys.secondIdPercentage(name);
  }

  equals(other: unknown): boolean {
    return other instanceof AdConfig && other.name === this.name;
  }

  /** The remote unit id when not empty, else the built-in one. */
  adUnitId(remote: AdRemoteValues): string {
    const id = this.remoteAdUnitId(remote);
    return id !== '' ? id : this.defaultAdUnitId;
  }

  remoteAdUnitId(remote: AdRemoteValues): string {
    return remote.getString(this.adUnitIdKey);
  }

  /** The remote second unit id; none when empty or "null". */
  secondAdUnitId(remote: AdRemoteValues): string | undefined {
    const id = this.secondRemoteAdUnitId(remote);
    return id === '' || id === NO_SECOND_ID ? undefined : id;
  }

  secondRemoteAdUnitId(remote: AdRemoteValues): string {
    return remote.getString(this.secondIdKey);
  }

  /**
   * The chance, 0 to 100, that a load tries the second unit id first. The remote store cannot
   * tell 0 from a missing key, so both read as 100: an operator stops a second id by removing
   * it or setting it to "null".
   */
  secondAdUnitIdPercentage(remote: AdRemoteValues): number {
    const percent = this.secondRemoteAdUnitIdPercentage(remote);
    return percent === 0 ? 100 : percent;
  }

  secondRemoteAdUnitIdPercentage(remote: AdRemoteValues): number {
    return remote.getDouble(this.secondPercentKey);
  }

  toString(): string {
    return `AdConfig(${this.name})`;
  }
}

/** Any placement an ad controller or view takes. */
export class AdInterface extends AdConfig {}

export class InterAdInterface extends AdInterface {
  constructor(name: string, defaultAdUnitId: string) {
    super(name, 'interstitial', defaultAdUnitId);
  }
}

export class NativeAdInterface extends AdInterface {
  constructor(name: string, defaultAdUnitId: string) {
    super(name, 'native', defaultAdUnitId);
  }
}

/** True with a chance of `percent` in 100. */
export function randomByPercent(percent: number, random: () => number = Math.random): boolean {
  return percent > random() * 100;
}
