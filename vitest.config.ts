import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** Tests against the Firestore emulator (a Java process, see the global setup). */
const EMULATOR_TESTS = 'src/**/*.emulator.test.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    restoreMocks: true,
    // Component tests render large lists (247 calling codes); on a busy machine 5 s is too tight.
    testTimeout: 15_000,
    css: true,
    setupFiles: ['src/test-setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, EMULATOR_TESTS],
        },
      },
      {
        // Started only when one of its files runs: one Firestore emulator for all of them.
        extends: true,
        test: {
          name: 'firestore-emulator',
          // The emulator's change stream now and then never confirms a write to a listener that
          // started just after another on the same document was stopped; a case is tried again once.
          retry: 1,
          include: [EMULATOR_TESTS],
          globalSetup: ['src/platform/firebase/testing/firestore-emulator.global-setup.ts'],
        },
      },
    ],
  },
});
