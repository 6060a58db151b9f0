/*
 * Plays RateService through launches, returns from a screen and taps on the rating dialog, using a
 * fake overlay and in-memory preferences. `startProcess` stands for one app start: it builds new
 * storage and a new service over the preferences of the current test, so stored values survive a
 * restart while per-process counts begin again. The overlay's promise stays pending until
 * `dismiss` is called, which lets a test look at the open dialog before it ends the wait. Work
 * that the service starts without awaiting needs a `flush` before its result can be checked.
 */
import { autorun } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import type { InAppReview } from '../../platform/in-app-review/in-app-review';
import { AppStore } from '../app-store/app-store';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { LocalStorageService } from '../storage/local-storage-service';
import { StorageKeys } from '../storage/storage-keys';
import { MISSING_NAVIGATOR_MESSAGE, RateService, type RateOverlay } from './rate-service';

let events: string[] = [];
let lines: string[] = [];
/**
 * The sink in use before the test, put back afterwards so that log capture does not outlive it.
 */
let previousSink: LogSink;

beforeAll(() => {
  AppStore.excludeAdResume = () => events.push('exclude-ad-resume');
});

/** An overlay that shows one dialog at a time and lets the test act as the user. */
class FakeOverlay implements RateOverlay {
  toasts: string[] = [];
  options: unknown[] = [];
  /** The open dialog's own close, as the dialog's other button would call it. */
  dismiss: (() => void) | null = null;

  /**
   * The promise settles only through the close function given to `render`. Rendering happens
   * synchronously, so `isOpen` is already true when this returns.
   */
  showDialog(render: (close: (result?: unknown) => void) => ReactNode, options?: unknown): Promise<unknown> {
    this.options.push(options);
    events.push('dialog');
    return new Promise((resolve) => {
      render(() => {
        // Cleared before resolving, so the dialog counts as closed by the time the waiting code
        // continues.
        this.dismiss = null;
        resolve(undefined);
      });
    });
  }

  showToast(text: string): void {
    this.toasts.push(text);
  }

