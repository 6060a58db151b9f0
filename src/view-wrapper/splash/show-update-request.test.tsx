// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { createStoreUpdateChecker } from '../../platform/store-update/create-store-update-checker';
import { PlayStoreUpdateChecker, type AppUpdateCalls } from '../../platform/store-update/play-store-update-checker';
import { NoStoreUpdateChecker, type StoreUpdateChecker, type StoreUpdateInfo } from '../../platform/store-update/store-update-checker';
import { showUpdateRequest, UPDATE_CHECK_LIMIT_MS } from './show-update-request';

// Unmounting takes each test's host out of the document, so the role queries of the next test find
// only its own buttons. Real timers come back here because one test below fakes them, and a failed
// assertion would skip a reset written at its end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A store whose answer each test supplies. `openStore` has to return a promise, since the offer
 * chains `.catch` on its result.
 */
function checker(check: () => Promise<StoreUpdateInfo>): StoreUpdateChecker & { openStore: ReturnType<typeof vi.fn> } {
  return { initialize: async () => {}, check, openStore: vi.fn(async () => {}) };
}

/** The offer over an overlay of its own; `done()` tells whether the offer has completed. */
function offer(upgrader: StoreUpdateChecker, forced = false) {
  // A store and force flag of its own keep the offer away from the app-wide overlay and the remote
  // config. `completed` flips only once the request resolves: after the dialog closes, or without
  // one when there is no update.
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  let completed = false;
  const request = showUpdateRequest({ initialized: true, upgrader }, { overlay: store, isForceUpdate: () => forced }).then(() => {
    completed = true;
  });
  return { store, request, done: () => completed };
}

/**
 * Puts the real checker over a fake plugin. `answer` is spread last, so a test names only the
 * fields it cares about and the rest keep their defaults, with availability UNKNOWN.
 */
const play = (answer: Partial<Awaited<ReturnType<AppUpdateCalls['getAppUpdateInfo']>>>) => {
  const plugin: AppUpdateCalls = {
    getAppUpdateInfo: vi.fn(async () => ({ currentVersionName: '1.0.0', currentVersionCode: '1', updateAvailability: AppUpdateAvailability.UNKNOWN, ...answer })),
    openAppStore: vi.fn(async () => {}),
  };
  return { plugin, checker: new PlayStoreUpdateChecker(plugin) };
};

describe('the update offer', () => {
  it('a check that throws counts as no update: the splash goes on', async () => {
    const { request, store } = offer(checker(() => Promise.reject(new Error('Play services are missing'))));
    // Would throw here if the rejection got through `checkForUpdate` instead of becoming "no
    // update".
    await request;
    expect(store.hasDialog).toBe(false);
  });

  it('a store that never answers counts as no update once the limit has passed', async () => {
    // Must come before the offer starts, because the limit's timeout is set during that call and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    const { done, store } = offer(checker(() => new Promise<StoreUpdateInfo>(() => {})));
    // With the limit at 5000 ms, 4999 leave the request pending and the one added below fires the
    // timeout. The async advance also runs the promise callbacks that follow it.
    await act(async () => vi.advanceTimersByTimeAsync(UPDATE_CHECK_LIMIT_MS - 1));
    expect(done()).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(done()).toBe(true);
    expect(store.hasDialog).toBe(false);
  });

  it('a forced update offers only "Update" and stays after it; a free one closes with "Later"', async () => {
    const forced = checker(async () => ({ updateAvailable: true, storeVersion: '2.0.0' }));
    const first = offer(forced, true);
    // An empty async act lets the check's promise chain finish and the dialog render before the
    // buttons are read.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {});
    expect(forced.openStore).toHaveBeenCalledTimes(1);
    expect(first.store.hasDialog).toBe(true);
    expect(first.done()).toBe(false);
    // The forced dialog is still open, so its host is removed before the second offer renders its
    // own.
    cleanup();

    const second = offer(checker(async () => ({ updateAvailable: true })));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await act(async () => second.request);
    expect(second.done()).toBe(true);
  });
});

describe('the Play Store checker', () => {
  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, true],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, false],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, false],
    [AppUpdateAvailability.UNKNOWN, false],
  ])('availability %s offers an update: %s', async (updateAvailability, updateAvailable) => {
    // Only UPDATE_AVAILABLE counts; an update already in progress is not offered again.
    expect((await play({ updateAvailability }).checker.check()).updateAvailable).toBe(updateAvailable);
  });

  it('names the offered version, and opens the store listing', async () => {
    const { checker, plugin } = play({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, availableVersionCode: '42' });
    // The version code passes through as the text "42", and `toEqual` also rejects further fields
    // with a value.
    expect(await checker.check()).toEqual({ updateAvailable: true, storeVersion: '42' });
    await checker.openStore();
    expect(plugin.openAppStore).toHaveBeenCalledTimes(1);
  });

  it('asks the Play Store on Android only; the web build offers no update', async () => {
    expect(createStoreUpdateChecker('android')).toBeInstanceOf(PlayStoreUpdateChecker);
    const web = createStoreUpdateChecker('web');
    expect(web).toBeInstanceOf(NoStoreUpdateChecker);
    expect(await web.check()).toEqual({ updateAvailable: false });
  });
});
