import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startFirestoreEmulator, type FirestoreEmulatorAddress } from './firestore-emulator-process';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: FirestoreEmulatorAddress;
  }
}

/**
 * One Firestore emulator for the whole run, with the app's `firestore.rules`; every test file
 * works in a project of its own on it (see `withFirestoreEmulator`).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startFirestoreEmulator(resolve(project.config.root, 'firestore.rules'));
  project.provide('firestoreEmulator', { host: emulator.host, port: emulator.port });
  return () => emulator.stop();
}
