// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendModel } from '../../data/friend-model';
import { UserModel } from '../../data/user-model';
import { FriendBottomSheet, SHEET_DISMISS_MS } from './friend-bottom-sheet';

/** A tap plays the press effect first; the action runs after it. */
const TAP_EFFECT_MS = 200;

/**
 * The id goes into both models, so the same string that keys a row turns up again in the logged
 * navigation arguments, such as "A1".
 */
function friend(id: string, name: string): FriendModel {
  return new FriendModel({ id, model: new UserModel({ id, name, latitude: 10, longitude: 20, batteryLevel: 64 }) });
}

beforeAll(() => {
  // jsdom has no pointer events; a mouse event carrying a pointer id stands in for them.
  if (typeof window.PointerEvent === 'undefined') {
    // Extending MouseEvent keeps `clientY` and `button`, which the drag hook reads; only the
    // pointer's own fields have to be added.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        // As "touch" by default, a press skips the hook's check for the mouse's main button.
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
  }
});

/**
 * Renders the sheet with each callback and port writing to one `calls` log, so a test can check
 * the order across them and not just that each ran.
 */
function setup(initial: FriendModel[] = []) {
  // A shallow array stores the FriendModel instances as they are. The sheet reads it through
  // `friends()` while rendering, which lets the observer follow later changes.
  const friends = observable.array<FriendModel>(initial, { deep: false });
  const calls: string[] = [];
  // There is no `close` here: the default one stays in place and leads to `onClose`, which logs
  // "closed".
  const ports = {
    showInterAd: async () => {
      calls.push('inter_map');
    },
    toNamedCustom: (route: string, args?: unknown) => calls.push(args === undefined ? route : `${route} ${String(args)}`),
  };
  const onTapFriend = vi.fn((tapped: FriendModel) => calls.push(`friend ${tapped.id}`));
  const onClose = vi.fn(() => calls.push('closed'));
  render(
    <FriendBottomSheet onTapFriend={onTapFriend} onClose={onClose} friends={() => friends} ports={ports} lookupAddress={async () => 'Main Street'} />,
  );
  return { friends, calls, onTapFriend, onClose };
}

