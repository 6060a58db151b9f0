import { appSettings } from '../../config/app-settings';
import { LocalRemoteConfigClient } from './local-remote-config-client';
import type { RemoteConfigClient } from './remote-config-client';

/**
 * Firebase Remote Config when a Firebase project is configured, else the local backend. A build on
 * the Firestore emulator has no Remote Config service: it reads the app origin's, as with no project.
 */
export async function createRemoteConfigClient(): Promise<RemoteConfigClient> {
  if (!appSettings.firebase || appSettings.firestoreEmulatorHost !== '') return new LocalRemoteConfigClient();
  const { FirebaseRemoteConfigClient } = await import('./firebase-remote-config-client');
  return FirebaseRemoteConfigClient.create();
}
