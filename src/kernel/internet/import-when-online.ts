/** What waiting for the network needs of the browser. */
export interface OnlineSignal {
  readonly onLine: boolean;
  /** Settles at the next "online" event. */
  nextOnline(): Promise<void>;
}

const browserSignal: OnlineSignal = {
  get onLine() {
    return typeof navigator === 'undefined' || navigator.onLine;
  },
  nextOnline: () => new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true })),
};

/**
 * Loads a chunk of the app's code. A fetch that fails while the browser is offline is tried again
 * once it is back online (a browser fetches a failed module again), so the code that waits for it
 * goes on then; any other failure is thrown.
 */
export async function importWhenOnline<T>(load: () => Promise<T>, signal: OnlineSignal = browserSignal): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      if (signal.onLine) throw error;
      await signal.nextOnline();
    }
  }
}
