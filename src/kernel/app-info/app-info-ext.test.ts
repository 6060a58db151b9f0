/*
 * Checks how the app's titles and links choose between a remote text and a built-in one. Each case
 * builds the texts over a small fake source, reads the getters and compares them with the value
 * expected to win. Titles fall back when the remote text is blank, links whenever it is not an
 * absolute https address.
 */
import { describe, expect, it } from 'vitest';
import { createAppInfoExt, type RemoteTextSource } from './app-info-ext';

const builtIn = { appName: 'Pathlume - Korvindel', shareUrl: 'https://store.example/app', privacyUrl: 'https://pathlume.example/privacy' };

/** Remote texts as the configuration would hold them under their prefixed keys. */
function remoteWith(values: Record<string, string>): RemoteTextSource {
  // The prefix is added here, so the cases list their values under "android_" keys while the code
  // under test asks with the plain key. A key that is not listed reads as an empty text.
  const getString = (key: string) => values[`android_${key}`] ?? '';
  return { getString, getUrlByPlatform: (key, androidDefault) => getString(key) || androidDefault };
}

describe('AppInfoExt', () => {
  // The blank row shows that titles are trimmed for the test of emptiness: spaces alone count as
  // not set.
  it.each([
    ['missing', {}, 'Pathlume - Korvindel'],
    ['empty', { android_app_name: '', android_minimal_app_name: '' }, 'Pathlume - Korvindel'],
    ['blank', { android_app_name: '  ', android_minimal_app_name: ' ' }, 'Pathlume - Korvindel'],
    ['set', { android_app_name: 'Find Friends', android_minimal_app_name: 'Find Friends' }, 'Find Friends'],
  ])('titles when the remote value is %s', (_label, values, expected) => {
    const texts = createAppInfoExt(() => remoteWith(values), builtIn);
    expect(texts.appName).toBe(expected);
    expect(texts.minimalAppName).toBe(expected);
  });

  // The rows fail in different ways: "/share" and "share me" cannot be parsed without a base
  // address, while the http, javascript and data rows parse but have another protocol than https.
  it.each([
    ['empty', '', builtIn.shareUrl],
    ['plain http', 'http://x', builtIn.shareUrl],
    ['a script address', 'javascript:alert(1)', builtIn.shareUrl],
    ['a data address', 'data:text/html,<b>hi</b>', builtIn.shareUrl],
    ['a relative path', '/share', builtIn.shareUrl],
    ['not an address', 'share me', builtIn.shareUrl],
    ['absolute https', 'https://ok.example/x', 'https://ok.example/x'],
  ])('uses a remote share_url that is %s only when it is absolute https', (_label, remote, expected) => {
    const texts = createAppInfoExt(() => remoteWith({ android_share_url: remote, android_privacy_url: remote }), builtIn);
    expect(texts.shareUrl).toBe(expected);
    // Both links get the same remote text, so they are accepted or refused together. When refused,
    // each must return to its own built-in address, so the expected privacy link is not the share
    // link.
    expect(texts.privacyUrl).toBe(expected === builtIn.shareUrl ? builtIn.privacyUrl : expected);
  });
});
