// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { FriendModel } from '../../data/friend-model';
import { UserModel } from '../../data/user-model';
import { FriendService } from '../../services/friend-service';
import { showFriendBottomSheet } from './friend-bottom-sheet';

describe('showFriendBottomSheet', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("opens a modal sheet named \"Friend\" over the friend service's list, resolving once closed", async () => {
    vi.useFakeTimers();
    const service = new FriendService();
    const zoe = new FriendModel({ id: 'Z1', model: new UserModel({ id: 'Z1', name: 'Zoe' }), isReceiveLocation: false });
    runInAction(() => (service.friends = [zoe]));
    // The sheet gets no `friends` here and falls back to this service, so it has to be in place
    // before the sheet renders.
    AppAppStoreExtension.friendService = service;
    render(<OverlayHost />);
    // The sheet leaves closing to this callback; without the call the dialog would stay open and
    // the promise pending.
    const onTapFriend = vi.fn(() => overlay.closeTopDialog());

    let closed = false;
    // `void` keeps the promise from act, which would otherwise wait for a sheet that closes only
    // further down.
    act(() => void showFriendBottomSheet(onTapFriend).then(() => (closed = true)));
    const dialog = screen.getByRole('dialog', { name: 'Friend' });
    expect(dialog.querySelector('[data-testid="friend-bottom-sheet"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Zoe' }));
    // Covers the tap's press effect, then lets the promise's `then` run so that `closed` is set
    // before it is checked.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    expect(onTapFriend).toHaveBeenCalledWith(zoe);
  });
});
