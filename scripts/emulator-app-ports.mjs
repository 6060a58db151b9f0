// The ports of the browser tests on the Firestore emulator, beside the local backend's E2E_PORT.

/** Where the app built for the emulator goes. */
export const emulatorAppDir = 'build/app-firestore-emulator';

function basePort() {
  return Number(process.env.E2E_PORT ?? 8790);
}

/** The local backend that serves the app built for the emulator (its files, health and remote configuration). */
export function emulatorAppPort() {
  return basePort() + 100;
}

/** The Firestore emulator the app built for it talks to. */
export function firestoreEmulatorPort() {
  return basePort() + 200;
}
