// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { MessageState } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import { NotificationController } from './controller';
import { showConfirmFriendPopup } from './confirm-friend-popup';
import { cloudMap, fakeCloudInbox, fakeInbox, inboxItem, storedTexts, type FakeInboxOptions } from './testing/inbox-fakes';
import { menuPlacement } from './more-setting-drop-down';
import { NotificationView } from './view';

// An open menu is portalled to `document.body`; left mounted, it would be found by the `screen`
// queries of the next test.
afterEach(cleanup);

const MINUTE = 60_000;
/**
 * Taken once, so the distances between the three items are fixed: 30 seconds, 3 minutes and 2
 * hours old.
 */
const now = Date.now();
const request = inboxItem({ id: 'req', senderId: 'ann', name: 'Ann', phone: '+1 555 0101', createdAt: now - 3 * MINUTE });
const sos = inboxItem({ id: 'sos', senderId: 'bo', name: 'Bo', messageType: MessageType.SOS, createdAt: now - 30_000 });
const left = inboxItem({ id: 'left', senderId: 'bo', name: 'Bo', messageType: MessageType.Leave, placeName: 'School', state: MessageState.Seen, createdAt: now - 2 * 3600_000 });

/**
 * Uses the real confirm popup in place of the recording one, so `confirmCards` stays empty here
 * and the dialog is looked up on screen. Waiting for `loaded` before rendering lets a test query
 * the tiles at once.
 */
async function renderInbox(options: FakeInboxOptions = {}) {
  const fake = await fakeInbox(options);
  const controller = new NotificationController({ ...fake.dependencies, showConfirmFriend: showConfirmFriendPopup });
  controller.onInit();
  await controller.loaded;
  render(
    <>
      <NotificationView controller={controller} />
      <OverlayHost />
    </>,
  );
  return { controller, ...fake };
}

/**
 * Throws when there is no list or no tile in it, so the tests of the empty state query the screen
 * directly.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Notification' })).getAllByTestId('notification-tile');
/**
 * `textContent` joins the styled spans, so a sentence is compared as one string.
 */
const sentences = () => tiles().map((tile) => within(tile).getByTestId('notification-sentence').textContent);

