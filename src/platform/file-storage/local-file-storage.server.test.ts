import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { LocalDocumentDatabase } from '../database/local-document-database';
import { newRecordId, userRecord } from '../database/testing/document-database-contract';
import { LocalBackend } from '../local-backend/local-backend';
import { MemoryPreferencesStore } from '../preferences/memory-preferences-store';
import { LocalFileStorage } from './local-file-storage';

const TIMEOUT_MS = 20_000;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, TIMEOUT_MS);

afterAll(async () => {
  await server?.stop();
});

/** An install that has made its user, as the app does before it uploads a picture. */
async function signedUpStorage(): Promise<{ files: LocalFileStorage; userId: string }> {
  const backend = new LocalBackend({ apiBaseUrl: `${server.baseUrl}/api`, credentialStore: new MemoryPreferencesStore() });
  const userId = newRecordId();
  await new LocalDocumentDatabase(backend).set(`Users/${userId}`, userRecord(userId));
  return { files: new LocalFileStorage(backend.http), userId };
}

const picture = (text: string) => new Blob([new TextEncoder().encode(text)], { type: 'image/png' });

describe('LocalFileStorage', { timeout: TIMEOUT_MS }, () => {
  it('uploads a picture to an absolute address that serves it, and a new address for each replacement', async () => {
    const { files, userId } = await signedUpStorage();
    const path = `UserImages/${userId}.png`;
    const first = await files.upload(path, picture('first'), 'image/png');
    expect(first.startsWith(`${server.baseUrl}/api/files/UserImages/`)).toBe(true);
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('first');

    const second = await files.upload(path, picture('second'), 'image/png');
    expect(second).not.toBe(first);
    expect(await (await fetch(second)).text()).toBe('second');
    await expect(files.downloadUrl(path)).resolves.toBe(second);
  });

  it('deletes a picture, after which it is not found', async () => {
    const { files, userId } = await signedUpStorage();
    const path = `UserImages/${userId}.jpeg`;
    const url = await files.upload(path, picture('gone soon'), 'image/jpeg');
    await files.delete(path);
    expect((await fetch(url)).status).toBe(404);
    await expect(files.downloadUrl(path)).rejects.toMatchObject({ code: 'not-found' });
  });

  it.each([
    ['a path outside the picture folder', 'Other/x.png', 'image/png'],
    ['a name with a blank', 'UserImages/my picture.png', 'image/png'],
    ['a nested path', 'UserImages/a/b.png', 'image/png'],
  ])('refuses %s before sending anything', async (_case, path, contentType) => {
    const { files } = await signedUpStorage();
    await expect(files.upload(path, picture('x'), contentType)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('passes on the server refusing what is not a picture', async () => {
    const { files, userId } = await signedUpStorage();
    await expect(files.upload(`UserImages/${userId}.txt`, picture('x'), 'text/plain')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
