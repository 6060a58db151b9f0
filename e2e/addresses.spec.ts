/*
 * Starts a local address service and a backend that asks it, then checks that two phones standing
 * together cause a single lookup. The service records every coordinate pair it is asked for; that
 * list is compared after Ann's phone has shown Bob's address and again after Bob's phone has shown
 * Ann's. In between, the Directions button is followed into a new tab and then into a failed
 * opening. The service must be up before the backend, which takes its URL as a start argument.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/testing/test-server';
import { expectStack } from './support/app';
import { befriend, openFriendsSheet, phone } from './support/friends';

/** Ann and Bob at one café, two metres apart: one place to the address service. */
const ANN_AT = { latitude: 21.0285, longitude: 105.8542 };
/**
 * 0.00001 degrees north is about 1.1 m and 0.00002 degrees east about 2.1 m. Rounded to four
 * decimals, both positions are 21.0285,105.8542, the one query the test expects.
 */
const BOB_AT = { latitude: 21.02851, longitude: 105.85422 };
const ADDRESS = '12 Trang Tien, Hanoi, Hoan Kiem, Vietnam, 100000';

/** The public address service's stand-in, counting what it is asked. */
async function fakeAddressService(): Promise<{ url: string; asked: string[]; close(): Promise<void> }> {
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    // `request.url` holds just the path and query, so a base is needed to parse it; that host is
    // never contacted.
    const query = new URL(request.url ?? '/', 'http://upstream').searchParams;
    asked.push(`${query.get('lat')},${query.get('lon')}`);
    const address = { house_number: '12', road: 'Trang Tien', city: 'Hanoi', county: 'Hoan Kiem', country: 'Vietnam', postcode: '100000' };
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ address }));
  });
  // Port 0 lets the system pick a free port. It is known once the server listens, so this has to
  // be awaited before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/reverse`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test.describe('addresses from the local backend', () => {
  let service: Awaited<ReturnType<typeof fakeAddressService>>;
  let backend: TestServer;
  test.beforeAll(async () => {
    service = await fakeAddressService();
    backend = await startTestServer({ args: ['--geocoder-url', service.url, '--app-dir', join(process.cwd(), 'dist')] });
  });
  test.afterAll(async () => {
    // The optional calls cover a setup that failed halfway, leaving one of the two unset. The
    // backend stops first, so that no connection it holds keeps the service's close waiting.
    await backend?.stop();
    await service?.close();
  });

  test("a friend's address shows on the sheet and the detail, and the second phone gets it from the backend's cache", async ({ browser }) => {
    test.setTimeout(120_000);
    const a = await phone(browser, 'Ann', ANN_AT, { baseURL: backend.baseUrl });
    const b = await phone(browser, 'Bob', BOB_AT, { baseURL: backend.baseUrl });
    await befriend(a, b);

    // Ann's sheet and Bob's page give Bob's address.
    const annSheet = await openFriendsSheet(a.page);
    await expect(annSheet.getByRole('listitem', { name: 'Bob' })).toContainText(ADDRESS, { timeout: 10_000 });
    await a.page.screenshot({ path: test.info().outputPath('address-on-sheet.png') });
    await annSheet.getByRole('button', { name: 'Details: Bob' }).click();
    await expectStack(a.page, ['/navigation-bar', '/friend-detail']);
    await expect(a.page.getByText(ADDRESS)).toBeVisible();
    await a.page.screenshot({ path: test.info().outputPath('address-on-detail.png') });
    expect(service.asked).toEqual(['21.0285,105.8542']);

    // "Directions" opens OpenStreetMap's search at Bob's position; where the browser opens nothing, it says so.
    const opened: string[] = [];
    await a.context.route('https://www.openstreetmap.org/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' });
    });
    // The wait for the new tab begins before the click, because a tab that opened in between would
    // be missed.
    const [tab] = await Promise.all([a.context.waitForEvent('page'), a.page.getByRole('button', { name: 'Directions' }).click()]);
    await expect.poll(() => opened[0] ?? '').toMatch(/^https:\/\/www\.openstreetmap\.org\/search\?query=21\.02851%2C105\.85422(#|$)/);
    await tab.close();
    await a.page.evaluate(() => {
      // A null result is what `window.open` gives when the browser blocks the new window.
      window.open = () => null;
    });
    await a.page.getByRole('button', { name: 'Directions' }).click();
    await expect(a.page.getByText('The page could not be opened.')).toBeVisible();

    // Bob's phone asks for Ann, two metres away: the backend answers from what it keeps.
    const bobSheet = await openFriendsSheet(b.page);
    await expect(bobSheet.getByRole('listitem', { name: 'Ann' })).toContainText(ADDRESS, { timeout: 10_000 });
    await bobSheet.getByRole('button', { name: 'Details: Ann' }).click();
    await expect(b.page.getByText(ADDRESS)).toBeVisible();
    expect(service.asked).toEqual(['21.0285,105.8542']);

    await a.context.close();
    await b.context.close();
  });
});
