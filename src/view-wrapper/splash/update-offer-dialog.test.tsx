// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { UpdateOfferDialog } from './update-offer-dialog';

afterEach(cleanup);

/** Shows the card the way the update offer does: full screen, closed by nothing but its own buttons. */
function showOffer(forced: boolean) {
  // A new store and spy for each call, so call counts and open dialogs do not carry over between
  // cases.
  const store = new OverlayStore();
  const onUpdate = vi.fn();
  let isClosed = false;
  render(<OverlayHost store={store} />);
  // The act flushes the render, so a test can query the card right after this returns. The promise
  // is not awaited, because it stays pending until the card closes.
  act(() => {
    void store
      .showDialog(
        (close) => (
          <UpdateOfferDialog forced={forced} info={{ updateAvailable: true, storeVersion: '2.4.0' }} onUpdate={onUpdate} close={() => close()} />
        ),
        { barrierDismissible: false, backDismissible: false },
      )
      .then(() => {
        // Set in a promise callback, after the click that closes the card has returned; tests
        // therefore flush with an empty async act before they read `closed()`.
        isClosed = true;
      });
  });
  // Reads the document at the time of the call, in display order, so the expected lists also fix
  // "Update" as the last button.
  const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
  return { store, onUpdate, buttons, closed: () => isClosed };
}

describe('UpdateOfferDialog', () => {
  it.each([
    [false, ['Ignore', 'Later', 'Update']],
    [true, ['Update']],
  ])('with forced %s offers %j', (forced, expected) => {
    const { buttons } = showOffer(forced);
    expect(screen.getByRole('heading', { name: 'Update available' })).toBeTruthy();
    expect(screen.getByText('A new version of the app is ready. Update now for the latest features and fixes.')).toBeTruthy();
    expect(screen.getByText('2.4.0')).toBeTruthy();
    expect(buttons()).toEqual(expected);
  });

  it.each(['Ignore', 'Later'])('"%s" closes the offer without opening the store', async (label) => {
    const { onUpdate, closed } = showOffer(false);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])('"Update" opens the store; with forced %s the offer closes: %s', async (forced, closes) => {
    const { onUpdate, closed, store } = showOffer(forced);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {});
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Unforced, the button calls `onUpdate` and then `close`, so the dialog leaves the store;
    // forced, it skips `close` and the dialog remains.
    expect(closed()).toBe(closes);
    expect(store.hasDialog).toBe(!closes);
  });

  it('a forced offer stays through the system back and taps beside it', async () => {
    const { store, closed } = showOffer(true);
    // If no element had this class, `fireEvent` would throw on null, so the test cannot pass
    // without a real tap on the barrier.
    fireEvent.click(document.querySelector('.overlay-dialog__barrier')!);
    // Escape plays the part of the system back here.
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => {});
    expect(store.hasDialog).toBe(true);
    expect(closed()).toBe(false);
  });
});