describe('NotificationView', () => {
  it('lists the items newest first with their sentence, age and read state', async () => {
    // The oldest item is stored first and the newest exists only in the cloud, so the expected
    // order needs both the merge and the sort.
    await renderInbox({ stored: storedTexts([left, request]), cloud: fakeCloudInbox(cloudMap([sos])) });
    expect(sentences()).toEqual(['Bo sent an SOS message', 'Ann sent you a friend request', 'Bo has left School']);
    expect(tiles().map((tile) => tile.querySelector('.notification-tile__age')?.textContent)).toEqual(['Now', '3m', '2h']);
    // The two unread items share one colour and the seen one has the other, 0xC7D4E0, which is
    // 199, 212, 224.
    expect(tiles().map((tile) => tile.style.borderColor)).toEqual(['rgb(30, 64, 175)', 'rgb(30, 64, 175)', 'rgb(199, 212, 224)']);
    // Only the request offers Cancel and Confirm.
    expect(tiles().map((tile) => within(tile).queryAllByRole('button', { name: 'Confirm' }).length)).toEqual([0, 1, 0]);
    // No menu is open, and its entries have the role `menuitem`, so these names can match only the
    // bar's buttons.
    expect(screen.getByRole('button', { name: 'Mark as read' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('shows the empty state without the bar actions', async () => {
    // Neither source holds an item: nothing is stored and the cloud map is empty.
    await renderInbox();
    expect(screen.getByText('All clear! No notifications at the moment')).toBeTruthy();
    expect(document.querySelector('img[src$="assets/images/img_no_data.png"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as read' })).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('empties the list with delete all', async () => {
    await renderInbox({ stored: storedTexts([request, sos]) });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Deleting is asynchronous, so the text is awaited.
    await screen.findByText('All clear! No notifications at the moment');
  });
});

describe('ConfirmFriendPopup from a request tile', () => {
  it('shows who asks, closes on Confirm and accepts once even when Confirm is pressed twice', async () => {
    const { accepted } = await renderInbox({ stored: storedTexts([request]) });
    // The sentence lies outside the marked controls, so the click counts as a tap on the tile.
    fireEvent.click(within(tiles()[0]!).getByTestId('notification-sentence'));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Friend' });
    expect(within(dialog).getByTestId('confirm-friend-name').textContent).toBe('Ann');
    expect(within(dialog).getByTestId('confirm-friend-phone').textContent).toBe('+1 555 0101');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    // Both clicks go to the same held element with no wait between them, so the second arrives
    // before the acceptance has had time to finish.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(sentences()).toEqual(["Ann's friend request has been accepted"]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The fake adds an entry per call, so a second acceptance would show as a second 'ann'.
    expect(accepted).toEqual(['ann']);
    expect(tiles()[0]!.style.borderColor).toBe('rgb(199, 212, 224)');
  });

  it('closes on Cancel without accepting; other tiles open nothing', async () => {
    const { accepted } = await renderInbox({ stored: storedTexts([request, sos]) });
    // Newest first puts the SOS item at 0 and the request at 1, whatever order they were stored
    // in.
    fireEvent.click(within(tiles()[0]!).getByTestId('notification-sentence'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(tiles()[1]!).getByTestId('notification-sentence'));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Friend' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(accepted).toEqual([]);
  });

  it("declines with the tile's Cancel without opening the card", async () => {
    await renderInbox({ stored: storedTexts([request]) });
    fireEvent.click(within(tiles()[0]!).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(sentences()).toEqual(["Ann's friend request has been ignored"]));
    // Also shows that the click on Cancel did not pass through to the tile's own tap, which would
    // open the card.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MoreSettingDropDown', () => {
  // The unmocked rectangle is all zeros, and `openMenu` returns without opening when width and
  // height are both 0.
  beforeEach(() => {
    // jsdom lays nothing out; the menu needs its button's place.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(330, 100, 28, 28));
  });
  afterEach(() => vi.restoreAllMocks());

  it('hides the ad views while open; "Mark as read" marks the item and shows them again', async () => {
    const { adViews, counts } = await renderInbox({ stored: storedTexts([sos, left]) });
    fireEvent.click(within(tiles()[0]!).getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    // One entry only: tiles with a closed menu report nothing on mount, so the first value comes
    // from the opening.
    expect(adViews).toEqual([false]);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Mark as read' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(adViews).toEqual([false, true]);
    expect(tiles()[0]!.style.borderColor).toBe('rgb(199, 212, 224)');
    // The SOS item was the only unread one, `left` being stored as seen, so the count drops from 1
    // to 0.
    expect(counts.at(-1)).toBe(0);
  });

  it('deletes the item, and a tap outside closes the menu', async () => {
    const { adViews } = await renderInbox({ stored: storedTexts([sos, left]) });
    fireEvent.click(within(tiles()[1]!).getByRole('button', { name: 'More' }));
    // The menu's parent is the barrier. It closes on pointer down, and only when the event's
    // target is the barrier itself, so the event is fired there and not on the menu.
    fireEvent.pointerDown((await screen.findByRole('menu')).parentElement!);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(within(tiles()[1]!).getByRole('button', { name: 'More' }));
    fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'Delete this notification' }));
    await waitFor(() => expect(sentences()).toEqual(['Bo sent an SOS message']));
    // Two openings, each hiding the ads and then showing them again; the second ends with the
    // item's own removal and must still give its closing `true`.
    expect(adViews).toEqual([false, true, false, true]);
  });

  // With a height of 844, a bottom of 200 gives a top of 210 and leaves 634 below. A bottom of 760
  // would give 770 and leave 74, less than 100, so the top becomes 760 - 110 = 650. The sides are
  // 300 - 180 = 120 and, right to left, 48 + 100 = 148.
  it.each([
    ['below the button', { left: 300, right: 328, bottom: 200 }, false, { top: 210, left: 120 }],
    ['above the button near the bottom', { left: 300, right: 328, bottom: 760 }, false, { top: 650, left: 120 }],
    ['from the right side, right to left', { left: 20, right: 48, bottom: 200 }, true, { top: 210, right: 148 }],
  ])('opens %s', (_, anchor, isRTL, expected) => {
    // `toEqual` also fails on an extra defined key, so each row proves that only one of `left` and
    // `right` is set.
    expect(menuPlacement(anchor, { width: 390, height: 844 }, isRTL)).toEqual({ ...expected, maxWidth: 390 / 1.8 });
  });
});
