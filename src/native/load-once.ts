/**
 * A plugin's web implementation, loaded once. Capacitor asks a plugin's `web` loader again on every
 * call made before the first load has finished, so without this a burst of early calls builds
 * several implementations, each with its own state. A failed load is forgotten and tried again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
