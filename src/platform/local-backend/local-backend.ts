import type { PreferencesStore } from '../preferences/preferences-store';
import { LiveConnection, liveUrlOf, type WebSocketConstructor } from './live-connection';
import { LocalAccount } from './local-account';
import { LocalBackendHttp } from './local-backend-http';

export interface LocalBackendOptions {
  /** The API's base: "/api" on the app's own origin, or an absolute address. */
  apiBaseUrl: string;
  /** Where the install credential is kept. */
  credentialStore: PreferencesStore;
  fetch?: typeof fetch;
  /** The WebSocket constructor; the browser's by default (Node has to pass one). */
  WebSocket?: WebSocketConstructor;
  retryDelaysMs?: readonly number[];
}

/** One install's link to the local backend: its HTTP calls and its one shared live connection. */
export class LocalBackend {
  readonly http: LocalBackendHttp;
  readonly live: LiveConnection;
  /** The own account: its deletion. */
  readonly account: LocalAccount;

  constructor(options: LocalBackendOptions) {
    this.http = new LocalBackendHttp(options.apiBaseUrl, options.credentialStore, options.fetch);
    this.account = new LocalAccount(this.http);
    this.live = new LiveConnection({
      url: liveUrlOf(this.http.url('live')),
      credential: this.http.credential,
      WebSocket: options.WebSocket,
      retryDelaysMs: options.retryDelaysMs,
    });
  }

  /** Closes the live connection for good. */
  close(): void {
    this.live.close();
  }
}
