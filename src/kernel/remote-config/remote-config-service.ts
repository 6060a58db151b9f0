import { observable, runInAction } from 'mobx';
import { createRemoteConfigClient } from '../../platform/remote-config/create-remote-config-client';
import type { RemoteConfigClient } from '../../platform/remote-config/remote-config-client';
import { QuorvaneService } from '../service/quorvane-service';
import { BARE_REMOTE_CONFIG_KEYS, REMOTE_CONFIG_PLATFORM, RemoteConfigKeys } from './remote-config-keys';

export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/**
 * Values the app's operators change without a release. Reads are synchronous and give the
 * values activated last; a key the configuration lacks reads as false, "" or 0, since the
 * app sets no defaults of its own. Reads are observable: an observer re-renders when live
 * updates activate new values.
 */
export class RemoteConfigService extends QuorvaneService {
  private static instanceValue: RemoteConfigService | null = null;
  static get instance(): RemoteConfigService {
    return (RemoteConfigService.instanceValue ??= new RemoteConfigService());
  }

  private client: RemoteConfigClient | null = null;
  /** Bumped on each activation, so that observers of a read see the new values. */
  private readonly revision = observable.box(0);
  /** Unsubscribes from live updates. */
  onConfigChanged: (() => void) | null = null;

  constructor(private readonly createClient: () => Promise<RemoteConfigClient> = createRemoteConfigClient) {
    super();
  }

  override async onInit(): Promise<void> {
    try {
      const client = await this.createClient();
      await client.ensureInitialized();
      this.useClient(client);
      client.setConfigSettings({ fetchTimeoutMillis: FETCH_TIMEOUT_MS, minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
      await client.fetchAndActivate();
      this.valuesChanged();
      this.onConfigChanged ??= client.onConfigUpdate(
        () => void this.refresh(client),
        () => {
          // The live stream reconnects by itself; the active values stand meanwhile.
        },
      );
    } catch (error) {
      this.configNotEnabled(error);
    }
  }

  override async onDispose(): Promise<void> {
    this.onConfigChanged?.();
    this.onConfigChanged = null;
  }

  buildRemoteConfigKeyByPlatform(key: string): string {
    return `${REMOTE_CONFIG_PLATFORM}_${key}`;
  }

  getBool(key: string, byPlatform = true): boolean {
    return this.read((client) => client.getBoolean(this.keyOf(key, byPlatform)), false);
  }

  getString(key: string): string {
    return this.read((client) => client.getString(this.keyOf(key, true)), '');
  }

  getInt(key: string): number {
    return Math.trunc(this.getDouble(key));
  }

  getDouble(key: string): number {
    return this.read((client) => client.getNumber(this.keyOf(key, true)), 0);
  }

  get isForceUpdate(): boolean {
    return this.getBool(RemoteConfigKeys.forceUpdate, false);
  }

  /**
   * The remote text of `key` when not empty, else `androidDefault`. The app reads the
   * values of its Android build on every platform, so `otherDefault` is never chosen.
   */
  getUrlByPlatform(key: string, androidDefault: string, _otherDefault?: string): string {
    const value = this.getString(key);
    return value !== '' ? value : androidDefault;
  }

  /** The full name a key is stored under: prefixed, except the bare keys. */
  private keyOf(key: string, byPlatform: boolean): string {
    return byPlatform && !BARE_REMOTE_CONFIG_KEYS.has(key) ? this.buildRemoteConfigKeyByPlatform(key) : key;
  }

  private read<T>(get: (client: RemoteConfigClient) => T, missing: T): T {
    this.revision.get();
    return this.client ? get(this.client) : missing;
  }

  private useClient(client: RemoteConfigClient): void {
    this.client = client;
    this.valuesChanged();
  }

  private valuesChanged(): void {
    runInAction(() => this.revision.set(this.revision.get() + 1));
  }

  private async refresh(client: RemoteConfigClient): Promise<void> {
    try {
      await client.fetchAndActivate();
      this.valuesChanged();
    } catch (error) {
      this.configNotEnabled(error);
    }
  }

  private configNotEnabled(error: unknown): void {
    this.logError('Config not enabled');
    this.logDebug(String(error));
  }
}
