/*
 * Follows an alert place from Ann's form to Bob's phone and back as items in Ann's inbox. The form
 * stores the place in a document under Bob's user; Bob is moved by setting his browser's
 * geolocation, and the outcome is read from Ann's cloud inbox. The steps of the first test build
 * on each other, carrying along the place's id and the values Bob's phone recorded. The second
 * test uses one phone without friends and checks the form itself: the order of its complaints and
 * what survives a visit to the map picker.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, pushRoute } from './support/app';
import { friendPhones, liveMap, phone, type Phone } from './support/friends';

const ANN_HOME = { latitude: 21.0285, longitude: 105.8542 };
/** About 3 km from Ann: Bob starts outside any place set at Ann's. */
const BOB_AWAY = { latitude: 21.0555, longitude: 105.8542 };

/**
 * Fits documents that hold one record per id, as the inbox and the places do. A user document has
 * plain fields instead, so its `latitude` is typed as a record here although the value is a
 * number.
 */
type Stored = Record<string, Record<string, unknown>>;

function documentOf(page: Page, path: string): Promise<Stored> {
  return page.evaluate(
    async (p) => (window.__pathlume!.data as { gateway(): { convertDocumentToMap(path: string): Promise<Stored> } }).gateway().convertDocumentToMap(p),
    path,
  );
}

/** The items waiting in the phone's cloud inbox, by their sentence type. */
async function waitingItems(me: Phone): Promise<string[]> {
  const items = Object.values(await documentOf(me.page, `Notifications/${me.id}`));
  // An arrival at "Bob's place" becomes "Come:Bob's place". A missing field turns into the text
  // "undefined", so a malformed item shows up in the comparison.
  return items.map((item) => `${String(item.messageType)}:${String(item.placeName)}`);
}

/** Opens the inbox (which takes the waiting items in), shows its first tile's text, and goes back. */
async function inboxTile(me: Phone, text: string): Promise<void> {
  await pushRoute(me.page, '/notification');
  await expect(me.page.getByTestId('notification-tile').filter({ hasText: text })).toBeVisible();
  await me.page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectStack(me.page, ['/navigation-bar']);
}

