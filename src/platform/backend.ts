import { appSettings, type AppSettings } from '../config/app-settings';
import type { Backend } from './backend-ports';
import { LocalDocumentDatabase } from './database/local-document-database';
import { LocalFileStorage } from './file-storage/local-file-storage';
import { EmptyReverseGeocoder } from './geocoder/empty-reverse-geocoder';
import { HttpReverseGeocoder, pageLanguage } from './geocoder/http-reverse-geocoder';
import { LocalReverseGeocoder } from './geocoder/local-reverse-geocoder';
import type { WebSocketConstructor } from './local-backend/live-connection';
import { LocalBackend } from './local-backend/local-backend';
import { LocalMessagingTokens } from './messaging/local-messaging-tokens';
import { CapacitorPositionSource } from './position/capacitor-position-source';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import type { PreferencesStore } from './preferences/preferences-store';
import { LocalPushFunction } from './push/local-push-function';

export interface BackendOptions {
  settings?: AppSettings;
  /** Where the local backend's install credential is kept; the platform preferences by default. */
  credentialStore?: PreferencesStore;
  /** For the local backend outside a browser. */
  WebSocket?: WebSocketConstructor;
}

/**
 * The adapters of the configured backend: Firebase when a Firebase project is configured (its SDK
 * loaded only then), else the local backend of the app's origin. Addresses come from the local
 * backend's shared cache when the app talks to it, else from the configured address service.
 */
export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const settings = options.settings ?? appSettings;
  const position = new CapacitorPositionSource();
  if (settings.firebase) {
    const geocoder = settings.geocoderUrl ? new HttpReverseGeocoder(settings.geocoderUrl, undefined, pageLanguage) : new EmptyReverseGeocoder();
    const { createFirebaseBackend } = await import('./firebase-backend');
    return { ...(await createFirebaseBackend(settings)), geocoder, position };
  }
  const local = new LocalBackend({
    apiBaseUrl: settings.apiBaseUrl,
    credentialStore: options.credentialStore ?? new CapacitorPreferencesStore(),
    WebSocket: options.WebSocket,
  });
  return {
    database: new LocalDocumentDatabase(local),
    files: new LocalFileStorage(local.http),
    push: new LocalPushFunction(local.http),
    messaging: new LocalMessagingTokens(local),
    geocoder: new LocalReverseGeocoder(local.http),
    position,
    account: local.account,
  };
}
