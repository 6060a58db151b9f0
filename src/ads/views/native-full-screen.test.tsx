// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { NativeFullAllConfig } from '../placements/ad-placements';
import { installTestAds, uninstallTestAds, type TestAds } from './testing/ads-views-fixture';
import { NativeFullScreen } from './native-full-screen';
import { showNativeFullDialog } from './native-full-screen-dialog';

/**
 * Checks the full-screen native ad, mostly inside its dialog: the countdown, the ways it may and
 * may not close, the full-screen lock and the side of the close button. A test first gets its
 * controller under real timers, then open() switches to fake ones and shows the dialog. From there
 * tick() moves the countdown and flush() lets the dialog's promise settle, so the order of these
 * calls matters.
 */
let ads: TestAds;
let store: OverlayStore;

beforeEach(async () => {
  ads = await installTestAds({ delayMs: 0, isFullAds: true });
  store = new OverlayStore();
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so the component clears its interval on the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  document.documentElement.dir = '';
  uninstallTestAds();
});

/**
 * Must be awaited before open(), which fakes the timers a load may depend on.
 */
async function loadedController(): Promise<NativeAdController> {
  const controller = ads.service.nativeController(NativeFullAllConfig);
  if (!controller) throw new Error('native_full_all may not show');
  await controller.load();
  return controller;
}

/** Opens the dialog with fake timers running; `closed` tells whether its promise has settled. */
function open(controller: NativeAdController | null) {
  // Faked before the render, so the countdown's setInterval lands on the clock that tick()
  // advances.
  vi.useFakeTimers();
  render(<OverlayHost store={store} />);
  const state = { closed: false };
  act(() => {
    // Not awaited, because the promise settles when the dialog closes; the flag lets a test look
    // at that moment.
    void showNativeFullDialog(controller, store).then(() => {
      state.closed = true;
    });
  });
  return state;
}

/**
 * One second is one step of the countdown.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));
/**
 * An empty async act runs pending promise callbacks and state updates without advancing the
 * countdown.
 */
const flush = () => act(async () => {});
const closeButton = () => document.querySelector<HTMLButtonElement>('.native-full-screen__close');

describe('full-screen native ad', () => {
  it('counts 3, 2, 1 before it can be closed, and neither back nor the barrier closes it', async () => {
    const controller = await loadedController();
    open(controller);

    expect(screen.getByRole('dialog', { name: 'Full-screen ad' })).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Test Ad: native_full_all' })).toBeTruthy();
    // The button shows 3 minus the elapsed ticks: 3 at first, 2 and 1 after the next two. The
    // third tick, at the end of the last round, brings the count to 3 and enables it.
    for (const shown of ['3', '2', '1']) {
      expect(closeButton()?.textContent).toBe(shown);
      expect(closeButton()?.disabled).toBe(true);
      // The label is set once closing is allowed; until then the button is named by its digit.
      expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
      fireEvent.click(closeButton() as HTMLButtonElement);
      fireEvent.keyDown(window, { key: 'Escape' });
      // True means the dialog used up the back press, although it stays open.
      expect(store.handleBack()).toBe(true);
      tick();
    }

    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close.hasAttribute('disabled')).toBe(false);
    // Even after the countdown, Escape and the barrier do nothing, since the dialog is opened with
    // both kinds of dismissal off.
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(document.querySelector('.overlay-dialog__barrier') as Element);
    expect(store.hasDialog).toBe(true);

    fireEvent.click(close);
    await flush();
    expect(store.hasDialog).toBe(false);
  });

  it('holds the full-screen lock while it is up and gives it back when it closes', async () => {
    const controller = await loadedController();
    const state = open(controller);
    // The lock is taken in an effect, which the act in open() has already run.
    expect(ads.runtime.isFullScreenShowing).toBe(true);
    expect(ads.runtime.lock.owners).toContain('native full screen');

    tick();
    tick();
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await flush();

    expect(state.closed).toBe(true);
    expect(ads.runtime.isFullScreenShowing).toBe(false);
  });

  it('closes itself when its ad fails to load later', async () => {
    const controller = await loadedController();
    const state = open(controller);

    // Sent without any tick: a failure closes the page while the button is still disabled.
    act(() => controller.addEvent(controller.adUnitId, 'loadFailed'));
    await flush();

    expect(state.closed).toBe(true);
    expect(store.hasDialog).toBe(false);
    expect(ads.runtime.isFullScreenShowing).toBe(false);
  });

  it('asks to close only once, however often the ad fails and the user taps', async () => {
    const controller = await loadedController();
    const onClose = vi.fn();
    vi.useFakeTimers();
    // Rendered without the dialog, so nothing unmounts it after onClose, and the second failure
    // and the tap reach the same component.
    render(<NativeFullScreen controller={controller} onClose={onClose} />);
    tick();
    tick();
    tick();

    act(() => controller.addEvent(controller.adUnitId, 'loadFailed'));
    act(() => controller.addEvent(controller.adUnitId, 'loadFailed'));
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));

    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row makes its controller inside the test, because `ads` is not set until beforeEach has
  // run.
  it.each([
    ['no controller', async () => null],
    [
      'a controller whose load already failed',
      async () => {
        ads.client.scriptNext({ error: { code: 3, domain: 'test-ads', message: 'No fill' } });
        const controller = ads.service.nativeController(NativeFullAllConfig) as NativeAdController;
        await controller.load();
        return controller;
      },
    ],
  ])('closes at once with %s', async (_label, make) => {
    const controller = await make();
    const state = open(controller);
    await flush();
    expect(state.closed).toBe(true);
    expect(store.hasDialog).toBe(false);
    // The lock is acquired before the effect that finds no ad, so closing at once must still
    // release it.
    expect(ads.runtime.isFullScreenShowing).toBe(false);
  });

  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ])('puts the close button on the %s reading end side', async (dir, side) => {
    // The direction is read while rendering, so it has to be set before the dialog opens.
    document.documentElement.dir = dir;
    open(await loadedController());
    expect(closeButton()?.dataset.side).toBe(side);
    expect(closeButton()?.style.getPropertyValue(side)).not.toBe('');
  });
});
