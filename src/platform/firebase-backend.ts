import type { AppSettings } from '../config/app-settings';
import type { Backend } from './backend-ports';
import { FirebaseDocumentDatabase } from './database/firebase-document-database';
import { FirebaseFileStorage } from './file-storage/firebase-file-storage';
import { FirebaseMessagingTokens } from './messaging/firebase-messaging-tokens';
import type { MessagingTokens } from './messaging/messaging-tokens';
import { pushEndpointFor } from './push/push-endpoint';
import { FirebasePushFunction } from './push/firebase-push-function';

/** The messaging of a database on the emulator: Cloud Messaging has none, so the device has no token. */
const NO_MESSAGING: MessagingTokens = { getToken: async () => null, onTokenRefresh: () => () => {} };

/**
 * The Firebase adapters; this module (and the SDK with it) is loaded only when a project is
 * configured. On the Firestore emulator pictures, pushes and messaging have no service: the app
 * runs as a build configured without them.
 */
export async function createFirebaseBackend(settings: AppSettings): Promise<Pick<Backend, 'database' | 'files' | 'push' | 'messaging' | 'account'>> {
  const emulator = settings.firestoreEmulatorHost;
  const [database, files] = await Promise.all([FirebaseDocumentDatabase.create(emulator), FirebaseFileStorage.create()]);
  const endpoint = emulator === '' ? pushEndpointFor(settings.activeProfile, settings.pushFunctionUrl, settings.pushFunctionDevUrl) : '';
  return {
    database,
    files,
    push: new FirebasePushFunction(endpoint),
    messaging: emulator === '' ? new FirebaseMessagingTokens(settings.firebaseVapidKey) : NO_MESSAGING,
    account: { delete: () => database.deleteOwnAccount() },
  };
}