/**
 * The async act also lets promise continuations run, so an action that awaits the interstitial has
 * reached its navigation when this returns.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(async () => vi.advanceTimersByTime(TAP_EFFECT_MS));
}

const sheet = () => screen.getByRole('region', { name: 'Friend' });

describe('FriendBottomSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('lists the friends in order and follows the friend list as it changes', async () => {
    const { friends } = setup([friend('A1', 'Ann'), friend('B2', 'Ben')]);
    // Lets the rows' pending address lookups resolve, so the text stands in place of the spinner.
    await act(async () => {});
    const list = within(sheet()).getByRole('list', { name: 'Friend' });
    expect(within(list).getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual(['Ann', 'Ben']);
    expect(within(list).getAllByText('Main Street')).toHaveLength(2);

    act(() => runInAction(() => friends.push(friend('C3', 'Cleo'))));
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    // An empty list swaps the whole list element for the empty block, so the next query searches
    // the screen and not the old `list` node.
    act(() => runInAction(() => friends.clear()));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('without friends offers one "Add Friend" button that skips the interstitial', async () => {
    const { calls } = setup();
    const buttons = within(sheet()).getAllByRole('button', { name: 'Add Friend' });
    // The header's add button is shown only with friends, which leaves just the one in the empty
    // block.
    expect(buttons).toHaveLength(1);
    await tap(buttons[0]!);
    expect(calls).toEqual(['closed', '/add-friend']);
  });

  // The targets are functions because the elements exist only after `setup` has rendered.
  it.each([
    ['the "Friend" title', () => screen.getByRole('button', { name: 'Friend' }), ['closed', 'inter_map', '/my-friend']],
    ['the header "Add Friend" button', () => screen.getByRole('button', { name: 'Add Friend' }), ['closed', 'inter_map', '/add-friend']],
    ["a row's arrow", () => screen.getByRole('button', { name: 'Details: Ann' }), ['closed', 'inter_map', '/friend-detail A1']],
  ])('with friends, %s closes the sheet and passes the map interstitial before navigating', async (_, target, expected) => {
    const { calls } = setup([friend('A1', 'Ann')]);
    await tap(target());
    expect(calls).toEqual(expected);
  });

  it('hands the tapped friend to onTapFriend, leaving the closing to it', async () => {
    const { calls, onTapFriend } = setup([friend('A1', 'Ann'), friend('B2', 'Ben')]);
    await tap(screen.getByRole('button', { name: 'Ben' }));
    // The missing "closed" is the point: the sheet passes the friend on and does not close itself.
    expect(calls).toEqual(['friend B2']);
    expect(onTapFriend.mock.calls[0]?.[0].model.name).toBe('Ben');
  });

  describe('dragging', () => {
    const grip = () => sheet().querySelector<HTMLElement>('.friend-sheet__grip')!;
    const offsetOf = () => sheet().style.transform;

    // Presses at y = 500 and moves in equal steps, then returns the release as a function, so a
    // test can read the offset while the pointer is still down.
    function dragBy(dy: number, { steps = 4, msPerStep = 50 } = {}) {
      const target = grip();
      fireEvent.pointerDown(target, { pointerId: 7, clientY: 500, button: 0 });
      for (let step = 1; step <= steps; step++) {
        // The time passed before each move sets the drag's speed: the hook divides each step's
        // distance by the time since the last event.
        vi.advanceTimersByTime(msPerStep);
        fireEvent.pointerMove(target, { pointerId: 7, clientY: 500 + (dy * step) / steps });
      }
      return () => fireEvent.pointerUp(target, { pointerId: 7, clientY: 500 + dy });
    }

    beforeEach(() => {
      // jsdom does no layout and would report a height of 0, which turns the distance rule off.
      // With 300, the sheet is dismissed beyond 150 px.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    });
    afterEach(() => vi.restoreAllMocks());

    /** The rows' address lookups answer before the drag starts. */
    const addressesShown = () => act(async () => {});

    it('follows the pointer down, never up, and snaps back open after a short slow drag', async () => {
      const { onClose } = setup([friend('A1', 'Ann')]);
      await addressesShown();
      // Moving up passes the slop too, so the drag is active, but the offset is clamped to 0.
      const releaseUp = dragBy(-80);
      expect(offsetOf()).toBe('translateY(0px)');
      releaseUp();
      // 100 px is short of the 150 px limit, and 10 px per 100 ms is 100 px/s, far below the 700
      // that counts as a fling.
      const release = dragBy(100, { steps: 10, msPerStep: 100 });
      expect(offsetOf()).toBe('translateY(100px)');
      release();
      expect(offsetOf()).toBe('translateY(0px)');
      // A dismissal would call `onClose` only after this delay, so checking earlier would prove
      // nothing.
      act(() => vi.advanceTimersByTime(SHEET_DISMISS_MS));
      expect(onClose).not.toHaveBeenCalled();
    });

    // Each case meets one rule alone: 200 px exceeds 150 at only 200 px/s, while 60 px stays short
    // of 150 but runs at 30 px per 20 ms, or 1500 px/s.
    it.each([
      ['past half its height', 200, { steps: 10, msPerStep: 100 }],
      ['by a quick downward fling', 60, { steps: 2, msPerStep: 20 }],
    ])('dismisses the sheet dragged %s', async (_, dy, pace) => {
      const { onClose } = setup([friend('A1', 'Ann')]);
      await addressesShown();
      dragBy(dy, pace)();
      // The release only starts the slide; `onClose` waits for the timer, so the sheet is still
      // mounted while it leaves.
      expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(SHEET_DISMISS_MS));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('leaves a tap on the header to the header', async () => {
      const { calls } = setup([friend('A1', 'Ann')]);
      const title = screen.getByRole('button', { name: 'Friend' });
      fireEvent.pointerDown(title, { pointerId: 3, clientY: 500, button: 0 });
      // 2 px is under the 6 px slop, so the drag never becomes active: the pointer is not captured
      // and the release leaves the offset alone.
      fireEvent.pointerMove(title, { pointerId: 3, clientY: 502 });
      fireEvent.pointerUp(title, { pointerId: 3, clientY: 502 });
      await act(async () => vi.advanceTimersByTime(TAP_EFFECT_MS));
      expect(calls).toEqual(['closed', 'inter_map', '/my-friend']);
      expect(offsetOf()).toBe('translateY(0px)');
    });
  });
});
