/*
 * Checks how the emulator identity is kept, replaced and separated between installs, and which
 * addresses are refused. A storage object stands for an install and a new Firestore instance for a
 * start of the app. No emulator has to run, since signing in only hands back the stored id.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { connectToFirestoreEmulator, EMULATOR_SIGN_IN_KEY } from './firestore-emulator-sign-in';

/** The browser storage an install keeps its sign-in in. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // Real browser storage also gives null, not undefined, for a missing key.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

const apps: ReturnType<typeof initializeApp>[] = [];
let counter = 0;

/**
 * Firestore instances belong to their app, so a new app name each time gives one that is not yet
 * connected to an emulator.
 */
function firestore() {
  counter += 1;
  const app = initializeApp({ projectId: 'demo-pathlume', apiKey: 'emulator', appId: 'emulator' }, `sign-in-${counter}`);
  apps.push(app);
  return getFirestore(app);
}

afterEach(async () => {
  // Taking all entries out of the list keeps the next test's cleanup from deleting an app twice.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

describe('the sign-in on the Firestore emulator', () => {
  it('keeps one user per install across starts, and a new one after signing out', async () => {
    const storage = memoryStorage();
    const first = await connectToFirestoreEmulator(firestore(), '127.0.0.1:9099', storage).signIn();
    // 14 random bytes, written as two hex digits each, make 28 characters.
    expect(first.uid).toMatch(/^[0-9a-f]{28}$/);
    const again = connectToFirestoreEmulator(firestore(), '127.0.0.1:9099', storage);
    expect(await again.signIn()).toEqual(first);
    await again.signOut();
    // Signing out stores a new id at once instead of removing the old one.
    expect(storage.getItem(EMULATOR_SIGN_IN_KEY)).not.toBe(first.uid);
    expect((await connectToFirestoreEmulator(firestore(), '127.0.0.1:9099', storage).signIn()).uid).not.toBe(first.uid);
    // Another install has a user of its own.
    expect((await connectToFirestoreEmulator(firestore(), '127.0.0.1:9099', memoryStorage()).signIn()).uid).not.toBe(first.uid);
  });

  // In order: no colon, nothing before the colon, a port below 1, a port above 65535, and a port
  // that is not a number.
  it.each(['127.0.0.1', ':8080', '127.0.0.1:0', '127.0.0.1:70000', 'localhost:port'])('refuses the address %j', (host) => {
    expect(() => connectToFirestoreEmulator(firestore(), host, memoryStorage())).toThrow(/is not "host:port"/);
  });
});