test.describe('alert places', () => {
  test('A sets a place on B: B’s arrival and departure reach A’s inbox, nothing once switched off, and the place can be removed', async ({ browser }) => {
    test.setTimeout(180_000);
    const [a, b] = await friendPhones(browser, { name: 'Ann', at: ANN_HOME }, { name: 'Bob', at: BOB_AWAY });

    // The Zone tab: no places yet.
    await a.page.getByRole('navigation').getByRole('button', { name: 'Zone' }).click();
    await expect(a.page.getByRole('heading', { name: '0/5 Zones' })).toBeVisible();
    await expect(a.page.getByText("Woo! You don't have place alert")).toBeVisible();
    await a.page.screenshot({ path: 'reports/screens/zone-tab-empty.png' });

    // The form: Bob is watched, under his name; the place is picked on the map.
    await a.page.getByRole('button', { name: 'Add New Zone' }).click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add']);
    await expect(a.page.getByTestId('tracked-friend')).toHaveText('Bob');
    await expect(a.page.getByRole('textbox', { name: 'Zone Name' })).toHaveValue("Bob's place");
    await a.page.getByRole('button', { name: 'Address' }).click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add', '/alert-place-map']);
    const header = a.page.getByRole('status', { name: 'Address' });
    await expect(header).toHaveText('Tap on map to choose location');
    // Playwright clicks the middle of an element, so the place chosen is the one at the centre of
    // the picker's map.
    await a.page.locator('[data-map-view="placePicker"]').click();
    // The text is read only after the hint has gone; otherwise the hint itself would be taken for
    // the address. `chosen` is later compared with the form, the list and the stored place.
    await expect(header).not.toHaveText('Tap on map to choose location');
    const chosen = (await header.textContent()) ?? '';
    expect(chosen.length).toBeGreaterThan(0);
    // One marker means that the picker shows its own pin and no friends.
    await expect(a.page.locator('[data-map-view="placePicker"] .leaflet-marker-icon')).toHaveCount(1);
    await a.page.screenshot({ path: 'reports/screens/alert-place-map.png' });
    await a.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add']);
    await expect(a.page.getByRole('button', { name: 'Address' })).toHaveText(chosen);

    // The friend chooser: nobody is chosen when it opens, and Confirm takes the one tapped.
    await a.page.getByRole('button', { name: 'Tracking On' }).click();
    const chooser = a.page.getByRole('dialog', { name: 'Tracking On' });
    const bobRow = chooser.getByRole('button', { name: /Bob/ });
    await expect(bobRow).toHaveAttribute('aria-pressed', 'false');
    await bobRow.click();
    await expect(bobRow).toHaveAttribute('aria-pressed', 'true');
    await a.page.screenshot({ path: 'reports/screens/alert-place-friend-chooser.png' });
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(a.page.getByTestId('tracked-friend')).toHaveText('Bob');

    await a.page.getByRole('checkbox', { name: 'On Leave' }).click();
    await a.page.getByRole('checkbox', { name: 'On Enter' }).click();
    await a.page.getByRole('radio', { name: 'Icon 4' }).click();
    await expect(a.page.getByRole('radio', { name: 'Icon 4' })).toHaveAttribute('aria-checked', 'true');
    await a.page.waitForTimeout(300); // the chosen circle's 150 ms change, for the picture
    await a.page.screenshot({ path: 'reports/screens/alert-place-add.png' });
    await a.page.getByRole('button', { name: 'Save' }).click();

    // Back on the list: the place with both chips; Bob's user document holds it.
    await expectStack(a.page, ['/navigation-bar']);
    await expect(a.page.getByRole('heading', { name: '1/5 Zones' })).toBeVisible();
    const row = a.page.getByRole('listitem', { name: "Bob's place" });
    await expect(row).toContainText(chosen);
    await expect(row).toContainText('On Leave');
    await expect(row).toContainText('On Enter');
    await a.page.screenshot({ path: 'reports/screens/zone-tab.png' });
    // The path names the watched user first and then the one who set the place, so Ann's places on
    // Bob form one document.
    const placesOnBob = () => documentOf(b.page, `Users/${b.id}/POIs Tracking/${a.id}`);
    // It is the one place in the document, and its key is the id that the later reads and the
    // update check use.
    const [id, place] = Object.entries(await placesOnBob())[0]!;
    // "Icon 4" is stored as 3 because the stored number counts from zero. "Both" comes from
    // ticking On Leave and On Enter.
    expect(place).toMatchObject({ name: "Bob's place", address: chosen, notiType: 'Both', isActive: true, iconId: 3 });
    expect(place).not.toHaveProperty('friendId');
    const spot = { latitude: place.latitude as number, longitude: place.longitude as number };

    // Closing the picker took only its own pin away: Bob is still on Ann's live map.
    await a.page.getByRole('navigation').getByRole('button', { name: 'Location' }).click();
    await expect(liveMap(a.page).getByRole('button', { name: 'Bob' })).toBeVisible();
    // 0.002 degrees is about 220 m of latitude and about 210 m of longitude here, so the picker
    // must have opened around Ann's own position.
    expect(Math.abs(spot.latitude - ANN_HOME.latitude)).toBeLessThan(0.002);
    expect(Math.abs(spot.longitude - ANN_HOME.longitude)).toBeLessThan(0.002);

    // Bob walks into the place, then away: Ann's inbox gets both items.
    await b.context.setGeolocation(spot);
    await expect.poll(() => waitingItems(a), { timeout: 20_000 }).toEqual(["Come:Bob's place"]);
    await inboxTile(a, "Bob arrived at the location is Bob's place");
    await b.context.setGeolocation(BOB_AWAY);
    // Just the departure is listed, because opening the inbox took the arrival out of the cloud
    // document. Without that visit both items would be here.
    await expect.poll(() => waitingItems(a), { timeout: 20_000 }).toEqual(["Leave:Bob's place"]);
    await inboxTile(a, "Bob has left Bob's place");

    // Ann switches the place off: only its "isActive" changes, what Bob's phone recorded stays.
    await a.page.getByRole('navigation').getByRole('button', { name: 'Zone' }).click();
    // Read again because Bob's phone has written to the place since it was created, as the changed
    // `lastChecked` shows. This copy is the yardstick for the switch checks below.
    const recorded = (await placesOnBob())[id]!;
    expect(recorded.lastChecked).not.toBe(place.lastChecked);
    const toggle = a.page.getByRole('listitem', { name: "Bob's place" }).getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // A refused write: the switch shows the stored value again.
    const refused: string[] = [];
    // Set on Ann's context alone, so Bob's phone can go on writing. The request body is kept to
    // see exactly what the switch sends.
    await a.context.route('**/api/db/update', (route) => {
      refused.push(route.request().postData() ?? '');
      return route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ code: 'permission-denied', message: 'Refused by the test' }) });
    });
    await toggle.click();
    // The switch shows the new state before the answer arrives, then goes back once the write has
    // been refused. The two states are therefore expected one after the other.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => refused.length).toBe(1);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The dotted key changes a single field. Sending the whole place would overwrite what Bob's
    // phone has recorded in it, such as `lastChecked`.
    expect(JSON.parse(refused[0]!).data).toEqual({ [`${id}.isActive`]: false });
    // Lifted before the next press, which has to reach the server.
    await a.context.unroute('**/api/db/update');
    expect((await placesOnBob())[id]).toEqual(recorded);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await placesOnBob())[id]?.isActive).toBe(false);
    expect((await placesOnBob())[id]).toEqual({ ...recorded, isActive: false });

    // Bob's next arrival sends nothing.
    await b.context.setGeolocation(spot);
    // Bob's new latitude in his user document shows that his phone has taken in and sent the move.
    // The 2 s after that give an unwanted item time to arrive; an inbox read at once would be
    // empty either way.
    await expect.poll(async () => (await documentOf(a.page, `Users/${b.id}`)).latitude, { timeout: 20_000 }).toBe(spot.latitude);
    await a.page.waitForTimeout(2_000);
    expect(await waitingItems(a)).toEqual([]);
    // Bob stands at the place, yet it isn't marked as reached while it is switched off.
    expect((await placesOnBob())[id]?.isCome).toBe(false);

    // Ann removes the place.
    await a.page.getByRole('listitem', { name: "Bob's place" }).getByRole('button', { name: 'Settings' }).click();
    await a.page.getByRole('button', { name: 'Remove', exact: true }).click();
    const question = a.page.getByRole('dialog', { name: "Delete [Bob's place]?" });
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(a.page.getByText('Alert place deleted successfully.')).toBeVisible();
    await expect(a.page.getByRole('heading', { name: '0/5 Zones' })).toBeVisible();
    expect(await placesOnBob()).toEqual({});

    await a.context.close();
    await b.context.close();
  });

  test('the form asks for what is missing, in order, and keeps its place when the picker is left without a tap', async ({ browser }) => {
    const a = await phone(browser, 'Ann', ANN_HOME);
    await a.page.getByRole('navigation').getByRole('button', { name: 'Zone' }).click();
    await a.page.getByRole('button', { name: 'Add New Zone' }).click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add']);
    // With no friend to watch, the form shows this fallback and suggests no zone name.
    await expect(a.page.getByTestId('tracked-friend')).toHaveText('Unknown your friend');
    await expect(a.page.getByRole('textbox', { name: 'Zone Name' })).toHaveValue('');

    const snack = (text: string) => a.page.getByText(text, { exact: true });
    await a.page.getByRole('button', { name: 'Save' }).click();
    await expect(snack('Please choose a valid address.')).toBeVisible();
    // Address and friend are both missing, but one complaint is shown at a time, the address
    // first.
    await expect(snack('Please choose a friend.')).toHaveCount(0);

    // Left before any tap: nothing comes back.
    const address = a.page.getByRole('button', { name: 'Address' });
    const back = a.page.getByRole('button', { name: 'Back', exact: true });
    await address.click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add', '/alert-place-map']);
    await back.click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add']);
    await expect(address).toHaveText('Please choose your friend place');

    // A place is chosen; a second visit left without a tap keeps it.
    await address.click();
    await a.page.locator('[data-map-view="placePicker"]').click();
    await expect(a.page.getByRole('status', { name: 'Address' })).not.toHaveText('Tap on map to choose location');
    const chosen = (await a.page.getByRole('status', { name: 'Address' }).textContent()) ?? '';
    await back.click();
    await expect(address).toHaveText(chosen);
    await address.click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add', '/alert-place-map']);
    // The picker opens with its hint again and does not show the earlier choice. Leaving it now
    // brings nothing back, so the form has to keep the address it already holds.
    await expect(a.page.getByRole('status', { name: 'Address' })).toHaveText('Tap on map to choose location');
    await back.click();
    await expectStack(a.page, ['/navigation-bar', '/alert-place-add']);
    await expect(address).toHaveText(chosen);

    // The address is now filled in, so the same button gets as far as the next complaint, the
    // missing friend.
    await a.page.getByRole('button', { name: 'Save' }).click();
    await expect(snack('Please choose a friend.')).toBeVisible();

    // Without friends the chooser offers to add one.
    await a.page.getByRole('button', { name: 'Tracking On' }).click();
    const chooser = a.page.getByRole('dialog', { name: 'Tracking On' });
    await expect(chooser).toContainText('Woo! You don’t have any friends yet!');
    await expect(chooser.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await a.page.screenshot({ path: 'reports/screens/alert-place-add-no-friend.png' });
    await chooser.getByRole('button', { name: 'Add Friend' }).click();
    // The add-friend page takes the form's place in the stack: going back from here leads to the
    // home shell, not to the form.
    await expectStack(a.page, ['/navigation-bar', '/add-friend']);

    await a.context.close();
  });
});
