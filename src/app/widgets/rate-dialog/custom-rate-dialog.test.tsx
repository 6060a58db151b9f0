// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../../kernel/app-store/app-store';
import { RateService } from '../../../kernel/rating/rate-service';
import { LocalStorageService } from '../../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../../kernel/ui/overlay/overlay-store';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { registerRateDialog } from './register-rate-dialog';

let store: OverlayStore;
let service: RateService;
/**
 * Counts the requests for a store review.
 */
let reviews: number;

beforeEach(async () => {
  // A fresh in-memory store for each test, so a rating kept by one is not found by the next.
  await LocalStorageService.useStore(new MemoryPreferencesStore()).initService();
  AppStore.navigatorKey.current = { canPop: () => false, pop: () => {} };
  store = new OverlayStore();
  reviews = 0;
  // The store review is reported as available, so a count of zero means that the dialog chose not
  // to ask for it.
  service = new RateService({ overlay: store, inAppReview: { isAvailable: async () => true, requestReview: async () => void reviews++ } });
  registerRateDialog(service);
  // The host has to render the same store the service was given, or the dialog would never reach
  // the document.
  render(<OverlayHost store={store} />);
});

afterEach(() => {
  // Resetting while the host is still mounted changes its state, hence the `act`; unmounting
  // follows.
  act(() => store.reset());
  cleanup();
  AppStore.navigatorKey.current = null;
});

/**
 * Opens the dialog and has it rendered on return. The promise settles when the dialog closes, so a
 * test that leaves it open must not await it.
 */
function open(): Promise<void> {
  let shown!: Promise<void>;
  act(() => {
    shown = service.showRatingDialog();
  });
  return shown;
}

const dialog = () => screen.getByRole('dialog');
/**
 * Takes the first face marked as current; the first test also checks that there is exactly one.
 */
const currentFace = () => dialog().querySelector('.rate-dialog__face--current') as HTMLElement;
const star = (n: number) => dialog().querySelector(`[data-star="${n}"]`) as HTMLElement;

describe('CustomRateDialog', () => {
  it('opens at five stars and shows the face of each number of stars chosen', () => {
    void open();
    expect(within(dialog()).getByRole('slider', { name: 'Rate' }).getAttribute('aria-valuenow')).toBe('5');
    // `textContent` joins the title and the text without a space between them.
    expect(currentFace().textContent).toBe('We love you too!Thanks for your feedback');
    expect(currentFace().querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/rate_5\.png$/);

    // Each row holds the star tapped, the stars expected, the title and the text. The rows share
    // one dialog, so their order matters: the first tap on star 1 goes from five to one, and the
    // second, on the star already chosen, goes to zero.
    const steps: Array<[number, number, string, string]> = [
      [1, 1, 'Oh, no!', 'Please give us some feedback'],
      [1, 0, 'Do you like the app?', 'Let us know your experience'],
      [2, 2, 'Oh, no!', 'Please give us some feedback'],
      [3, 3, 'Oh, no!', 'Please give us some feedback'],
      [4, 4, 'We love you too!', 'Thanks for your feedback'],
    ];
    for (const [tapped, stars, title, text] of steps) {
      fireEvent.click(star(tapped));
      expect(service.stars).toBe(stars);
      expect(currentFace().textContent).toBe(`${title}${text}`);
      expect(currentFace().querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`rate_${stars}\\.png$`));
    }
    expect(dialog().querySelectorAll('.rate-dialog__face--current')).toHaveLength(1);
  });

  it('refuses "Rate" at zero stars with a toast and ignores a tap outside and the back key', async () => {
    void open();
    fireEvent.click(star(1));
    // The second tap on the same star brings the rating from one to zero.
    fireEvent.click(star(1));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(store.toasts.current?.value).toBe('Please select a valid rating!'));

    fireEvent.click(document.querySelector('.overlay-dialog__barrier')!);
    fireEvent.keyDown(window, { key: 'Escape' });
    // True although the dialog stays: the back press is used up without closing anything.
    expect(store.handleBack()).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(service.isRated).toBe(false);
  });

  it('keeps a rating of four stars, thanks and closes without the store review', async () => {
    const shown = open();
    fireEvent.click(star(4));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Rate' }));
    // Waits for the dialog to close inside `act`, so the host has rendered the change before the
    // dialog is looked for.
    await act(() => shown);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(LocalStorageService.instance.getInt(StorageKeys.ratedCacheKey)).toBe(4);
    expect(store.toasts.current?.value).toBe('Thanks for your feedback');
    expect(reviews).toBe(0);
  });

  it('"Exit" closes without a rating and the next opening starts again at five stars', async () => {
    const shown = open();
    // Moves away from the starting five, so that the five read after "Exit" shows a reset and not
    // an untouched value.
    fireEvent.click(star(2));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Exit' }));
    await act(() => shown);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.isRated).toBe(false);
    expect(service.stars).toBe(5);

    void open();
    expect(currentFace().textContent).toBe('We love you too!Thanks for your feedback');
  });
});
