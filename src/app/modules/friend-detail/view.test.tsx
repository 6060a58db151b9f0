// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../../kernel/language/language-service';
import { SupportedLocale } from '../../../kernel/language/supported-locale';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { FriendDetailController } from './controller';
import { ME, friendIdOf, friendWorld, type FriendWorld } from './testing/friend-screen-fakes';
import { FriendDetailView } from './view';

let world: FriendWorld;
const ANNA = friendIdOf(1);

beforeEach(async () => {
  world = await friendWorld();
  // The battery level is given so that a test can look for 64 and prove the card leaves it out.
  await world.addFriend(1, { name: 'Anna', phone: '1512345', countryCode: 'de_DE', latitude: 52.5, longitude: 13.4, batteryLevel: 64 });
  await world.start();
});

afterEach(() => {
  cleanup();
  // The overlay store outlives the rendered tree, so a dialog left open would show up in the next
  // test's host.
  act(() => overlay.reset());
  // One test installs a French language service; replacing it here keeps its texts from changing
  // the labels that other tests search for.
  LanguageService.replaceInstance(new LanguageService({ document: () => undefined }));
});

function renderDetail() {
  const controller = new FriendDetailController(ANNA, world.deps);
  // The controller is built by hand, so its start hook is called by hand as well.
  controller.onInit();
  render(
    <>
      <FriendDetailView controller={controller} />
      <OverlayHost />
    </>,
  );
  return controller;
}

/**
 * Waits one timer turn inside act, so React applies state updates caused by database listeners or
 * lookups before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The friend stops (or resumes) sharing with me: the friend's side writes my receive flags. */
async function friendShares(fields: { isReceiveLocation?: boolean; isReceiveBattery?: boolean }) {
  await act(async () => {
    // Writes to my link to Anna, where the receive flags say what she lets me see.
    await world.db.update(`Users/${ME.id}/Friends/${ANNA}`, fields);
  });
  await settle();
}

