// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FriendModel } from '../../data/friend-model';
import { LatLng } from '../../data/lat-lng';
import { UserModel } from '../../data/user-model';
import { FriendRow, NO_LOCATION_TEXT } from './friend-row';

/**
 * Builds a new friend on each call, so a rerender gets a different object even when the values are
 * equal. `user` is spread last and overrides the defaults; the longitude of 193.5 is out of range
 * on purpose, to show the wrapping.
 */
function friendOf(flags: { location: boolean; battery: boolean }, user: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) {
  return new FriendModel({
    id: 'BOB0000000000000000B',
    model: new UserModel({ id: 'BOB0000000000000000B', name: 'Bob', latitude: 52.5, longitude: 193.5, batteryLevel: 77, ...user }),
    isReceiveLocation: flags.location,
    isReceiveBattery: flags.battery,
  });
}

describe('FriendRow', () => {
  afterEach(cleanup);

  it.each([
    { location: true, battery: true },
    { location: true, battery: false },
    { location: false, battery: true },
    { location: false, battery: false },
  ])('shows only what the friend shares: %j', async (flags) => {
    const lookup = vi.fn(async () => 'Pariser Platz, Berlin');
    render(<FriendRow friend={friendOf(flags)} lookupAddress={lookup} />);
    const row = screen.getByRole('listitem', { name: 'Bob' });
    // The empty async act lets the resolved lookup and the state update it causes finish before
    // the row is read.
    await act(async () => {});

    if (flags.location) {
      // The stored position is looked up normalised (longitude wrapped into -180..180).
      expect(lookup).toHaveBeenCalledExactlyOnceWith(new LatLng(52.5, -166.5));
      expect(row.textContent).toContain('Pariser Platz, Berlin');
    } else {
      expect(lookup).not.toHaveBeenCalled();
      expect(row.textContent).toContain(NO_LOCATION_TEXT);
    }
    // The battery is found by its accessible name, the level of 77 with a percent sign, and must
    // be there exactly when the battery flag is set.
    expect(screen.queryByRole('img', { name: '77%' }) !== null).toBe(flags.battery);
    // The sheet's row never has a switch, shared battery or not.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows a spinner in the address line until the lookup answers, the row staying tappable', async () => {
    let answer: (text: string) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the row in its waiting
    // state for as long as needed.
    const lookup = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    render(<FriendRow friend={friendOf({ location: true, battery: true })} lookupAddress={lookup} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bob' })).toBeTruthy();
    await act(async () => answer('Somewhere'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Somewhere')).toBeTruthy();
  });

  it('looks the address up again only when the position moves, and hides it once sharing stops', async () => {
    const lookup = vi.fn(async (latLng: LatLng) => `at ${latLng.latitude}`);
    const { rerender } = render(<FriendRow friend={friendOf({ location: true, battery: true })} lookupAddress={lookup} />);
    await act(async () => {});
    // Only the battery level differs here. The same `lookup` must be passed on every rerender,
    // because the row's effect depends on it and a new function would ask again.
    rerender(<FriendRow friend={friendOf({ location: true, battery: true }, { batteryLevel: 20 })} lookupAddress={lookup} />);
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(1);

    // A new latitude changes the key from "52.5,193.5" to "48.1,193.5", so the old answer no
    // longer matches and the effect asks a second time.
    rerender(<FriendRow friend={friendOf({ location: true, battery: true }, { latitude: 48.1 })} lookupAddress={lookup} />);
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.getByText('at 48.1')).toBeTruthy();

    // The position stays at 48.1 and only the sharing flag drops. The row checks that flag before
    // the stored answer, so the address is gone in the same render and no waiting is needed.
    rerender(<FriendRow friend={friendOf({ location: false, battery: true }, { latitude: 48.1 })} lookupAddress={lookup} />);
    expect(screen.queryByText('at 48.1')).toBeNull();
    expect(screen.getByText(NO_LOCATION_TEXT)).toBeTruthy();
  });

  it('shows the SOS badge of a friend in SOS', () => {
    // The bare mock returns no promise, which is enough here: without a shared location the effect
    // returns before it calls the lookup.
    render(<FriendRow friend={friendOf({ location: false, battery: false }, { isAlertSOS: true })} lookupAddress={vi.fn()} />);
    expect(screen.getByText('SOS')).toBeTruthy();
  });
});
