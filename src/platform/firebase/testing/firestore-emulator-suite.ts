import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';
import { afterEach, inject } from 'vitest';
import { FirebaseDocumentDatabase } from '../../database/firebase-document-database';

/** How long a test against the emulator may take. */
export const EMULATOR_TEST_TIMEOUT_MS = 45_000;

/** One install on the emulator: its own Firebase app, signed in as `uid` by a mock token. */
export interface EmulatorInstall {
  readonly uid: string;
  readonly firestore: Firestore;
  readonly database: FirebaseDocumentDatabase;
  /** How often the adapter ended its sign-in (after deleting its own user). */
  readonly signOuts: number;
  close(): Promise<void>;
}

export interface FirestoreEmulatorSuite {
  readonly projectId: string;
  /** A new install signed in as `uid` (a fresh one by default); closed after the test. */
  install(uid?: string): EmulatorInstall;
  /** Removes every document of this project. */
  clear(): Promise<void>;
  /** Whether a document is stored, read past the rules. */
  stored(path: string): Promise<boolean>;
}

let counter = 0;
const lowerId = () => Math.random().toString(36).slice(2, 10);

/**
 * The emulator the run's global setup started, as a project of this test file's own (so files
 * running in parallel never see each other's data), cleared after each test.
 */
export function withFirestoreEmulator(): FirestoreEmulatorSuite {
  const { host, port } = inject('firestoreEmulator');
  const projectId = `demo-pathlume-${lowerId()}`;
  const admin = `http://${host}:${port}/emulator/v1/projects/${projectId}`;
  const open = new Set<EmulatorInstall>();
  // The SDK logs each refused write; the cases check the refusals themselves.
  setLogLevel('silent');

  async function call(method: string, url: string): Promise<void> {
    const response = await fetch(url, { method });
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  }

  const suite: FirestoreEmulatorSuite = {
    projectId,
    install(uid = `install-${lowerId()}`) {
      counter += 1;
      const app: FirebaseApp = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, `${projectId}-${counter}`);
      const firestore = getFirestore(app);
      connectFirestoreEmulator(firestore, host, port, { mockUserToken: { user_id: uid } });
      let signOuts = 0;
      const database = new FirebaseDocumentDatabase(firestore, {
        signIn: async () => ({ uid }),
        signOut: async () => {
          signOuts += 1;
        },
      });
      const install: EmulatorInstall = {
        uid,
        firestore,
        database,
        get signOuts() {
          return signOuts;
        },
        async close() {
          open.delete(install);
          await terminate(firestore);
          await deleteApp(app);
        },
      };
      open.add(install);
      return install;
    },
    async stored(path) {
      const response = await fetch(`${admin}/databases/(default)/documents/${path.split('/').map(encodeURIComponent).join('/')}`, {
        headers: { authorization: 'Bearer owner' },
      });
      if (response.status === 404) return false;
      if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
      return true;
    },
    async clear() {
      // The emulator refuses (500) while a closed install's listeners are still being torn down.
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await call('DELETE', `${admin}/databases/(default)/documents`);
        } catch (error) {
          if (attempt >= 10) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
        }
      }
    },
  };

  afterEach(async () => {
    await Promise.all([...open].map((install) => install.close()));
    await suite.clear();
  });
  return suite;
}
