// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../overlay/overlay-host';
import { OverlayStore } from '../overlay/overlay-store';
import { DialogCard, DialogCardAccent } from './dialog-card';
import { showDialogCard, type DialogCardSpec } from './show-dialog-card';

let store: OverlayStore;

beforeEach(() => {
  store = new OverlayStore();
  render(<OverlayHost store={store} />);
});
afterEach(() => {
  // Reset while the host is still mounted, inside `act`, so its re-render is done before `cleanup`
  // unmounts it.
  act(() => store.reset());
  cleanup();
});

function show<T>(card: DialogCardSpec<T>, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  // The promise leaves through a variable because a callback that returned it would turn `act`
  // asynchronous, waiting for an answer that comes only once the dialog closes.
  let result!: Promise<T | undefined>;
  act(() => {
    result = showDialogCard(card, { ...options, overlay: store });
  });
  return result;
}

const question: DialogCardSpec<'yes' | 'no'> = {
  title: (
    <>
      Leave <DialogCardAccent color="#ff3838">now</DialogCardAccent>?
    </>
  ),
  children: <p>Unsaved changes go.</p>,
  actions: [
    { label: 'No', look: 'muted', value: 'no' },
    { label: 'Yes', look: 'filled', value: 'yes' },
  ],
};

describe('showDialogCard', () => {
  it('names the dialog by its title and resolves with the value of the button that closed it', async () => {
    const answer = show(question);
    // The name is the text of the card's heading, found through the id from `DialogTitleContext`;
    // the accent's span joins in, giving "Leave now?".
    const dialog = screen.getByRole('dialog', { name: 'Leave now?' });
    expect(within(dialog).getByText('Unsaved changes go.')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['No', 'Yes']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Awaiting inside `act` also flushes the updates that closing causes, so the dialog is gone by
    // the next check.
    await act(async () => expect(await answer).toBe('yes'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives two open cards two names', () => {
    // Neither answer is awaited, so both cards stay open together. With one shared title id, both
    // dialogs would take the same name and a lookup below would fail.
    void show(question);
    void show({ ...question, title: 'Second' });
    expect(screen.getByRole('dialog', { name: 'Leave now?' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeTruthy();
  });

  it.each([
    ['a tap beside it', true, false],
    ['a tap beside it when that may not close it', false, true],
  ])('%s: resolves with no value, or stays open', async (_name, barrierDismissible, stays) => {
    const answer = show(question, { barrierDismissible });
    fireEvent.click(document.querySelector('.overlay-dialog__barrier')!);
    expect(store.hasDialog).toBe(stays);
    // Awaited only when the tap closed the dialog; the promise of an open one is still pending and
    // would hang the test.
    if (!stays) await act(async () => expect(await answer).toBeUndefined());
  });

  it('leaves closing to a button that runs its own press', async () => {
    let presses = 0;
    // Closes on the second press only, as a field that refuses its first text would.
    const answer = show<string>({
      title: 'Name',
      actions: [
        {
          label: 'Save',
          look: 'filled',
          // With its own `onPress` a button does not close the dialog by itself. Press 1 only
          // counts, so the dialog stays; press 2 calls `close`, which resolves the answer with
          // "saved".
          onPress: (close) => {
            presses++;
            if (presses === 2) close('saved');
          },
        },
      ],
    });
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    save();
    expect(store.hasDialog).toBe(true);
    save();
    await act(async () => expect(await answer).toBe('saved'));
    expect(presses).toBe(2);
  });
});

describe('DialogCard', () => {
  // Without a title context or a `titleId`, the card falls back to its own `useId` value.
  it('outside a dialog still gives its title an id, and carries each button colour', () => {
    render(
      <DialogCard
        title="Plain"
        actions={[{ label: 'Go', look: 'filled', color: '#3b82f6', onPress: () => {} }]}
        look={{ widthShare: 0.9 }}
      />,
    );
    const title = screen.getByRole('heading', { name: 'Plain' });
    expect(title.id).not.toBe('');
    expect(screen.getByRole('button', { name: 'Go' }).style.getPropertyValue('--dialog-button-color')).toBe('#3b82f6');
    // The heading's parent is the card's root element, where `cardStyle` turns the share 0.9 into
    // 0.9 * 100 = 90, written as `90vw`.
    expect((title.parentElement as HTMLElement).style.getPropertyValue('--dialog-card-width')).toBe('90vw');
  });
});