describe('FriendDetailView', () => {
  it('shows the name, the phone after its dial code and the address once looked up; the card has no battery row', async () => {
    renderDetail();
    expect(screen.getByRole('heading', { name: 'Anna' })).toBeTruthy();
    // The app bar has no title here, and so no empty heading.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Anna']);
    // The dial code comes from the country: de_DE gives +49, then a blank, then the number.
    expect(screen.getByTestId('friend-phone').textContent).toBe('+49 1512345');
    // The address arrives from an asynchronous lookup, so it has to be waited for; the fake
    // answers with the latitude.
    await waitFor(() => expect(screen.getByTestId('friend-address').textContent).toBe('Street 52.5'));
    expect(screen.queryByText(/64/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  });

  it('shows only the app bar for a friend no longer in the list (a stale link)', () => {
    // Friend 9 was never added, so the service hands back its default friend, whose id does not
    // match and which therefore counts as not found.
    const controller = new FriendDetailController(friendIdOf(9), world.deps);
    render(<FriendDetailView controller={controller} />);
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unfriend' })).toBeNull();
  });

  it('puts only a blank before the phone when the country is not in the table', async () => {
    await act(async () => {
      await world.db.update(`Users/${ANNA}`, { countryCode: 'xx_XX' });
    });
    await settle();
    renderDetail();
    expect(screen.getByTestId('friend-phone').textContent).toBe(' 1512345');
    // The address lookup the row started ends before the screen goes.
    await settle();
  });

  it('hides what the friend no longer shares, and shows it again when sharing resumes', async () => {
    renderDetail();
    await waitFor(() => expect(screen.getByTestId('friend-address')).toBeTruthy());
    // Taken once the first address is on screen, so the later comparison shows that hiding the
    // location started no further lookup.
    const lookupsBefore = world.lookups.length;

    await friendShares({ isReceiveLocation: false, isReceiveBattery: false });
    expect(screen.queryByTestId('friend-address')).toBeNull();
    // The row must go entirely; a loading text left behind would suggest that an address is still
    // on its way.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    expect(world.lookups.length).toBe(lookupsBefore);

    await friendShares({ isReceiveLocation: true });
    await waitFor(() => expect(screen.getByTestId('friend-address').textContent).toBe('Street 52.5'));
  });

  it.each([
    ['Share My Location', 'isProvideLocation', 'isReceiveLocation'],
    ['Share My Battery Level', 'isProvideBattery', 'isReceiveBattery'],
  ])('"%s" writes both links once, with the last value of a burst of taps', async (label, provide, receive) => {
    renderDetail();
    // Installed after the friend was set up and the page drawn, so only writes caused by the taps
    // are counted. The spy still passes calls through to the database.
    const batches = vi.spyOn(world.db, 'batch');
    const toggle = screen.getByRole('switch', { name: label });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // An odd number of taps ends on the opposite of the starting value, so false in the links
    // shows that the last tap counted.
    fireEvent.click(toggle);
    // The write follows the burst after a delay, so the test allows it up to a second.
    await waitFor(() => expect(batches).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect((await world.link(ME.id, ANNA))?.[provide]).toBe(false);
    // The same choice is kept twice: as provide on my link and as receive on the friend's link.
    // Both must change together.
    expect((await world.link(ANNA, ME.id))?.[receive]).toBe(false);
    await settle();
    // Checked again after a further turn, to catch a second write that trails the first.
    expect(batches).toHaveBeenCalledTimes(1);
  });
});

describe('nickname', () => {
  it('saves a nickname from the dialog and shows it in place of the name', async () => {
    renderDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Nickname' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByPlaceholderText('Enter your name') as HTMLInputElement;
    // Opening the card copies the shown name into the field; with no nickname stored, that is the
    // friend's own name.
    expect(field.value).toBe('Anna');
    expect(field.maxLength).toBe(20);
    fireEvent.change(field, { target: { value: 'Annie' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Annie' })).toBeTruthy());
    // Saving closes the dialog through the controller, since the card's Save button only calls its
    // callback.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.storage.getCache(StorageKeys.nickname(ANNA))).toBe('Annie');
  });
});

describe('unfriend question', () => {
  it('names the friend by the own name (never the nickname) and reads in the user’s language', async () => {
    const language = LanguageService.replaceInstance(
      new LanguageService({ storage: () => ({ getString: () => '', setCache: async () => {} }), document: () => undefined }),
    );
    // Texts are keyed by the English wording with blanks turned into underscores and _key added; a
    // key that differs from the popup's wording would not be found.
    language.addTranslateText(SupportedLocale.fr_FR, {
      Unfriend_key: 'Retirer',
      'Are_you_sure_you_want_to_unfriend_key': 'Voulez-vous vraiment retirer',
    });
    await language.setCurrentLocale(SupportedLocale.fr_FR);
    // With a nickname stored, the page and the question have different names to show, so [Anna]
    // proves which one the question uses.
    await world.storage.setCache(StorageKeys.nickname(ANNA), 'Annie');
    renderDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Retirer [Anna]?');
    expect(within(dialog).getByText('Voulez-vous vraiment retirer [Anna]?')).toBeTruthy();
  });

  it('unfriends once on Confirm, however often it is tapped, and Cancel only closes', async () => {
    // The spy calls through, so the links are really removed and can be checked at the end.
    const unfriend = vi.spyOn(world.service, 'unfriend');
    renderDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Unfriend' }));
    let dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(unfriend).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Unfriend' }));
    // The second opening draws a new dialog, so the element found earlier cannot be reused.
    dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getAllByRole('button', { name: 'Unfriend' })[0]!;
    fireEvent.click(confirm);
    // The second click uses the same button element. Whether it is still mounted or already gone,
    // the popup's confirmed flag allows just one run.
    fireEvent.click(confirm);
    // Confirm does not close the dialog itself; it goes when the unfriend run returns to the home
    // shell.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.events).toContain('backToHome');
    expect(unfriend).toHaveBeenCalledTimes(1);
    // The removal finishes after the dialog has gone, so the friend's side of the link is polled
    // until it is null.
    await waitFor(async () => expect(await world.link(ANNA, ME.id)).toBeNull());
  });
});
