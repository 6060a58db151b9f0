// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../kernel/ui/overlay/overlay-store';
import { SnackBarUtils } from './snack-bar-utils';

describe('SnackBarUtils.showSnackBar', () => {
  // The fake clock goes in before the host renders and a message is shown, so the timer that
  // removes the message can be stepped by hand.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  // The overlay store is shared by the tests, so it is emptied while the host is still mounted; a
  // message left over would otherwise reach the next test. Real timers return last.
  afterEach(() => {
    act(() => overlay.reset());
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['success', true, 'assets/svg/ic_success_snack_bar.svg'],
    ['failure', false, 'assets/svg/ic_fail_snack_bar.svg'],
  ])('shows the %s look for 2.5 s and then leaves', (_name, isSuccess, icon) => {
    act(() => SnackBarUtils.showSnackBar('Saved', isSuccess));
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('Saved');
    expect(status.classList.contains('snack-bar-message--failure')).toBe(!isSuccess);
    // The pattern is tied to the end of the address, so a base path in front of the asset does not
    // matter.
    expect(status.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${icon}$`));

    // Stepping 2499 ms and then 1 ms pins the removal to exactly 2500 ms.
    act(() => vi.advanceTimersByTime(2499));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows success unless told otherwise', () => {
    act(() => SnackBarUtils.showSnackBar('Done'));
    expect(screen.getByRole('status').classList.contains('snack-bar-message--failure')).toBe(false);
  });
});
