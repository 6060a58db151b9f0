/*
 * Checks the nearby search in three settings: as a tab of the home shell with ads between groups,
 * as a pushed page whose "Search" buttons open a new tab, and with the location permission taken
 * away. `interceptSearch` answers the search address locally and returns the array it goes on
 * filling, so a test must call it before the first tap and can read the array afterwards. A last
 * test covers the pushed street view page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectStack, pushRoute } from './support/app';
import { becomeFullAdsUser, QUIET_START, turnOnTestAds } from './support/ads';
import { phone } from './support/friends';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * The path is relative to the working directory, so the run has to start in the project's root
 * folder.
 */
const FRENCH = JSON.parse(readFileSync('public/assets/locales/fr_FR.json', 'utf8')) as Record<string, string>;
const GROUPS = [
  'Food & drink', 'Shopping', 'Automotive', 'Culture', 'Education', 'Entertainment & recreation', 'Finance',
  'Government', 'Health & wellness', 'Lodging', 'Places of worship', 'Service', 'Sport', 'Transportation',
];

/** The Nearby tab of the home shell. */
async function openNearbyTab(page: Page) {
  await page.getByRole('button', { name: 'Nearby', exact: true }).click();
  const list = page.locator('.nearby__list');
  await expect(page.getByRole('heading', { name: 'Location Nearby' })).toBeVisible();
  return list;
}

/** Answers the public map search from the phone itself and keeps the addresses opened. */
async function interceptSearch(page: Page): Promise<string[]> {
  const opened: string[] = [];
  // The route belongs to the context because the search opens in a new tab, and a route set on
  // `page` would not cover that tab.
  await page.context().route('https://www.openstreetmap.org/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Search</title>' });
  });
  return opened;
}

test.describe('nearby search', () => {
  test('the Nearby tab lists the 14 groups with their places and an ad after the first and the fourth', async ({ browser }) => {
    const me = await phone(browser, 'Élise', PARIS, { prepare: (context) => turnOnTestAds(context, QUIET_START) });
    const { page } = me;
    // The ad service is awaited before the user is changed, so `becomeFullAdsUser` finds it
    // initialised.
    await page.waitForFunction(() => (window.__pathlume?.ads as { service: { isInitialized: boolean } } | undefined)?.service.isInitialized === true);
    await becomeFullAdsUser(page);
    const list = await openNearbyTab(page);

    // Given an array, `toHaveText` compares the number, the order and the whole text of the
    // headings, so a group too many or out of place fails here.
    await expect(list.getByRole('heading', { level: 2 })).toHaveText(GROUPS);
    await expect(list.getByRole('listitem')).toHaveCount(71);
    const group = (title: string) => list.getByRole('region', { name: title, exact: true });
    await expect(group('Food & drink').getByRole('listitem')).toHaveCount(6);
    // Patterns are used because an item holds more text than the place name; the array still fixes
    // five items in this order.
    await expect(group('Transportation').getByRole('listitem')).toHaveText([/Airport/, /Bus station/, /Ferry terminal/, /Taxi stand/, /Train station/]);
    await expect(group('Automotive').getByRole('button', { name: 'Search Parking' })).toBeVisible();

    // Exactly two ads: right after "Food & drink" and right after "Culture".
    const ads = list.getByRole('article', { name: 'Test Ad: native_nearby' });
    await expect(ads).toHaveCount(2);
    // Each slot is named by the heading of the element just before it. "Culture" is fourth in
    // `GROUPS`, which gives the second expected position; a slot at the very top would yield
    // undefined.
    const slotsAfter = await list.evaluate((node) =>
      [...node.querySelectorAll('[data-testid="nearby-ad"]')].map((slot) => slot.previousElementSibling?.querySelector('h2')?.textContent),
    );
    expect(slotsAfter).toEqual(['Food & drink', 'Culture']);
    await page.screenshot({ path: 'reports/screens/nearby-tab.png' });
    // The list scrolls inside its own element, so scrolling the window would not bring its end
    // into the second picture.
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await page.screenshot({ path: 'reports/screens/nearby-tab-end.png' });
    await me.context.close();
  });

  test('"Search" opens the map search for the place, named in the app language, around the position', async ({ browser }) => {
    const me = await phone(browser, 'Élise', PARIS);
    const { page } = me;
    const opened = await interceptSearch(page);

    await pushRoute(page, '/location-near-by');
    await expectStack(page, ['/navigation-bar', '/location-near-by']);
    // Waiting for the tab starts together with the click. Awaiting the click first could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Search Fast food restaurant', exact: true }).click(),
    ]);
    await expect.poll(() => opened.length).toBe(1);
    await tab.waitForLoadState();
    // The whole address, with the position after the "#" that the request leaves out.
    const url = new URL(tab.url());
    expect(url.origin + url.pathname).toBe('https://www.openstreetmap.org/search');
    expect(url.searchParams.get('query')).toBe('Fast food restaurant');
    // `searchParams` decodes both "+" and "%20" to a space, so only the raw string shows that
    // spaces are sent as "%20".
    expect(url.search).toBe('?query=Fast%20food%20restaurant');
    // For `PARIS` this is `#map=14/48.8566/2.3522`: latitude first, then longitude.
    expect(url.hash).toBe(`#map=14/${PARIS.latitude}/${PARIS.longitude}`);
    await tab.close();

    // In French the search text is the French name.
    await page.evaluate(() => (window.__pathlume!.app as { setLocale(name: string): void }).setLocale('fr_FR'));
    await expect(page.getByRole('heading', { name: 'Lieux à proximité' })).toBeVisible();
    const frenchName = FRENCH.Hospital_key!;
    // Without this check, a French table that repeated the English word would let an untranslated
    // search pass.
    expect(frenchName).not.toBe('Hospital');
    const [second] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: `Rechercher ${frenchName}` }).click()]);
    await expect.poll(() => opened.length).toBe(2);
    // The first search is still at index 0, so the French one is the second entry.
    expect(new URL(opened[1]!).searchParams.get('query')).toBe(frenchName);
    await second.close();
    await page.screenshot({ path: 'reports/screens/location-near-by-fr.png' });
    await me.context.close();
  });

  test('without a known position the search says so and opens nothing', async ({ browser }) => {
    const me = await phone(browser, 'Noé', PARIS);
    const { page, context } = me;
    const opened = await interceptSearch(page);
    // The permission goes before the page is pushed and the button tapped, so the search has no
    // position to use.
    await context.clearPermissions();
    await pushRoute(page, '/location-near-by');
    await page.getByRole('button', { name: 'Search Bakery', exact: true }).click();
    await expect(page.getByText('Your position is not known yet. Turn on location and try again.')).toBeVisible();
    // Read after the message is visible, when the tap has been handled; before that an empty array
    // would prove nothing.
    expect(opened).toEqual([]);
    // A blank tab would make no matching request, so the pages are counted as well.
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  test('the street view pushed by name is an empty page', async ({ browser }) => {
    const me = await phone(browser, 'Noé', PARIS);
    const { page } = me;
    await pushRoute(page, '/street-view-map');
    await expectStack(page, ['/navigation-bar', '/street-view-map']);
    const street = page.locator('.street-view-map-page');
    await expect(street).toBeVisible();
    await expect(street).toHaveText('');
    // An empty text alone would still allow pictures or unlabelled buttons.
    await expect(street.locator('img, button, [role="button"], h1, h2')).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/street-view-map.png' });
    await me.context.close();
  });
});
