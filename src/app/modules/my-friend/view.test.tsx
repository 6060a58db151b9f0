// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { ME, friendIdOf, friendWorld, type FriendWorld } from '../friend-detail/testing/friend-screen-fakes';
import { MyFriendController, type MyFriendAds } from './controller';
import { MyFriendView } from './view';

vi.mock('../../../ads/views/native-new-shimmer-widget', () => ({
  NativeNewShimmerWidget: ({ controller }: { controller: unknown }) => (controller ? <aside data-testid="native-ad" /> : null),
}));

/**
 * Replaced before each test, so friends and recorded events do not carry over; the interstitial
 * test compares the whole event list and relies on that.
 */
let world: FriendWorld;

beforeEach(async () => {
  world = await friendWorld();
});

afterEach(() => {
  cleanup();
  // The overlay store is shared by the whole module, so a dialog left open would show up in the
  // next test. The reset runs in `act` because it can change what React draws.
  act(() => overlay.reset());
});

/** The list over `count` friends, with ads whose interstitials and native loads are recorded. */
async function renderList(count: number) {
  // A `count` of 0 adds nobody, which gives the page without friends.
  for (let n = 1; n <= count; n++) await world.addFriend(n);
  await world.start();
  const loads: string[] = [];
  // Only `load` is needed here, hence the cast; each call leaves one entry in `loads`.
  const native = { load: async () => void loads.push('load') } as unknown as NativeAdController;
  const ads: MyFriendAds = {
    showInterAd: async (placement, options) => void world.events.push(`ad:${placement.name}>${options?.beforeRoute}`),
    nativeController: () => native,
    removeAds: async (placement) => void world.events.push(`removeAds:${placement.name}`),
  };
  // The recording functions come after `world.deps`, so they replace entries of the same name
  // there.
  const controller = new MyFriendController({
    ...world.deps,
    ads: () => ads,
    toNamed: async (route, args) => void world.events.push(`open:${route}:${String(args)}`),
    openAboveHome: async (route) => void world.events.push(`aboveHome:${route}`),
  });
  // Called by hand because the controller is built outside the navigator. It fetches the native ad
  // controller; without it `loadNativeAd` would do nothing and the ad tests would find no marker.
  controller.onInit();
  // The rows load their addresses and the list its ad as soon as they are drawn.
  await act(async () => {
    render(
      <>
        <MyFriendView controller={controller} />
        <OverlayHost />
      </>,
    );
    // Runs after the page is drawn but still inside `act`, so the friends it brings in are on
    // screen before a test makes its first query.
    controller.onReady();
  });
  return { controller, loads };
}

const addButtons = () => screen.getAllByRole('button', { name: 'Add Friend' });
/**
 * Gives undefined when the row has no panel at all, so a check for false also proves that the
 * panel exists.
 */
const panelOpen = (name: string) =>
  screen.getByRole('listitem', { name }).querySelector('.tab-address__panel')?.classList.contains('tab-address__panel--open');

