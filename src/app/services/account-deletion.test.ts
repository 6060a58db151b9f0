/*
 * Checks the order and the failure rules of the account deletion with steps that only record their
 * calls. The backend's answer is the turning point: without a true answer no clearing step may
 * run, and after one a failing step must not stop the rest. Because the loading indicator and the
 * restart share the same list, the tests also fix when the user sees each of them.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_DELETION_TEXTS, deleteAccount, type AccountDeletionSteps } from './account-deletion';

/** Steps that record their calls in order; `remote` decides what the backend answers. */
function recordedSteps(remote: () => Promise<boolean>, failing: readonly string[] = []) {
  const calls: string[] = [];
  // Builds a step that records its name, with the value in brackets when one is given: false gives
  // setIsFinishedIntro(false), since only undefined counts as no value.
  const step = (name: string, value?: unknown) => async () => {
    calls.push(value === undefined ? name : `${name}(${String(value)})`);
    // The call is recorded before the throw, so a failing step still shows up in the list.
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  const steps: AccountDeletionSteps = {
    deleteRemote: async () => {
      calls.push('deleteRemote');
      return remote();
    },
    stopTracking: step('stopTracking'),
    signOutNative: step('signOutNative'),
    clearStorage: step('clearStorage'),
    // Builds and runs the step at once, because the value is known only when the call comes.
    setIsFinishedIntro: (value) => step('setIsFinishedIntro', value)(),
    deleteDayLogs: step('deleteDayLogs'),
    resetServices: step('resetServices'),
    clearMaps: () => void calls.push('clearMaps'),
    restartAt: (route) => void calls.push(`restartAt(${route})`),
    loading: { show: () => void calls.push('loading.show'), hide: () => void calls.push('loading.hide') },
    showError: (text) => void calls.push(`error: ${text}`),
  };
  return { steps, calls };
}

describe('deleting the account', () => {
  it('clears the phone only after the backend deleted the account, and restarts at the splash', async () => {
    const { steps, calls } = recordedSteps(async () => true);
    expect(await deleteAccount(steps)).toBe(true);
    // The introduction state must come after clearStorage, or the clearing could wipe the value
    // just written.
    expect(calls).toEqual([
      'loading.show',
      'deleteRemote',
      'stopTracking',
      'signOutNative',
      'clearStorage',
      'deleteDayLogs',
      'resetServices',
      'clearMaps',
      'setIsFinishedIntro(false)',
      'loading.hide',
      'restartAt(/splash)',
    ]);
  });

  it.each([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('changes nothing on the phone and says so when the backend %s', async (_, remote) => {
    const { steps, calls } = recordedSteps(remote);
    expect(await deleteAccount(steps)).toBe(false);
    // A refusal and an exception must end alike, with the indicator hidden before the error is
    // shown.
    expect(calls).toEqual(['loading.show', 'deleteRemote', 'loading.hide', `error: ${ACCOUNT_DELETION_TEXTS.failed}`]);
  });

  it('goes on clearing the phone when one of its steps fails, since the account is already gone', async () => {
    const { steps, calls } = recordedSteps(async () => true, ['deleteDayLogs']);
    expect(await deleteAccount(steps)).toBe(true);
    // The last five entries are exactly what follows the broken deleteDayLogs, so they prove that
    // the clearing went on to the restart.
    expect(calls.slice(-5)).toEqual(['resetServices', 'clearMaps', 'setIsFinishedIntro(false)', 'loading.hide', 'restartAt(/splash)']);
  });
});
