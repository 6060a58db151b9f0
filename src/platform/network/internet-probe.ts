/** One reachability check of an address: true when it answered. */
export interface InternetProbe {
  probe(target: string): Promise<boolean>;
}

/** How long one probe may take before it counts as offline. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Probes an HTTP address. A browser cannot resolve host names, so reaching a known
 * address (by default the local backend's health check) stands for "the internet".
 * Any 2xx answer is connected; an error status, a network error or the time-out is not.
 */
export class HttpInternetProbe implements InternetProbe {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = PROBE_TIMEOUT_MS,
  ) {}

  async probe(target: string): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(target, { method: 'GET', cache: 'no-store', signal: abort.signal });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