describe('MyFriendView', () => {
  it('with one friend: 1/5 Friends, a blue add button, no native ad and no load', async () => {
    const { loads } = await renderList(1);
    expect(screen.getByRole('heading', { name: '1/5 Friends' })).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual(['Friend 1']);
    expect(addButtons()).toHaveLength(1);
    // These are the decimal values of #3B82F6.
    expect((addButtons()[0]!.querySelector('.button-default__box') as HTMLElement).style.backgroundColor).toBe('rgb(59, 130, 246)');
    expect(screen.queryByTestId('native-ad')).toBeNull();
    // The controller does hold an ad here, so the empty list shows that a single friend is not
    // enough to ask for it.
    expect(loads).toEqual([]);
  });

  it('with five friends: a grey add button that still opens the add-friend screen above the home shell, and the ad', async () => {
    const { loads } = await renderList(5);
    expect(screen.getByRole('heading', { name: '5/5 Friends' })).toBeTruthy();
    const button = addButtons()[0]!;
    expect((button.querySelector('.button-default__box') as HTMLElement).style.backgroundColor).toBe('rgb(227, 233, 239)');
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    // One entry although the list may be drawn several times: the ad is asked for once.
    expect(loads).toEqual(['load']);
    // Grey is only a look: the button still works at 5 of 5, because refusing another friend is
    // left to the add-friend screen.
    fireEvent.click(button);
    await waitFor(() => expect(world.events).toContain('aboveHome:/add-friend'));
  });

  it('without friends: the picture, the text and the add button', async () => {
    await renderList(0);
    expect(screen.getByText("Woo! You don't have any friend!")).toBeTruthy();
    expect(addButtons()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: /Friends/ })).toBeNull();
  });

  it('opens the details after the friend interstitial', async () => {
    await renderList(2);
    fireEvent.click(within(screen.getByRole('listitem', { name: 'Friend 2' })).getByRole('button', { name: 'Friend 2' }));
    // Comparing the whole list also checks the order: `onTapFriend` waits for the interstitial
    // before it opens the details, and hands over the friend's id.
    await waitFor(() => expect(world.events).toEqual([`ad:inter_friend>/friend-detail`, `open:/friend-detail:${friendIdOf(2)}`]));
  });

  it('keeps one panel open at a time, and a tap on the empty page closes it', async () => {
    await renderList(2);
    const arrow = (name: string) => screen.getByRole('button', { name: `Settings: ${name}` });
    expect(screen.queryByRole('button', { name: /^Details/ })).toBeNull();
    expect(arrow('Friend 1').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(arrow('Friend 1'));
    await waitFor(() => expect(panelOpen('Friend 1')).toBe(true));
    expect(arrow('Friend 1').getAttribute('aria-expanded')).toBe('true');
    expect(document.getElementById(arrow('Friend 1').getAttribute('aria-controls')!)?.textContent).toContain('Unfriend');
    fireEvent.click(arrow('Friend 2'));
    await waitFor(() => expect(panelOpen('Friend 2')).toBe(true));
    // Needs no wait of its own: the controller holds a single opened id, so setting it to Friend 2
    // closes Friend 1 in the same step.
    expect(panelOpen('Friend 1')).toBe(false);
    // The heading lies outside the rows, so a tap on it counts as one on the empty page.
    fireEvent.click(screen.getByRole('heading', { name: '2/5 Friends' }));
    await waitFor(() => expect(panelOpen('Friend 2')).toBe(false));
  });

  it('a burst of taps on a row switch writes both links once, with the final value', async () => {
    await renderList(1);
    // The spy still calls the real `batch`, so the links are written and can be read back below.
    // It is set after the friend was added, which keeps the set-up's writes out of the count.
    const batches = vi.spyOn(world.db, 'batch');
    const toggle = screen.getByRole('switch', { name: 'Friend 1' });
    // The switch is a control of its own, inside no other.
    expect(toggle.parentElement!.closest('[role="button"], button, [role="switch"]')).toBeNull();
    // Three taps take the switch from on to off, on and off again. An odd number matters: after
    // two, the final value would equal the first.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The write comes some time after the last tap, so the limit is raised above the library's
    // usual 1000 ms.
    await waitFor(() => expect(batches).toHaveBeenCalledTimes(1), { timeout: 1500 });
    // Sharing is stored on both sides: the own link says whether the position is provided, the
    // friend's link whether it is received.
    expect((await world.link(ME.id, friendIdOf(1)))?.isProvideLocation).toBe(false);
    expect((await world.link(friendIdOf(1), ME.id))?.isReceiveLocation).toBe(false);
  });

  it('unfriends from the panel: back to the home shell, the friend gone from both phones and from the list', async () => {
    await renderList(2);
    fireEvent.click(screen.getByRole('button', { name: 'Settings: Friend 1' }));
    await waitFor(() => expect(panelOpen('Friend 1')).toBe(true));
    const row = screen.getByRole('listitem', { name: 'Friend 1' });
    // Searched inside the row, so that the button pressed belongs to Friend 1 and not to another
    // row.
    fireEvent.click(within(row).getByRole('button', { name: 'Unfriend' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Unfriend [Friend 1]?');
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Unfriend' })[0]!);
    // The row goes only once the removal has reached the list, so the events and links are checked
    // after this wait.
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Friend 1' })).toBeNull());
    expect(world.events).toContain('backToHome');
    expect(await world.link(ME.id, friendIdOf(1))).toBeNull();
    expect(await world.link(friendIdOf(1), ME.id)).toBeNull();
    expect(screen.getByRole('heading', { name: '1/5 Friends' })).toBeTruthy();
  });

  it('leaves the friend listeners running when the screen closes, and gives back its ad', async () => {
    const { controller } = await renderList(1);
    // Called directly while the page stays mounted, so what follows tests `onClose` alone.
    controller.onClose();
    await act(async () => {
      await world.db.update(`Users/${friendIdOf(1)}`, { name: 'Renamed' });
    });
    // The new name can reach the service only through a listener that is still running after the
    // close.
    await waitFor(() => expect(world.service.friends[0]?.model.name).toBe('Renamed'));
    expect(world.events).toContain('removeAds:native_friend');
  });
});
