import { getAuth, signInAnonymously, signOut, type User } from 'firebase/auth';
import { requireFirebaseApp } from './firebase-app';

let signingIn: Promise<User> | null = null;

/**
 * The install's Firebase user: the one kept from an earlier run, or a new anonymous one. Every
 * database, storage and function call waits for it, so the backend's rules always know the caller.
 */
export function firebaseUser(): Promise<User> {
  if (!signingIn) {
    const attempt = (async () => {
      const auth = getAuth(await requireFirebaseApp());
      await auth.authStateReady();
      return auth.currentUser ?? (await signInAnonymously(auth)).user;
    })();
    // A failed sign-in (offline) is tried again by the next call.
    attempt.catch(() => {
      if (signingIn === attempt) signingIn = null;
    });
    signingIn = attempt;
  }
  return signingIn;
}

/** A current ID token of the signed-in user, for calls outside the SDK (the push function). */
export async function firebaseIdToken(): Promise<string> {
  return (await firebaseUser()).getIdToken();
}

/**
 * Ends the sign-in, once its user is deleted: a sign-in is bound to one user for good, so the
 * next user is made by a fresh anonymous sign-in.
 */
export async function firebaseSignOut(): Promise<void> {
  signingIn = null;
  await signOut(getAuth(await requireFirebaseApp()));
}
