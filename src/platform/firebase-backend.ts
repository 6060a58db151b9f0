import type { AppSettings } from '../config/app-settings';
import type { Backend } from './backend-ports';
import { FirebaseDocumentDatabase } from './database/firebase-document-database';
import { FirebaseFileStorage } from './file-storage/firebase-file-storage';
import { FirebaseMessagingTokens } from './messaging/firebase-messaging-tokens';
import { pushEndpointFor } from './push/push-endpoint';
import { FirebasePushFunction } from './push/firebase-push-function';

/** The Firebase adapters; this module (and the SDK with it) is loaded only when a project is configured. */
export async function createFirebaseBackend(settings: AppSettings): Promise<Pick<Backend, 'database' | 'files' | 'push' | 'messaging' | 'account'>> {
  const [database, files] = await Promise.all([FirebaseDocumentDatabase.create(), FirebaseFileStorage.create()]);
  return {
    database,
    files,
    push: new FirebasePushFunction(pushEndpointFor(settings.activeProfile, settings.pushFunctionUrl, settings.pushFunctionDevUrl)),
    messaging: new FirebaseMessagingTokens(settings.firebaseVapidKey),
    account: { delete: () => database.deleteOwnAccount() },
  };
}
