import { errorCodeOfStatus, isErrorCode } from '../../../protocol/error-codes';
import { DatabaseError } from '../database/document-database';
import type { PreferencesStore } from '../preferences/preferences-store';
import { InstallCredential } from './install-credential';

/** The error a refused answer stands for: its own code when it names one, else the status's. */
export async function errorOfResponse(response: Response): Promise<DatabaseError> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // Not every refusal (a proxy's, say) carries a JSON body.
  }
  const fields = body !== null && typeof body === 'object' ? (body as { code?: unknown; message?: unknown }) : {};
  const code = isErrorCode(fields.code) ? fields.code : errorCodeOfStatus(response.status);
  const message = typeof fields.message === 'string' ? fields.message : `The local backend answered ${response.status}`;
  return new DatabaseError(code, message);
}

/**
 * Joins the API base ("/api", or an absolute address) with a route and resolves it against the
 * page's address, so the result is absolute (download addresses are shared with other phones).
 */
export function resolveApiUrl(apiBaseUrl: string, route: string): string {
  const base = apiBaseUrl.replace(/\/+$/, '');
  const page = typeof location !== 'undefined' ? location.href : undefined;
  return new URL(`${base}/${route.replace(/^\/+/, '')}`, page).toString();
}

/**
 * The HTTP side of the local backend: every call carries the install credential; a call the
 * server refuses as unauthenticated is retried once with a renewed credential.
 */
export class LocalBackendHttp {
  readonly credential: InstallCredential;

  /** `credentialStore` keeps the install credential (the platform preferences in the app). */
  constructor(
    readonly apiBaseUrl: string,
    credentialStore: PreferencesStore,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.credential = new InstallCredential(credentialStore, () => this.issueCredential());
  }

  url(route: string): string {
    return resolveApiUrl(this.apiBaseUrl, route);
  }

  /** Posts a JSON body and gives the JSON answer; a refusal rejects with its `DatabaseError`. */
  async postJson<T>(route: string, body: unknown): Promise<T> {
    const text = JSON.stringify(body);
    const response = await this.send(route, () => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
    }));
    if (!response.ok) throw await errorOfResponse(response);
    return (await response.json()) as T;
  }

  /**
   * One call with the credential; gives the answer whatever its status (only a 401 is retried).
   * `init` is called for each attempt, so a body can be sent again.
   */
  async send(route: string, init: () => RequestInit): Promise<Response> {
    const token = await this.credential.token().catch((failure: unknown) => {
      throw failure instanceof DatabaseError ? failure : unreachable(failure);
    });
    let response = await this.attempt(route, init(), token);
    if (response.status === 401) {
      const renewed = await this.credential.renew(token).catch((failure: unknown) => {
        throw failure instanceof DatabaseError ? failure : unreachable(failure);
      });
      response = await this.attempt(route, init(), renewed);
    }
    return response;
  }

  /** Asks the server for a new install credential (the one call made without one). */
  async issueCredential(): Promise<string> {
    let response: Response;
    try {
      response = await this.fetchFn(this.url('install'), { method: 'POST' });
    } catch (failure) {
      throw unreachable(failure);
    }
    if (!response.ok) throw await errorOfResponse(response);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new DatabaseError('internal', 'The local backend issued no credential');
    return token;
  }

  private async attempt(route: string, init: RequestInit, token: string): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set('authorization', `Bearer ${token}`);
    try {
      return await this.fetchFn(this.url(route), { ...init, headers });
    } catch (failure) {
      throw unreachable(failure);
    }
  }
}

function unreachable(failure: unknown): DatabaseError {
  return new DatabaseError('unavailable', `The local backend is unreachable: ${String(failure)}`);
}
