import type { OwnAccount } from '../account/own-account';
import type { LocalBackendHttp } from './local-backend-http';

/** The own account on the local backend. */
export class LocalAccount implements OwnAccount {
  constructor(private readonly http: LocalBackendHttp) {}

  /**
   * Deletes the own user and everything of it (friend links both ways, alert places, inbox
   * items, pictures) in one call; a refusal rejects with its `DatabaseError`.
   */
  async delete(): Promise<void> {
    await this.http.postJson('account/delete', {});
  }
}
