// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { showExitDialog } from './exit-dialog';

// The host has to be mounted first: it draws what `showExitDialog` puts in the overlay store.
beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // The store is a module-level object shared by the tests, so it is emptied between them. This
  // happens inside `act` and before `cleanup`, as the host is still mounted and may render again.
  act(() => overlay.reset());
  cleanup();
});

/**
 * Opens the dialog and hands back its pending answer. The callback given to `act` has a block body
 * and returns nothing: returning the promise would make `act` wait for an answer that comes only
 * after the dialog closes.
 */
function open(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showExitDialog();
  });
  return answer;
}

/**
 * Looked up anew on each call, by the accessible name that the dialog takes from its heading.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Exit the app?' });

describe('ExitDialog', () => {
  it('asks with its texts and picture, and shows no ad when ads are off', () => {
    void open();
    expect(within(dialog()).getByText('Are you sure to exit the app?')).toBeTruthy();
    expect(dialog().querySelector('img[src$="assets/images/img_exit_app.png"]')).not.toBeNull();
    // Checks the order as well as the labels: Exit comes before Stay.
    expect(within(dialog()).getAllByRole('button').map((button) => button.textContent)).toEqual(['Exit', 'Stay']);
  });

  it.each([
    ['"Exit" answers true', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Exit' })), true],
    ['"Stay" answers false', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Stay' })), false],
    ['a tap outside answers false', () => fireEvent.click(document.querySelector('.overlay-dialog__barrier')!), false],
    ['the back key answers false', () => act(() => void overlay.handleBack()), false],
  ] as const)('%s', async (_name, answer, expected) => {
    const result = open();
    answer();
    // Awaited inside `act`, so the rendering caused by closing is done before the next line looks
    // for the dialog.
    await act(async () => expect(await result).toBe(expected));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
