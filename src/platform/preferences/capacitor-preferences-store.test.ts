// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_BACKEND_TOKEN_KEY } from '../local-backend/install-credential';
import { CapacitorPreferencesStore } from './capacitor-preferences-store';

describe('CapacitorPreferencesStore in a browser', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps texts in the page storage and clears only its own keys, the install credential kept', async () => {
    // Written straight to the page storage, outside the plugin's key group, so keys() must not
    // list it and clear() must not remove it.
    window.localStorage.setItem('someone-else', 'kept');
    const store = new CapacitorPreferencesStore();

    await store.set('user_id', 'u1');
    await store.set('empty', '');
    expect(await store.get('user_id')).toBe('u1');
    // An empty text is a stored value; only a missing key gives null.
    expect(await store.get('empty')).toBe('');
    expect(await store.get('missing')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['empty', 'user_id']);

    await store.remove('user_id');
    expect(await store.keys()).toEqual(['empty']);

    // The store now holds 'empty' and the install credential; clear() removes the first and skips
    // the second because INSTALL_KEYS has it.
    await store.set(LOCAL_BACKEND_TOKEN_KEY, 'install');
    await store.clear();
    expect(await store.keys()).toEqual([LOCAL_BACKEND_TOKEN_KEY]);
    expect(window.localStorage.getItem('someone-else')).toBe('kept');
  });
});
