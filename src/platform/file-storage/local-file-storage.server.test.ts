/*
 * Runs LocalFileStorage against a real test server over HTTP, from upload through download address
 * to deletion. One server serves the whole suite, and each test signs up a user of its own, so
 * pictures stored under user ids do not collide. The refusal tests separate what the client
 * rejects by itself from what the server rejects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { LocalDocumentDatabase } from '../database/local-document-database';
import { newRecordId, userRecord } from '../database/testing/document-database-contract';
import { LocalBackend } from '../local-backend/local-backend';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import { LocalFileStorage } from './local-file-storage';

/**
 * Applies to the server's start as well as to each test of the suite.
 */
const TIMEOUT_MS = 20_000;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

afterAll(async () => {
  // The server is still undefined when its start failed, and the optional call keeps that first
  // error from being joined by a second one.
  await server?.stop();
});

/** An install that has made its user, as the app does before it uploads a picture. */
async function signedUpStorage(): Promise<{ files: LocalFileStorage; userId: string }> {
  // A fresh credential store makes every call a new install. The database and the file storage
  // share this backend's http, so the upload is sent by the install that made the user.
  const backend = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() });
  const userId = newRecordId();
  await new LocalDocumentDatabase(backend).set(`Users/${userId}`, userRecord(userId));
  return { files: new LocalFileStorage(backend.http), userId };
}

const SIGNATURES = { png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], jpeg: [0xff, 0xd8, 0xff, 0xe0] };
/** Picture bytes: the type's own first bytes, then a text to tell pictures apart. */
const picture = (text: string, type: keyof typeof SIGNATURES = 'png') =>
  new Blob([new Uint8Array(SIGNATURES[type]), new TextEncoder().encode(text)], { type: `image/${type}` });
/**
 * Drops the signature by cutting everything before the first lower-case letter. Texts must
 * therefore start with one and have at most 20 characters: "first" comes back whole.
 */
const textOf = async (response: Response) => (await response.text()).slice(-20).replace(/^[^a-z]+/, '');

describe('LocalFileStorage', { timeout: TIMEOUT_MS }, () => {
  it('uploads a picture to an absolute address that serves it, and a new address for each replacement', async () => {
    const { files, userId } = await signedUpStorage();
    const path = `UserImages/${userId}`;
    const first = await files.upload(path, picture('first'), 'image/png');
    expect(first.startsWith(`${server.baseUrl}/api/files/UserImages/`)).toBe(true);
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await textOf(served)).toBe('first');

    // Same path, other bytes: the address must differ from the first one, and downloadUrl must
    // name the latest.
    const second = await files.upload(path, picture('second'), 'image/png');
    expect(second).not.toBe(first);
    expect(await textOf(await fetch(second))).toBe('second');
    await expect(files.downloadUrl(path)).resolves.toBe(second);
  });

  it('deletes a picture, after which it is not found', async () => {
    const { files, userId } = await signedUpStorage();
    const path = `UserImages/${userId}`;
    const url = await files.upload(path, picture('gone soon', 'jpeg'), 'image/jpeg');
    await files.delete(path);
    expect((await fetch(url)).status).toBe(404);
    // The same absence seen through the port: the failed response arrives as an error with a code
    // instead of a status.
    await expect(files.downloadUrl(path)).rejects.toMatchObject({ code: 'not-found' });
  });

  // Each path breaks another part of the path check: the folder, the allowed characters, the
  // number of segments. The content type is a valid one, so the path alone is at fault.
  it.each([
    ['a path outside the picture folder', 'Other/x.png', 'image/png'],
    ['a name with a blank', 'UserImages/my picture.png', 'image/png'],
    ['a nested path', 'UserImages/a/b.png', 'image/png'],
  ])('refuses %s before sending anything', async (_case, path, contentType) => {
    const { files } = await signedUpStorage();
    await expect(files.upload(path, picture('x'), contentType)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  // The name with ".txt" passes the client's path check, so the refusal comes from the server's
  // response.
  it('passes on the server refusing what is not a picture', async () => {
    const { files, userId } = await signedUpStorage();
    await expect(files.upload(`UserImages/${userId}.txt`, picture('x'), 'text/plain')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
