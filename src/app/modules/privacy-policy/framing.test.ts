/*
 * Checks the framing rules on two levels: a table feeds headers straight to the verdict function,
 * then the probe runs with substitute fetchers that fail or answer with a refusal.
 */
import { describe, expect, it } from 'vitest';
import { framingVerdict, probeFraming } from './framing';

const APP = 'https://localhost';
const REMOTE = 'https://policy.example/privacy';

describe('whether a page may be framed', () => {
  // A frame-ancestors list decides before X-Frame-Options is looked at, so the star wins over
  // DENY. A policy without that directive falls through to the origin check, which gives unknown
  // for the remote page.
  it.each([
    ['no headers, another origin', {}, REMOTE, 'unknown'],
    ['no headers, the app origin', {}, `${APP}/api/privacy-policy`, 'allowed'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, REMOTE, 'refused'],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, REMOTE, 'refused'],
    ["frame-ancestors 'none'", { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, REMOTE, 'refused'],
    ["frame-ancestors 'self' from another origin", { 'content-security-policy': "frame-ancestors 'self'" }, REMOTE, 'refused'],
    ['frame-ancestors naming the app', { 'content-security-policy': `frame-ancestors ${APP}` }, REMOTE, 'allowed'],
    ['frame-ancestors *, over a DENY', { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, REMOTE, 'allowed'],
    ['a CSP without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, REMOTE, 'unknown'],
  ])('%s: %s', (_, headers, url, verdict) => {
    expect(framingVerdict(new Headers(headers as Record<string, string>), url, APP)).toBe(verdict);
  });

  it('gives unknown when the page cannot be read and asks nothing for the app origin', async () => {
    const refusing = (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    expect(await probeFraming(REMOTE, APP, refusing)).toBe('unknown');
    // The same rejecting fetcher would lead to unknown, so allowed proves that the origin check
    // answers before any request.
    expect(await probeFraming(`${APP}/api/privacy-policy`, APP, refusing)).toBe('allowed');
    const denying = (async () => new Response('', { headers: { 'x-frame-options': 'DENY' } })) as typeof fetch;
    // A Response built by hand has no address of its own, so the probe falls back to the address
    // it was given.
    expect(await probeFraming(REMOTE, APP, denying)).toBe('refused');
  });
});
