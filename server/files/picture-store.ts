import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Caller } from '../access/access-types.js';
import { ApiError } from '../errors/api-error.js';
import type { InstallRegistry } from '../installs/install-registry.js';
import type { SqliteDatabase } from '../storage/sqlite-database.js';
import { checkPictureBytes, pictureType } from './picture-bytes.js';

export const PICTURE_FOLDER = 'UserImages';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const NAME = /^[A-Za-z0-9._-]{1,100}$/;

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
 * A signed-up user stores one picture, under its own user id. An install still signing up (the
 * picture goes before the user document) stores one picture under an id no user holds, which
 * replaces any earlier one of it. A picture belongs to the install that stored it.
 */
export class PictureStore {
  private readonly folder: string;
  private readonly selectOne;
  private readonly upsert;
  private readonly deleteOne;
  private readonly selectOwnedBy;
  private readonly selectUser;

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
    this.selectOwnedBy = db.prepare<[string, string], { name: string }>('SELECT name FROM files WHERE owner_install = ? OR name = ?');
    this.selectUser = db.prepare<[string], { n: number }>("SELECT 1 AS n FROM documents WHERE path = 'Users/' || ?");
  }

  private userExists(userId: string): boolean {
    return this.selectUser.get(userId) !== undefined;
  }

  /** Refuses a name that is not the caller's to store under; gives the earlier pictures it replaces. */
  private checkName(caller: Caller, name: string): string[] {
    if (caller.userId !== null && this.userExists(caller.userId)) {
      if (name !== caller.userId) throw new ApiError('permission-denied', 'A picture is stored under your own user id only');
      return [];
    }
    const holder = this.installs.installOfUser(name);
    if ((holder !== null && holder !== caller.installId) || this.userExists(name)) {
      throw new ApiError('permission-denied', `Picture "${name}" belongs to another user`);
    }
    return this.selectOwnedBy.all(caller.installId, '').map((row) => row.name).filter((owned) => owned !== name);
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
    const type = pictureType(contentType);
    if (bytes.length === 0) throw ApiError.invalid('A picture needs its bytes');
    if (bytes.length > MAX_PICTURE_BYTES) throw ApiError.invalid('A picture may hold at most 5 MB');
    checkPictureBytes(type, bytes);
    const replaced = this.checkName(caller, name);
    this.checkOwner(caller, name);
    const version = randomBytes(8).toString('hex');
    const temporary = join(this.folder, `.${name}.${version}.tmp`);
    writeFileSync(temporary, bytes, { flush: true });
    renameSync(temporary, join(this.folder, name));
    this.upsert.run(name, caller.installId, type, version, bytes.length);
    for (const earlier of replaced) this.deleteOne.run(earlier);
    this.removeFiles(replaced);
    return pictureUrl(name, version);
  }

  /** Forgets every picture of an install and of its user (inside the caller's transaction); gives the names to `removeFiles` after. */
  forgetAllOf(installId: string, userId: string): string[] {
    const names = this.selectOwnedBy.all(installId, userId).map((row) => row.name);
    for (const name of names) this.deleteOne.run(name);
    return names;
  }

  removeFiles(names: readonly string[]): void {
    for (const name of names) rmSync(join(this.folder, name), { force: true });
  }

  /** The stored picture, or null when there is none (or its file is gone from the data folder). */
  find(name: string): StoredPicture | null {
    checkPictureName(name);
    const row = this.selectOne.get(name);
    if (!row) return null;
    const file = join(this.folder, name);
    const size = statSync(file, { throwIfNoEntry: false })?.size;
    if (size === undefined) {
      console.error(`Picture ${name} is recorded but its file ${file} is missing`);
      return null;
    }
    return { file, contentType: row.content_type, version: row.version, size };
  }

  /** Removes a picture of the caller's (a missing one is fine). */
  delete(caller: Caller, name: string): void {
    checkPictureName(name);
    if (!this.checkOwner(caller, name)) return;
    this.deleteOne.run(name);
    rmSync(join(this.folder, name), { force: true });
  }
}
