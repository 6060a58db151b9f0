/*
 * Drives picture upload, download and deletion over HTTP against a server running in the same
 * process, so that permissions, name checks, content checks and the stored file are tested
 * together. One server and two installs are shared by all tests, and of these two only `owner`
 * gets a user document. Stored pictures outlive the test that made them, so each test uploads what
 * it needs or uses names of its own.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendClient } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

/**
 * Neither constant is a complete image. The server's picture check looks at the opening bytes
 * only: the eight-byte PNG signature here, and `ff d8 ff` for the JPEG below.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.from('second picture')]);

describe('profile pictures', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let owner: BackendClient;
  let other: BackendClient;
  const OWNER = 'OWNER000000000000000';

  beforeAll(async () => {
    server = await startInProcessServer();
    owner = await BackendClient.install(server.baseUrl);
    other = await BackendClient.install(server.baseUrl);
    // Once this document exists, the install may store a picture under `OWNER` and no other name;
    // several tests below depend on that.
    await owner.createUser(OWNER);
  });
  afterAll(() => server.close());

  // The name goes into the URL as it stands, so a case that needs escaping must bring its own. A
  // client without a token sends no `authorization` header at all.
  const put = (client: BackendClient, name: string, body: Buffer, contentType = 'image/png') =>
    fetch(`${server.baseUrl}/api/files/UserImages/${name}`, {
      method: 'PUT',
      headers: { 'content-type': contentType, ...(client.token ? { authorization: `Bearer ${client.token}` } : {}) },
      body: new Uint8Array(body),
    });
  // Uploads answer with a path that has no host, so it is resolved against the server's base URL.
  // No token is sent, because reading a picture needs none.
  const download = (url: string) => fetch(new URL(url, server.baseUrl));

  it('stores a picture and serves it at an address that changes when it is replaced', async () => {
    const first = await put(owner, OWNER, PNG);
    expect(first.status).toBe(200);
    const { url } = (await first.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^/api/files/UserImages/${OWNER}\\?v=\\w+$`));
    const served = await download(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    const replaced = (await (await put(owner, OWNER, JPEG, 'image/jpeg')).json()) as { url: string };
    expect(replaced.url).not.toBe(url);
    const again = await download(replaced.url);
    expect(again.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await again.arrayBuffer())).toEqual(JPEG);
    // The header holds the full address of the current picture, including its `v` value.
    expect(again.headers.get('content-location')).toBe(replaced.url);
  });

  it("lets no other install replace or delete a user's picture, also before it exists", async () => {
    await put(owner, OWNER, PNG);
    expect((await put(other, OWNER, PNG)).status).toBe(403);
    const deleted = await fetch(`${server.baseUrl}/api/files/UserImages/${OWNER}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${other.token}` },
    });
    expect(deleted.status).toBe(403);
    // Fetched without `v`, the name still leads to the current picture, which shows that the
    // refused delete left it in place.
    expect(Buffer.from(await (await download(`/api/files/UserImages/${OWNER}`)).arrayBuffer())).toEqual(PNG);

    const newcomer = await BackendClient.install(server.baseUrl);
    await newcomer.createUser('NEWCOMER000000000000');
    // The newcomer has a user document but no picture yet, so it is the user id that reserves the
    // name, not an earlier upload.
    expect((await put(other, 'NEWCOMER000000000000', PNG)).status).toBe(403);
    // A call without a token is 401, while a known install lacking the right gets 403.
    expect((await put(new BackendClient(server.baseUrl, null), 'ANY', PNG)).status).toBe(401);
  });

  it.each([
    ['a type that is not an image', 'text/html', PNG],
    ['an SVG image', 'image/svg+xml', Buffer.from('<svg/>')],
    ['no bytes', 'image/png', Buffer.alloc(0)],
    ['a picture over 5 MB', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024 + 1)],
  ])('refuses %s', async (_case, contentType, body) => {
    // `refused` is not the owner's user id, and a valid picture under such a name is answered with
    // 403. Getting 400 here means that the content is judged before the permission.
    const answer = await put(owner, 'refused', body, contentType);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'invalid-argument' });
    // The 404 confirms that nothing was stored before the refusal.
    expect((await download('/api/files/UserImages/refused')).status).toBe(404);
  });

  it.each(['a%2F..%2Fb', '.', 'a..b', 'x'.repeat(101), 'sp%20ace'])('refuses the name %s', async (name) => {
    // The first name decodes to `a/../b` and the last one contains a space. The owner may not use
    // these names in any case, so 400 instead of 403 shows that the form of a name is checked
    // before the right to it.
    expect((await put(owner, name, PNG)).status).toBe(400);
  });

  it('deletes a picture', async () => {
    // A fresh install without a user document is needed, because `owner` would be refused the name
    // `GONE`.
    const signingUp = await BackendClient.install(server.baseUrl);
    const { url } = (await (await put(signingUp, 'GONE', PNG)).json()) as { url: string };
    const deleted = await fetch(`${server.baseUrl}/api/files/UserImages/GONE`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${signingUp.token}` },
    });
    expect(deleted.status).toBe(200);
    expect((await download(url)).status).toBe(404);
  });

  it('lets a user store a picture under its own user id only', async () => {
    const answer = await put(owner, 'MADEUP00000000000001', PNG);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ code: 'permission-denied' });
    expect((await download('/api/files/UserImages/MADEUP00000000000001')).status).toBe(404);
  });

  it('keeps one picture for an install that is still signing up, whatever names it tries', async () => {
    const signingUp = await BackendClient.install(server.baseUrl);
    const names = Array.from({ length: 40 }, (_, i) => `FAKE${String(i).padStart(16, '0')}`);
    // The uploads run one after another so that the last name is certain to be the latest; in
    // parallel, any of them could be the one that survives.
    for (const name of names) expect((await put(signingUp, name, PNG)).status).toBe(200);
    const served = await Promise.all(names.map(async (name) => (await download(`/api/files/UserImages/${name}`)).status));
    // Each upload displaces the install's previous picture, so 39 of the 40 names answer 404.
    expect(served.filter((status) => status === 200)).toHaveLength(1);
    expect(served.at(-1)).toBe(200);
    // The id it then signs up as keeps its picture; another name is no longer its to take.
    const id = names.at(-1) ?? '';
    await signingUp.createUser(id);
    // Before sign-up this install could pick any free name; with a user document it is held to its
    // own id.
    expect((await put(signingUp, 'FAKE_AFTER_SIGNUP', PNG)).status).toBe(403);
    expect((await download(`/api/files/UserImages/${id}`)).status).toBe(200);
  });

  it.each([
    ['HTML declared as a PNG', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['a PNG declared as a JPEG', 'image/jpeg', PNG],
    ['a made-up image type', 'image/x-made-up', PNG],
  ])('refuses %s', async (_case, contentType, body) => {
    // The name is the owner's own and the body is neither empty nor too large, so the refusal can
    // only come from the declared type or from bytes that do not match it.
    const answer = await put(owner, OWNER, body, contentType);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'invalid-argument' });
  });

  it("answers the protocol's 404 for a picture whose file is gone from the data folder", async () => {
    const { url } = (await (await put(owner, OWNER, PNG)).json()) as { url: string };
    // The file is removed directly on disk, without the server being told, so the download finds
    // it missing only when it is asked for.
    rmSync(join(server.dataDir, 'files', 'UserImages', OWNER));
    const answer = await download(url);
    expect(answer.status).toBe(404);
    // `toEqual` allows no further fields, so the body must be the plain `{code, message}` form.
    expect(await answer.json()).toEqual({ code: 'not-found', message: expect.any(String) });
    // A HEAD answer carries no body, which leaves only the status to compare.
    expect((await fetch(new URL(url, server.baseUrl), { method: 'HEAD' })).status).toBe(404);
  });
});
