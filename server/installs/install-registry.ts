import { createHash, randomBytes } from 'node:crypto';
import type { Caller } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

interface InstallRow {
  id: string;
  user_id: string | null;
}

/** How many installs the lookups below keep in memory (the oldest go first). */
const CACHED_INSTALLS = 100_000;

/** `map.set`, forgetting the oldest entry once the map holds `CACHED_INSTALLS`. */
function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  if (map.size >= CACHED_INSTALLS) map.delete(map.keys().next().value ?? '');
  map.set(key, value);
}

/**
 * Install credentials: a random token per install, of which only the SHA-256 is kept, and the
 * user id each install is bound to. A user id, once bound, belongs to its install for good.
 * The credential and caller lookups of every call are answered from memory once seen: a
 * credential's install never changes, and an install's user is forgotten whenever it is bound.
 */
export class InstallRegistry {
  private readonly insertInstall;
  private readonly selectByHash;
  private readonly selectById;
  private readonly selectBinding;
  private readonly insertBinding;
  private readonly updateUser;
  private readonly selectMessagingToken;
  private readonly updateMessagingToken;
  private readonly selectByMessagingToken;
  private readonly installOfTokenHash = new Map<string, string>();
  private readonly userOfInstall = new Map<string, string | null>();

  constructor(private readonly db: SqliteDatabase) {
    this.insertInstall = db.prepare('INSERT INTO installs (id, token_hash, created_at) VALUES (?, ?, ?)');
    this.selectByHash = db.prepare<[string], InstallRow>('SELECT id, user_id FROM installs WHERE token_hash = ?');
    this.selectById = db.prepare<[string], InstallRow>('SELECT id, user_id FROM installs WHERE id = ?');
    this.selectBinding = db.prepare<[string], { install_id: string }>('SELECT install_id FROM user_bindings WHERE user_id = ?');
    this.insertBinding = db.prepare('INSERT INTO user_bindings (user_id, install_id) VALUES (?, ?)');
    this.updateUser = db.prepare('UPDATE installs SET user_id = ? WHERE id = ?');
    this.selectMessagingToken = db.prepare<[string], { messaging_token: string | null }>(
      'SELECT messaging_token FROM installs WHERE id = ?',
    );
    this.updateMessagingToken = db.prepare('UPDATE installs SET messaging_token = ? WHERE id = ?');
    this.selectByMessagingToken = db.prepare<[string], { id: string }>('SELECT id FROM installs WHERE messaging_token = ?');
  }

  /** A new install; gives its credential (shown once, never stored). */
  create(): string {
    const token = randomBytes(32).toString('base64url');
    this.insertInstall.run(randomBytes(16).toString('hex'), hashToken(token), Date.now());
    return token;
  }

  /** The caller behind a credential, or null when the credential is unknown. */
  authenticate(token: string): Caller | null {
    const hash = hashToken(token);
    const known = this.installOfTokenHash.get(hash);
    if (known !== undefined) return this.callerOf(known);
    const row = this.selectByHash.get(hash);
    if (!row) return null;
    remember(this.installOfTokenHash, hash, row.id);
    remember(this.userOfInstall, row.id, row.user_id);
    return { installId: row.id, userId: row.user_id };
  }

  /** The caller as it stands now (its user may have been bound since it authenticated). */
  callerOf(installId: string): Caller {
    let userId = this.userOfInstall.get(installId);
    if (userId === undefined) {
      const row = this.selectById.get(installId);
      if (!row) return { installId, userId: null };
      userId = row.user_id;
      remember(this.userOfInstall, installId, userId);
    }
    return { installId, userId };
  }

  /** Drops what is kept in memory of an install's user (after it changed, or a transaction that changed it ended). */
  forgetCaller(installId: string): void {
    this.userOfInstall.delete(installId);
  }

  /** The install a user id is bound to, if any. */
  installOfUser(userId: string): string | null {
    return this.selectBinding.get(userId)?.install_id ?? null;
  }

  /** Makes the install act as `userId`; refused when the id belongs to another install. Runs inside the caller's transaction. */
  bindUser(installId: string, userId: string): void {
    const owner = this.installOfUser(userId);
    if (owner !== null && owner !== installId) throw new ApiError('permission-denied', `User ${userId} belongs to another install`);
    if (owner === null) this.insertBinding.run(userId, installId);
    this.updateUser.run(userId, installId);
    this.forgetCaller(installId);
  }

  /** This install's push registration token, made on first use. */
  messagingToken(installId: string): string {
    const existing = this.selectMessagingToken.get(installId)?.messaging_token;
    if (existing) return existing;
    const token = `local-${randomBytes(24).toString('base64url')}`;
    this.updateMessagingToken.run(token, installId);
    return token;
  }

  /** The install holding a push registration token, or null for an unknown token. */
  installOfMessagingToken(token: string): string | null {
    return this.selectByMessagingToken.get(token)?.id ?? null;
  }
}
