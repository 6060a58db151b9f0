import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendClient } from '../testing/backend-client.js';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('profile pictures', { timeout: 20_000 }, () => {
  let server: InProcessServer;
  let owner: BackendClient;
  let other: BackendClient;
  const OWNER = 'OWNER000000000000000';

  beforeAll(async () => {
    server = await startInProcessServer();
    owner = await BackendClient.install(server.baseUrl);
    other = await BackendClient.install(server.baseUrl);
    await owner.createUser(OWNER);
  });
  afterAll(() => server.close());

  const put = (client: BackendClient, name: string, body: Buffer, contentType = 'image/png') =>
    fetch(`${server.baseUrl}/api/files/UserImages/${name}`, {
      method: 'PUT',
      headers: { 'content-type': contentType, ...(client.token ? { authorization: `Bearer ${client.token}` } : {}) },
      body: new Uint8Array(body),
    });
  const download = (url: string) => fetch(new URL(url, server.baseUrl));

  it('stores a picture and serves it at an address that changes when it is replaced', async () => {
    const first = await put(owner, OWNER, PNG);
    expect(first.status).toBe(200);
    const { url } = (await first.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^/api/files/UserImages/${OWNER}\\?v=\\w+$`));
    const served = await download(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    const replaced = (await (await put(owner, OWNER, Buffer.from('second picture'), 'image/jpeg')).json()) as { url: string };
    expect(replaced.url).not.toBe(url);
    const again = await download(replaced.url);
    expect(again.headers.get('content-type')).toBe('image/jpeg');
    expect(await again.text()).toBe('second picture');
    expect(again.headers.get('content-location')).toBe(replaced.url);
  });

  it("lets no other install replace or delete a user's picture, also before it exists", async () => {
    await put(owner, OWNER, PNG);
    expect((await put(other, OWNER, Buffer.from('mine now'))).status).toBe(403);
    const deleted = await fetch(`${server.baseUrl}/api/files/UserImages/${OWNER}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${other.token}` },
    });
    expect(deleted.status).toBe(403);
    expect(Buffer.from(await (await download(`/api/files/UserImages/${OWNER}`)).arrayBuffer())).toEqual(PNG);

    const newcomer = await BackendClient.install(server.baseUrl);
    await newcomer.createUser('NEWCOMER000000000000');
    expect((await put(other, 'NEWCOMER000000000000', PNG)).status).toBe(403);
    expect((await put(new BackendClient(server.baseUrl, null), 'ANY', PNG)).status).toBe(401);
  });

  it.each([
    ['a type that is not an image', 'text/html', PNG],
    ['an SVG image', 'image/svg+xml', Buffer.from('<svg/>')],
    ['no bytes', 'image/png', Buffer.alloc(0)],
    ['a picture over 5 MB', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024 + 1)],
  ])('refuses %s', async (_case, contentType, body) => {
    const answer = await put(owner, 'refused', body, contentType);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 'invalid-argument' });
    expect((await download('/api/files/UserImages/refused')).status).toBe(404);
  });

  it.each(['a%2F..%2Fb', '.', 'a..b', 'x'.repeat(101), 'sp%20ace'])('refuses the name %s', async (name) => {
    expect((await put(owner, name, PNG)).status).toBe(400);
  });

  it('deletes a picture', async () => {
    const { url } = (await (await put(owner, 'GONE', PNG)).json()) as { url: string };
    const deleted = await fetch(`${server.baseUrl}/api/files/UserImages/GONE`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${owner.token}` },
    });
    expect(deleted.status).toBe(200);
    expect((await download(url)).status).toBe(404);
  });
});
