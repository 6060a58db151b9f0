import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import type { FirebaseIdentity } from './firebase-identity';

/** Where an install keeps the sign-in it uses on the Firestore emulator. */
export const EMULATOR_SIGN_IN_KEY = 'pathlume.emulator_uid';

function newUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function storedUid(storage: Storage | null): string {
  const kept = storage?.getItem(EMULATOR_SIGN_IN_KEY);
  if (kept) return kept;
  const uid = newUid();
  storage?.setItem(EMULATOR_SIGN_IN_KEY, uid);
  return uid;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Points `firestore` at the emulator at `host` ("host:port") and gives the identity it acts as:
 * the emulator takes a mock token in place of a sign-in, one random user per install, kept in
 * the browser's storage. The emulator has no Auth service, so signing out (after the own user
 * is deleted) only forgets it: the next start signs in as a new user.
 */
export function connectToFirestoreEmulator(firestore: Firestore, host: string, storage: Storage | null = browserStorage()): FirebaseIdentity {
  const colon = host.lastIndexOf(':');
  const port = Number(host.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`The Firestore emulator's address "${host}" is not "host:port"`);
  }
  const uid = storedUid(storage);
  connectFirestoreEmulator(firestore, host.slice(0, colon), port, { mockUserToken: { user_id: uid } });
  return {
    signIn: async () => ({ uid }),
    signOut: async () => {
      storage?.setItem(EMULATOR_SIGN_IN_KEY, newUid());
    },
  };
}
