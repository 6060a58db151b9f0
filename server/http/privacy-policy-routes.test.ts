/*
 * Fetches the policy page from a running server without a credential, then checks its wording and
 * that its Content-Security-Policy header matches its script.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InProcessServer, startInProcessServer } from '../testing/in-process-server.js';

describe('the built-in privacy policy', () => {
  let server: InProcessServer;
  beforeAll(async () => {
    server = await startInProcessServer();
  });
  afterAll(() => server.close());

  it('is served to anyone as a page whose only script is its own', async () => {
    const response = await fetch(`${server.baseUrl}/api/privacy-policy`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    for (const topic of ['name', 'phone number', 'picture', 'position', 'battery', 'day history', 'Delete Account']) expect(page).toContain(topic);

    // A missing header becomes an empty string, so the first `toContain` below fails on it.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain('unsafe-inline');
    // `default-src` does not cover framing, so a policy without this directive does not restrict
    // who may frame the page.
    expect(policy).not.toContain('frame-ancestors');
    // Captures everything between the tags, line breaks included, because a browser hashes exactly
    // that text.
    const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';
    expect(policy).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });
});
