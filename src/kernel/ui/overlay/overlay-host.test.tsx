// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay-host';
import { OverlayStore } from './overlay-store';

describe('OverlayHost dialogs', () => {
  let store: OverlayStore;
  beforeEach(() => {
    store = new OverlayStore();
    render(<OverlayHost store={store} />);
  });
  afterEach(cleanup);

  // The barrier is `aria-hidden`, so a role query would not find it and the class is used instead.
  // With several dialogs open this returns the first in the document, which belongs to the lowest
  // one.
  const barrier = () => document.querySelector<HTMLElement>('.overlay-dialog__barrier')!;

  it('resolves with the result the dialog was closed with, and focuses it while open', async () => {
    const before = document.createElement('button');
    document.body.append(before);
    // Opening the dialog records the focused element and closing it gives focus back, so something
    // attached to the document has to hold focus first.
    before.focus();

    let result!: Promise<string | undefined>;
    act(() => {
      result = store.showDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>, { ariaLabel: 'Confirm' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    expect(store.hasDialog).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.hasDialog).toBe(false);
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a barrier tap with barrierDismissible %s closes it: %s', async (barrierDismissible, closes) => {
    let result!: Promise<unknown>;
    act(() => {
      result = store.showDialog(() => <p>Body</p>, { barrierDismissible });
    });
    fireEvent.click(barrier());
    expect(store.hasDialog).toBe(!closes);
    // An ignored tap leaves the promise pending, and awaiting it would hang until the test timed
    // out. So only the closing row checks the result, which is `undefined` because the barrier
    // passes none.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('takes the system back while open, closing the top dialog only when it allows that', () => {
    expect(store.handleBack()).toBe(false);
    act(() => {
      void store.showDialog(() => <p>Lower</p>);
      // The locked dialog is on top, so `handleBack` returns true without closing it. Back never
      // falls through to the dialog below, which is why both remain.
      void store.showDialog(() => <p>Locked</p>, { backDismissible: false });
    });
    let taken = false;
    act(() => {
      taken = store.handleBack();
    });
    expect(taken).toBe(true);
    expect(store.dialogs).toHaveLength(2);

    // `closeTopDialog` does not look at `backDismissible`, so it removes the locked dialog. Escape
    // then reaches the lower one through the window listener that the host keeps while a dialog is
    // open.
    act(() => store.closeTopDialog());
    expect(screen.queryByText('Locked')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(store.hasDialog).toBe(false);
  });
});

describe('OverlayHost snack bars and toasts', () => {
  let store: OverlayStore;
  beforeEach(() => {
    // The fake clock has to be in place before anything is queued, because the queue calls
    // `setTimeout` as soon as an entry becomes current.
    vi.useFakeTimers();
    store = new OverlayStore();
    render(<OverlayHost store={store} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows snack bars one at a time, each for 2.5 s, in the order they came', () => {
    act(() => {
      store.showSnackBar(() => <div role="status">First</div>);
      store.showSnackBar(() => <div role="status">Second</div>);
    });
    expect(screen.getByRole('status').textContent).toBe('First');
    advance(2499);
    expect(screen.getByRole('status').textContent).toBe('First');
    advance(1);
    expect(screen.getByRole('status').textContent).toBe('Second');
    // The second entry's timer starts only when it is shown, at 2500 ms, so it needs a full 2500
    // ms of its own and leaves at 5000 ms.
    advance(2500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a toast for about 2 s', () => {
    act(() => store.showToast('Copied'));
    expect(screen.getByRole('status').textContent).toBe('Copied');
    advance(2000);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
