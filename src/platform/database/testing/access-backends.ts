import { deleteDoc, doc, getDocFromServer, setDoc, writeBatch } from 'firebase/firestore';
import { WebSocket as NodeWebSocket } from 'ws';
import type { TestServer } from '../../../../server/testing/test-server';
import type { FirestoreEmulatorSuite } from '../../firebase/testing/firestore-emulator-suite';
import type { WebSocketConstructor } from '../../local-backend/live-connection';
import { LocalBackend } from '../../local-backend/local-backend';
import { MemoryPreferencesStore } from '../../preferences/memory-preferences-store';
import type { DocumentData, DocumentDatabase } from '../document-database';
import { OWNERS_COLLECTION, USER_IDS_COLLECTION } from '../firebase-write-plan';
import { LocalDocumentDatabase } from '../local-document-database';
import { toDatabaseError } from '../../firebase/firebase-errors';

export type BackendName = 'local' | 'firebase';

/**
 * What a modified client sends past the app's adapter: on Firebase straight to Firestore, without
 * the documents the adapter writes beside a batch; on the local backend the adapter's own calls,
 * which are the backend's API as it is.
 */
export interface RawAccess {
  get(path: string): Promise<DocumentData | null>;
  set(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /**
   * Creates user `id` with exactly what the backend needs beside it: on Firebase the sign-in's
   * binding and the id's claim, none of the other documents the adapter would add.
   */
  signUpBare(id: string, data: DocumentData): Promise<void>;
}

/** One install: the app's adapter for its backend, and the raw access a modified client has. */
export interface AccessInstall {
  readonly db: DocumentDatabase;
  readonly raw: RawAccess;
  /** Deletes the own account as the backend offers it to a phone. */
  deleteAccount(): Promise<void>;
}

export interface AccessBackend {
  readonly name: BackendName;
  install(): AccessInstall;
  /** Ends what the installs of one case opened. */
  closeInstalls(): Promise<void>;
}

/** The local backend's real HTTP server: one process for the run, a fresh install each time. */
export function localAccessBackend(server: () => TestServer): AccessBackend {
  const open: LocalBackend[] = [];
  return {
    name: 'local',
    install() {
      const backend = new LocalBackend({
        apiBaseUrl: `${server().baseUrl}/api`,
        credentialStore: new MemoryPreferencesStore(),
        WebSocket: NodeWebSocket as unknown as WebSocketConstructor,
        retryDelaysMs: [50, 100, 250],
      });
      open.push(backend);
      const db = new LocalDocumentDatabase(backend);
      return {
        db,
        raw: {
          get: async (path) => (await db.get(path)).data,
          set: (path, data) => db.set(path, data),
          delete: (path) => db.delete(path),
          signUpBare: (id, data) => db.set(`Users/${id}`, data),
        },
        deleteAccount: () => backend.account.delete(),
      };
    },
    async closeInstalls() {
      for (const backend of open.splice(0)) backend.close();
    },
  };
}

/** The Firestore emulator under the app's rules: each install signed in by a mock token of its own. */
export function firebaseAccessBackend(emulator: FirestoreEmulatorSuite): AccessBackend {
  const raw = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (failure) {
      throw toDatabaseError(failure);
    }
  };
  return {
    name: 'firebase',
    install() {
      const install = emulator.install();
      const { firestore, database } = install;
      return {
        db: database,
        raw: {
          get: (path) => raw(async () => (await getDocFromServer(doc(firestore, path))).data() ?? null),
          set: (path, data) => raw(() => setDoc(doc(firestore, path), data)),
          delete: (path) => raw(() => deleteDoc(doc(firestore, path))),
          signUpBare: (id, data) =>
            raw(() =>
              writeBatch(firestore)
                .set(doc(firestore, OWNERS_COLLECTION, install.uid), { userId: id })
                .set(doc(firestore, USER_IDS_COLLECTION, id), { uid: install.uid })
                .set(doc(firestore, 'Users', id), data)
                .commit(),
            ),
        },
        deleteAccount: () => database.deleteOwnAccount(),
      };
    },
    // The emulator suite closes its installs and clears the data after each test.
    async closeInstalls() {},
  };
}
