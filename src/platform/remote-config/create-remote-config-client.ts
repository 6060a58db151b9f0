import { appSettings } from '../../config/app-settings';
import { LocalRemoteConfigClient } from './local-remote-config-client';
import type { RemoteConfigClient } from './remote-config-client';

/** Firebase Remote Config when a Firebase project is configured, else the local backend. */
export async function createRemoteConfigClient(): Promise<RemoteConfigClient> {
  if (!appSettings.firebase) return new LocalRemoteConfigClient();
  const { FirebaseRemoteConfigClient } = await import('./firebase-remote-config-client');
  return FirebaseRemoteConfigClient.create();
}
