// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { UserModel } from '../../data/user-model';
import type { UserService } from '../../services/user-service';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { AddFriendController } from './controller';
import { AddFriendView } from './view';

// The overlay store is shared module state and outlives the unmounted tree, so a dialog or snack
// bar left by one test would show up in the next one's OverlayHost. Dialogs are closed one at a
// time until none is left.
afterEach(() => {
  cleanup();
  while (overlay.hasDialog) overlay.closeTopDialog();
  overlay.snackBars.clear();
});

/** A friend service that answers like the real one: a snack text for the outcome. */
function renderAddFriend(answer: (code: string) => [string, boolean]) {
  // The mock shows its snack before its promise resolves, and the spy records the code as the
  // controller passes it on.
  const addFriend = vi.fn(async (code: string) => {
    const [text, isSuccess] = answer(code);
    SnackBarUtils.showSnackBar(text, isSuccess);
  });
  // The own-code tab takes its text from this user, which is where the grouped QWER-1234-ASDF-5678
  // comes from. The field is static, so each render replaces the service of the previous test.
  AppAppStoreExtension.userService = { user: new UserModel({ inviteCode: 'QWER1234ASDF5678' }), onCopyQrCodeToClipBoard: vi.fn() } as unknown as UserService;
  const controller = new AddFriendController({
    friends: () => ({ addFriend }),
    storage: () => ({ setCache: async () => {} }),
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    requestCamera: async () => true,
    openScanner: async () => {},
  });
  render(
    <>
      <AddFriendView controller={controller} />
      <OverlayHost />
    </>,
  );
  return { controller, addFriend };
}

/**
 * A function and not a constant, so that every use queries the DOM as it is after the latest
 * event.
 */
const field = () => screen.getByRole('textbox', { name: "Friend's Code" }) as HTMLInputElement;
const sendColor = () => (screen.getByRole('button', { name: 'Send Request' }).querySelector('.button-default__box') as HTMLElement).style.backgroundColor;

describe('AddFriendView', () => {
  it('groups the typed code and turns "Send Request" blue at 16 characters, not at 15', () => {
    renderAddFriend(() => ['Request Sent Successfully', true]);
    // Fifteen characters gain three hyphens and stay grey; the next change carries sixteen plus
    // hyphens and turns blue. The last one has seventeen, and the trailing 9 is cut.
    fireEvent.change(field(), { target: { value: 'abcd1234efgh567' } });
    expect(field().value).toBe('ABCD-1234-EFGH-567');
    expect(sendColor()).toBe('rgb(156, 170, 182)');
    fireEvent.change(field(), { target: { value: 'ABCD-1234-EFGH-5678' } });
    expect(sendColor()).toBe('rgb(59, 130, 246)');
    fireEvent.change(field(), { target: { value: 'ABCD-1234-EFGH-56789' } });
    expect(field().value).toBe('ABCD-1234-EFGH-5678');
  });

  it.each([
    ['a sent request', 'ABCD1234EFGH5678', 'Request Sent Successfully', true],
    ['a refusal', 'QWER1234ASDF5678', 'You cannot add yourself as a friend.', false],
    ['a short code, still sent to be refused', 'ABCD', 'The invite code you entered is not valid.', false],
  ])('shows the friend service\'s answer to %s', async (_label, typed, text, isSuccess) => {
    const { addFriend } = renderAddFriend(() => [text, isSuccess]);
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Request' }));
    // The service gets the plain code: ABCD1234EFGH5678 arrives without the hyphens that the field
    // displays.
    await waitFor(() => expect(addFriend).toHaveBeenCalledWith(typed));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('switches to the own code: the title follows and the code shows in four groups', () => {
    renderAddFriend(() => ['', true]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Add Friend');
    fireEvent.click(screen.getByRole('tab', { name: 'My Code' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('My Code');
    expect((screen.getByRole('textbox', { name: 'Your Code' }) as HTMLInputElement).value).toBe('QWER-1234-ASDF-5678');
    // Only the selected tab's page is built, so the entry field has to be gone from the DOM, not
    // just hidden.
    expect(screen.queryByRole('textbox', { name: "Friend's Code" })).toBeNull();
    const tabs = screen.getByRole('tablist');
    expect(within(tabs).getByRole('tab', { name: 'My Code' }).getAttribute('aria-selected')).toBe('true');
  });
});
