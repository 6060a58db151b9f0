/** Ports given as they are, or made on first use (the backend's adapters load on demand). */
export type PortSource<T extends object> = T | (() => Promise<T>);

/** The ports of `source`, made once and shared by every caller; a failed making is tried again next time. */
export function lazyPorts<T extends object>(source: PortSource<T>): () => Promise<T> {
  if (typeof source !== 'function') {
    const ready = Promise.resolve(source);
    return () => ready;
  }
  let made: Promise<T> | null = null;
  return () => {
    if (!made) {
      const making = source();
      made = making;
      making.catch(() => {
        if (made === making) made = null;
      });
    }
    return made;
  };
}
