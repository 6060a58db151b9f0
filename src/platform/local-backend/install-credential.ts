import type { PreferencesStore } from '../preferences/preferences-store';

/** Where the install's credential is kept, apart from the app's own local storage (which the app may clear). */
export const LOCAL_BACKEND_TOKEN_KEY = 'local_backend_token';

/**
 * This install's credential with the local backend: issued once by the server at first use,
 * kept in the platform preferences, and sent with every call. When the server no longer knows it
 * (its data was wiped), `renew` replaces it by a new one.
 */
export class InstallCredential {
  private current: Promise<string> | null = null;
  private renewing: Promise<string> | null = null;
  /** The last credential loaded or issued. */
  private held: string | null = null;
  private readonly listeners = new Set<(token: string) => void>();

  /** `issue` asks the server for a new credential. */
  constructor(
    private readonly store: PreferencesStore,
    private readonly issue: () => Promise<string>,
  ) {}

  /** The credential, from the preferences or, the first time, from the server. */
  token(): Promise<string> {
    if (!this.current) this.current = this.track(this.load());
    return this.current;
  }

  /**
   * Replaces `rejected` by a new credential. Callers that saw the same rejected token share one
   * renewal; when the credential was already replaced, the newer one is simply handed out.
   */
  renew(rejected: string): Promise<string> {
    if (this.renewing) return this.renewing;
    if (this.held !== null && this.held !== rejected) return Promise.resolve(this.held);
    const renewing = (async () => {
      await this.store.remove(LOCAL_BACKEND_TOKEN_KEY);
      const fresh = await this.issueAndKeep();
      for (const listener of [...this.listeners]) listener(fresh);
      return fresh;
    })();
    this.renewing = renewing;
    void renewing.then(
      () => (this.renewing = null),
      () => (this.renewing = null),
    );
    this.current = this.track(renewing);
    return renewing;
  }

  /** Called with the new credential whenever it is replaced. */
  onRenewed(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Remembers the outcome; a failed load (server unreachable) is retried by the next call. */
  private track(loading: Promise<string>): Promise<string> {
    loading.then(
      (token) => {
        if (this.current === loading) this.held = token;
      },
      () => {
        if (this.current === loading) this.current = null;
      },
    );
    return loading;
  }

  private async load(): Promise<string> {
    const stored = await this.store.get(LOCAL_BACKEND_TOKEN_KEY);
    if (stored) return stored;
    return this.issueAndKeep();
  }

  private async issueAndKeep(): Promise<string> {
    const token = await this.issue();
    await this.store.set(LOCAL_BACKEND_TOKEN_KEY, token);
    return token;
  }
}
