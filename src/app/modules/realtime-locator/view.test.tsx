// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RealtimeLocatorController } from './controller';
import { RealtimeLocatorView } from './view';

vi.mock('../../widgets/map/google-map-widget', () => ({ GoogleMapWidget: () => <div data-testid="map" /> }));

afterEach(cleanup);

function renderMap() {
  const friends = observable({ hasSOSFriend: false, initFriendData: () => {} });
  const unread = observable({ unreadCount: 0 });
  const opened: string[] = [];
  const controller = new RealtimeLocatorController({
    friendService: () => friends,
    notificationCountService: () => unread,
    ads: () => null,
    toNamed: async (route) => void opened.push(route),
  });
  render(<RealtimeLocatorView controller={controller} />);
  return { friends, unread, opened };
}

const button = (name: string) => screen.getByRole('button', { name });
const isAlert = (name: string) => button(name).querySelector('[data-alert]')?.getAttribute('data-alert') === 'true';

describe('RealtimeLocatorView', () => {
  it('lays the six buttons over the map', () => {
    renderMap();
    expect(screen.getByTestId('map')).toBeTruthy();
    for (const name of ['Notifications', 'Map layers', 'SOS', 'Guide', 'Friends', 'My Location']) expect(button(name)).toBeTruthy();
  });

  it('shows the unread count on the inbox button only while it is above 0, following the counter', async () => {
    const { unread } = renderMap();
    expect(screen.queryByTestId('badge-count')).toBeNull();
    act(() => runInAction(() => (unread.unreadCount = 3)));
    await waitFor(() => expect(screen.getByTestId('badge-count').textContent).toBe('3'));
    act(() => runInAction(() => (unread.unreadCount = 0)));
    await waitFor(() => expect(screen.queryByTestId('badge-count')).toBeNull());
  });

  it("turns the inbox, SOS and friends buttons red at once while a friend's SOS is on; the others never", async () => {
    const { friends } = renderMap();
    const all = ['Notifications', 'SOS', 'Friends', 'Map layers', 'Guide', 'My Location'];
    expect(all.map(isAlert)).toEqual([false, false, false, false, false, false]);
    act(() => runInAction(() => (friends.hasSOSFriend = true)));
    await waitFor(() => expect(all.map(isAlert)).toEqual([true, true, true, false, false, false]));
    expect(within(button('SOS')).getByText('SOS')).toBeTruthy();
    act(() => runInAction(() => (friends.hasSOSFriend = false)));
    await waitFor(() => expect(all.map(isAlert)).toEqual([false, false, false, false, false, false]));
  });

  it('opens each route from its button', async () => {
    const { opened } = renderMap();
    for (const name of ['Notifications', 'Map layers', 'SOS', 'Guide']) fireEvent.click(button(name));
    await waitFor(() => expect(opened).toEqual(['/notification', '/map-layer', '/sos-alert', '/guideline']));
  });
});
