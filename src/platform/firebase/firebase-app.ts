import type { FirebaseApp } from 'firebase/app';
import { appSettings, type FirebaseProjectOptions } from '../../config/app-settings';

let started: Promise<FirebaseApp> | null = null;

/**
 * The default Firebase app, started at its first use. The SDK is loaded here, on demand,
 * so it never weighs on a build that runs without a Firebase project.
 * Gives null when no project is configured.
 */
export function getFirebaseApp(options: FirebaseProjectOptions | null = appSettings.firebase): Promise<FirebaseApp> | null {
  if (!options) return null;
  if (!started) {
    const starting = import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options));
    // A failed load may be retried by the next caller.
    starting.catch(() => {
      if (started === starting) started = null;
    });
    started = starting;
  }
  return started;
}

/** The Firebase app for an adapter that is only chosen when a project is configured. */
export async function requireFirebaseApp(): Promise<FirebaseApp> {
  const app = getFirebaseApp();
  if (!app) throw new Error('No Firebase project is configured');
  return app;
}