  get isOpen(): boolean {
    return this.dismiss !== null;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives unawaited store and
 * review calls time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let preferences: MemoryPreferencesStore;

async function startProcess(review: Partial<InAppReview> = {}) {
  // A new process reads the same preferences store afresh.
  const storage = new LocalStorageService(preferences);
  // The service looks up the storage singleton at each use, so the getter itself is replaced. A
  // later start redirects it again, for services from earlier starts too.
  vi.spyOn(LocalStorageService, 'instance', 'get').mockReturnValue(storage);
  await storage.initService();
  const overlay = new FakeOverlay();
  const inAppReview: InAppReview = {
    isAvailable: async () => false,
    requestReview: async () => {
      events.push('review');
    },
    ...review,
  };
  const service = new RateService({ overlay, inAppReview });
  // Keeps the close function that the service passes in, so `dismiss` takes the same route as a
  // button in the real dialog.
  service.setRateDialog((close) => {
    overlay.dismiss = close;
    return 'rating dialog';
  });
  // What the app does at each start: pause the self-counting, then stage 2.
  service.countingPaused = true;
  service.setValidCount();
  // Loads the exit count and any stored rating, so the storage has to be initialised before this.
  await service.initService();
  return { service, overlay, storage };
}

beforeEach(() => {
  events = [];
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  preferences = new MemoryPreferencesStore();
  // The service refuses to show a dialog when there is no navigator context, so the tests need one
  // by default.
  AppStore.navigatorKey.current = { canPop: () => true, pop: () => {} };
});

afterEach(() => {
  AppStore.navigatorKey.current = null;
  setLogSink(previousSink);
});

describe('leaving the app from home', () => {
  it('offers the rating dialog on the 2nd, 4th, 6th and 8th launch only, counting launches across restarts', async () => {
    const offered: boolean[] = [];
    for (let launch = 1; launch <= 9; launch++) {
      const { service, storage } = await startProcess();
      service.updateRateExitCount(); // the splash, once a launch
      // The count is stored without waiting; the next round's start would otherwise risk reading
      // the old value.
      await flush();
      expect(storage.getInt(StorageKeys.backRateCountCacheKey)).toBe(launch);
      offered.push(service.shouldShowRateWhenExitApp());
    }
    // The eighth launch is offered because `setValidCount` adds 8 to the default 2, 4 and 6; the
    // ninth is past the last valid count.
    expect(offered).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  it('shows the dialog at the second launch and waits until it is closed', async () => {
    // Exists just to store a count of 1, so that the second start below reaches 2.
    await startProcess().then(({ service }) => service.updateRateExitCount());
    await flush();
    const { service, overlay } = await startProcess();
    service.updateRateExitCount();

    let closed = false;
    // Not awaited here, because it settles only after the dialog is dismissed further down.
    const leaving = service.showRatingPopUpWhenExitApp().then(() => (closed = true));
    await flush();
    expect(overlay.isOpen).toBe(true);
    // Still 2 and not 3: with the counting paused, the show operation leaves the count to its
    // caller.
    expect(service.exitCount).toBe(2);
    expect(closed).toBe(false);
    overlay.dismiss!();
    await leaving;
  });

  it('counts by itself when the counting is not paused', async () => {
    const { service } = await startProcess();
    service.countingPaused = false;
    await service.showRatingPopUpWhenExitApp();
    // The call itself moves the count from 0 to 1, and 1 is not a valid exit count, so no dialog
    // event follows.
    expect(service.exitCount).toBe(1);
    expect(events).toEqual([]);
  });
});

describe('coming back from the add-friend screen', () => {
  it('shows the dialog on the 1st, 3rd, 5th and 7th return, once each', async () => {
    const { service, overlay } = await startProcess();
    const shownAt: number[] = [];
    for (let back = 1; back <= 8; back++) {
      service.updateRateBackCount(); // the live map counts before it asks
      // The promise is kept because an odd count up to 7 leaves it pending until the dialog is
      // dismissed, while an even count lets it finish alone.
      const asking = service.showRatingAppWhenBackFromScreen();
      await flush();
      if (overlay.isOpen) {
        shownAt.push(back);
        overlay.dismiss!();
      }
      await asking;
      // Asking again at the same count shows nothing.
      await service.showRatingAppWhenBackFromScreen();
      // The count has not moved, but a shown count is remembered. After the dialog at 3, for
      // example, 3 is still valid and yet is not offered again.
      expect(overlay.isOpen).toBe(false);
    }
    expect(shownAt).toEqual([1, 3, 5, 7]);
  });

  it('offers only 1, 3 and 5 before the app installs its counts', () => {
    // Built directly, without `startProcess`, so the default back counts are still in force and 7
    // is not among them.
    const service = new RateService({ overlay: new FakeOverlay() });
    const offeredAt = [1, 3, 5, 7].filter((count) => {
      service.backCount = count;
      return service.shouldShowRateWhenBackFromScreensApp();
    });
    expect(offeredAt).toEqual([1, 3, 5]);
  });
});

describe('the rating dialog', () => {
  it('cannot be closed by a tap outside or by back', async () => {
    const { service, overlay } = await startProcess();
    const showing = service.showRatingDialog();
    // The service reaches the overlay without awaiting anything first, so the options can be read
    // straight away.
    expect(overlay.options).toEqual([{ barrierDismissible: false, backDismissible: false }]);
    overlay.dismiss!();
    await showing;
  });

  it('keeps itself open at zero stars', async () => {
    const { service, overlay } = await startProcess();
    const showing = service.showRatingDialog();
    service.setStars(0);
    await service.onTapRating();
    // Zero stars returns before anything is stored, marked or closed, so the toast is the one
    // effect.
    expect(overlay.toasts).toEqual(['Please select a valid rating!']);
    expect(overlay.isOpen).toBe(true);
    expect(service.isRated).toBe(false);
    overlay.dismiss!();
    await showing;
  });

  it('stores four stars, thanks and closes, without the store review', async () => {
    // The review prompt is available here, so its absence from the events must come from the four
    // stars.
    const { service, overlay, storage } = await startProcess({ isAvailable: async () => true });
    const ratedSeen: boolean[] = [];
    const stop = autorun(() => ratedSeen.push(service.isRated));
    const showing = service.showRatingDialog();
    service.setStars(4);
    await service.onTapRating();
    await showing;
    await flush();
    stop();

    expect(storage.getInt(StorageKeys.ratedCacheKey)).toBe(4);
    // The observer runs once on creation with false and once more when the rating is marked, which
    // proves that the flag is observable.
    expect(ratedSeen).toEqual([false, true]);
    expect(service.hasRateApp).toBe(true);
    expect(overlay.toasts).toEqual(['Thanks for your feedback']);
    expect(overlay.isOpen).toBe(false);
    expect(events).toEqual(['dialog']);
    // Rated is final: the counters no longer offer the dialog, the settings row still opens it.
    service.backCount = 1;
    expect(service.shouldShowRateWhenBackFromScreensApp()).toBe(false);
    // Not awaited, because this dialog is left open. Opening it does not consult the rated flag,
    // unlike the counter checks.
    void service.showRatingDialog();
    expect(overlay.isOpen).toBe(true);
    expect(service.stars).toBe(4);
  });

  it('at five stars also asks for the in-app review, with no app-open ad after it', async () => {
    const { service, overlay } = await startProcess({ isAvailable: async () => true });
    void service.showRatingDialog();
    // No stars are set first: the service starts at five, so tapping straight away is a five-star
    // rating.
    await service.onTapRating();
    // The tap handler does not wait for the review, so its events may arrive after the handler has
    // returned.
    await flush();
    expect(overlay.toasts).toEqual(['Thanks for your feedback']);
    expect(events).toEqual(['dialog', 'exclude-ad-resume', 'review']);
  });

  it('asks nothing more where the review prompt is not offered', async () => {
    const { service } = await startProcess({ isAvailable: async () => false });
    void service.showRatingDialog();
    await service.onTapRating();
    await flush();
    // Availability is checked before the ad exclusion, so an unavailable prompt does not leave an
    // exclusion behind either.
    expect(events).toEqual(['dialog']);
  });

  it('goes back to five stars when closed without a rating', async () => {
    const { service, overlay } = await startProcess();
    const showing = service.showRatingDialog();
    service.setStars(2);
    overlay.dismiss!();
    await showing;
    expect(service.stars).toBe(5);
    expect(service.isRated).toBe(false);
  });

  it('is not shown without a navigator, and says why', async () => {
    const { service } = await startProcess();
    AppStore.navigatorKey.current = null;
    service.setStars(3);
    await service.showRatingDialog();
    expect(events).toEqual([]);
    // The reset to five runs after the refused attempt too, so the 3 set above does not linger.
    expect(service.stars).toBe(5);
    expect(lines.filter((line) => line.includes('[ERROR][RateService]'))).toEqual([
      expect.stringMatching(new RegExp(` ${MISSING_NAVIGATOR_MESSAGE}$`)),
    ]);
  });

  it('reads a stored rating at start', async () => {
    const first = await startProcess();
    first.service.updateRateExitCount();
    await first.storage.setCache(StorageKeys.ratedCacheKey, 3);
    // Lets the unawaited store of the exit count finish before the next start reads it.
    await flush();
    const { service } = await startProcess();
    // The rating and the count of 1 come from the preferences, since this service has done no
    // counting or rating of its own.
    expect([service.isRated, service.stars, service.exitCount]).toEqual([true, 3, 1]);
  });
});

describe('a failing review prompt', () => {
  it('is logged, not thrown', async () => {
    const { service, overlay } = await startProcess({
      isAvailable: async () => true,
      requestReview: async () => {
        throw new Error('no store');
      },
    });
    void service.showRatingDialog();
    await service.onTapRating();
    await flush();
    // The review's rejection is caught separately from the tap, so the user is thanked as usual
    // and the failure shows up just in the log.
    expect(overlay.toasts).toEqual(['Thanks for your feedback']);
    expect(lines.some((line) => line.includes('In-app review failed: Error: no store'))).toBe(true);
  });
});
