/*
 * Serves the app's remote-configuration interface from the Firebase SDK. An instance comes from
 * create, which holds one RemoteConfig object that every later call passes to the SDK. Fetching
 * and activating go through that object, and the getters read from it synchronously.
 */
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  isSupported,
  onConfigUpdate,
  type RemoteConfig,
} from 'firebase/remote-config';
import { requireFirebaseApp } from '../firebase/firebase-app';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote-config-client';

/** Firebase Remote Config of the default Firebase app. Loaded only when a project is configured. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  /**
   * Private, so that no instance exists without the support check in create.
   */
  private constructor(private readonly remoteConfig: RemoteConfig) {}

  static async create(): Promise<FirebaseRemoteConfigClient> {
    // The check is asynchronous, which a constructor could not await; it runs before the Firebase
    // app is requested.
    if (!(await isSupported())) throw new Error('Remote configuration is not supported in this browser');
    return new FirebaseRemoteConfigClient(getRemoteConfig(await requireFirebaseApp()));
  }

  ensureInitialized(): Promise<void> {
    // The bare name is the imported SDK function, not this method, so there is no recursion; the
    // other methods of the same name work alike.
    return ensureInitialized(this.remoteConfig);
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    // A copy, so later changes to the caller's object do not reach the SDK.
    this.remoteConfig.settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  onConfigUpdate(onUpdate: () => void, onError: (error: unknown) => void): () => void {
    // The SDK fetches the newer values itself before it calls `next`.
    return onConfigUpdate(this.remoteConfig, { next: () => onUpdate(), error: onError, complete: () => {} });
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.remoteConfig, key);
  }

  getString(key: string): string {
    return getString(this.remoteConfig, key);
  }

  getNumber(key: string): number {
    return getNumber(this.remoteConfig, key);
  }
}
