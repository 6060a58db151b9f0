import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Caller } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';

export const PICTURE_FOLDER = 'UserImages';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const NAME = /^[A-Za-z0-9._-]{1,100}$/;
// Image types a browser shows as a picture; SVG is left out, as it can carry script.
const CONTENT_TYPE = /^image\/(?!svg)[a-z0-9][a-z0-9.+-]*$/;

export interface StoredPicture {
  readonly file: string;
  readonly contentType: string;
  readonly version: string;
  readonly size: number;
}

export function checkPictureName(name: string): string {
  if (!NAME.test(name) || name.includes('..') || name === '.') throw ApiError.invalid(`"${name}" is not a picture name`);
  return name;
}

/** The download address of a stored picture; it changes whenever the picture is replaced. */
export function pictureUrl(name: string, version: string): string {
  return `/api/files/${PICTURE_FOLDER}/${name}?v=${version}`;
}

/**
 * Profile pictures on disk under the data folder, with their owner and version in the database.
 * A picture belongs to the install that first stored it; a name that is a user id belongs to that
 * user's install.
 */
export class PictureStore {
  private readonly folder: string;
  private readonly selectOne;
  private readonly upsert;
  private readonly deleteOne;

  constructor(
    db: SqliteDatabase,
    dataDir: string,
    private readonly installs: InstallRegistry,
  ) {
    this.folder = join(dataDir, 'files', PICTURE_FOLDER);
    mkdirSync(this.folder, { recursive: true });
    this.selectOne = db.prepare<[string], { owner_install: string; content_type: string; version: string; size: number }>(
      'SELECT owner_install, content_type, version, size FROM files WHERE name = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO files (name, owner_install, content_type, version, size) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, version = excluded.version, size = excluded.size`,
    );
    this.deleteOne = db.prepare('DELETE FROM files WHERE name = ?');
  }

  private checkOwner(caller: Caller, name: string): boolean {
    const row = this.selectOne.get(name);
    const owner = row?.owner_install ?? this.installs.installOfUser(name);
    if (owner !== null && owner !== caller.installId) throw new ApiError('permission-denied', `Picture "${name}" belongs to another user`);
    return row !== undefined;
  }

  /** Stores (or replaces) a picture; gives its new download address. */
  put(caller: Caller, name: string, contentType: string, bytes: Buffer): string {
    checkPictureName(name);
    const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
    if (!CONTENT_TYPE.test(type)) throw ApiError.invalid(`"${contentType}" is not a picture's content type`);
    if (bytes.length === 0) throw ApiError.invalid('A picture needs its bytes');
    if (bytes.length > MAX_PICTURE_BYTES) throw ApiError.invalid('A picture may hold at most 5 MB');
    this.checkOwner(caller, name);
    const version = randomBytes(8).toString('hex');
    const temporary = join(this.folder, `.${name}.${version}.tmp`);
    writeFileSync(temporary, bytes, { flush: true });
    renameSync(temporary, join(this.folder, name));
    this.upsert.run(name, caller.installId, type, version, bytes.length);
    return pictureUrl(name, version);
  }

  find(name: string): StoredPicture | null {
    checkPictureName(name);
    const row = this.selectOne.get(name);
    if (!row) return null;
    return { file: join(this.folder, name), contentType: row.content_type, version: row.version, size: row.size };
  }

  /** Removes a picture of the caller's (a missing one is fine). */
  delete(caller: Caller, name: string): void {
    checkPictureName(name);
    if (!this.checkOwner(caller, name)) return;
    this.deleteOne.run(name);
    rmSync(join(this.folder, name), { force: true });
  }
}
