import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expectStack, pushRoute, waitForApp, leaveRatingPrompt } from './app';

export interface Phone {
  context: BrowserContext;
  page: Page;
  id: string;
  code: string;
  name: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PhoneOptions {
  /** The backend the phone talks to; the test run's own by default. */
  baseURL?: string;
  /** Set up on the context before the first page loads (routes, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * Whether this run's app is the one built for Firebase on the Firestore emulator
 * (playwright.firebase.config.ts), where no push is delivered: an inbox item tells a request alone.
 */
export function onFirestoreEmulator(): boolean {
  return test.info().project.name === 'firestore-emulator';
}

/** The project the app built for the emulator uses (scripts/build-emulator-app.mjs). */
export const EMULATOR_PROJECT = 'demo-pathlume-e2e';

/** A document as the Firestore emulator holds it (read past the rules), or null when missing. */
export async function emulatorDocument(path: string): Promise<Record<string, unknown> | null> {
  const host = process.env.E2E_FIRESTORE_EMULATOR;
  if (!host) throw new Error('No Firestore emulator in this run');
  const response = await fetch(`http://${host}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents/${path}`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`The emulator answered ${response.status} for ${path}`);
  return ((await response.json()) as { fields: Record<string, unknown> }).fields;
}

/** A phone that finished its first run as `name`, standing at `position`, on the home shell. */
export async function phone(browser: Browser, name: string, position: Position, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    locale: 'en-US',
    geolocation: position,
    permissions: ['geolocation', 'notifications', 'camera'],
    ...(options.baseURL ? { baseURL: options.baseURL } : {}),
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  await page.goto('/');
  await waitForApp(page);
  const { id, code, created } = await page.evaluate(
    async ({ name, position }) => {
      const data = window.__pathlume!.data as {
        gateway(): { createUser(user: unknown): Promise<boolean>; getFcmToken(): Promise<string> };
        storage(): { setCache(key: string, value: unknown): Promise<void> };
        UserModel: new (fields: Record<string, unknown>) => unknown;
      };
      const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
      const random = (length: number) => Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join('');
      const userId = random(20);
      const inviteCode = random(16);
      await data.storage().setCache('user_id', userId);
      await data.storage().setCache('is_finish_intro', true);
      const fcmToken = await data.gateway().getFcmToken();
      const created = await data.gateway().createUser(new data.UserModel({ id: userId, name, phone: '555', countryCode: 'en_US', inviteCode, fcmToken, ...position }));
      return { id: userId, code: inviteCode, created };
    },
    { name, position },
  );
  expect(created, `the profile of ${name} was created`).toBe(true);
  // On Firebase the user is in the emulator's database, the sign-in bound to it.
  if (onFirestoreEmulator()) expect(await emulatorDocument(`Users/${id}`)).toMatchObject({ name: { stringValue: name } });
  await page.reload();
  await waitForApp(page);
  await expectStack(page, ['/navigation-bar']);
  const allow = page.getByRole('button', { name: 'Allow', exact: true });
  if (await allow.isVisible().catch(() => false)) await allow.click();
  return { context, page, id, code, name };
}

/** A asks B by code and B accepts from the inbox; both end on the home shell. */
export async function befriend(a: Phone, b: Phone): Promise<void> {
  await pushRoute(a.page, '/add-friend');
  await a.page.getByRole('textbox', { name: "Friend's Code" }).fill(b.code);
  await a.page.getByRole('button', { name: 'Send Request' }).click();
  await expect(a.page.getByText('Request Sent Successfully')).toBeVisible();
  await pushRoute(b.page, '/notification');
  await acceptRequest(a, b);
}

/** Two phones, each with a user at their own place, made friends of each other. */
export async function friendPhones(
  browser: Browser,
  first: { name: string; at: Position },
  second: { name: string; at: Position },
  options: PhoneOptions = {},
): Promise<[Phone, Phone]> {
  const a = await phone(browser, first.name, first.at, options);
  const b = await phone(browser, second.name, second.at, options);
  await befriend(a, b);
  return [a, b];
}

/** B, on its inbox, confirms A's request (the first tile); both phones go back to the home shell. */
export async function acceptRequest(a: Phone, b: Phone): Promise<void> {
  const tile = b.page.getByTestId('notification-tile').first();
  await tile.getByRole('button', { name: 'Confirm' }).click();
  await expect(tile).toContainText('has been accepted');
  for (const me of [a, b]) {
    await me.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStack(me.page, ['/navigation-bar']);
  }
  // A's first return from the add-friend screen asks for a rating.
  await leaveRatingPrompt(a.page);
}

/** The live map of the home shell. */
export const liveMap = (page: Page) => page.locator('.leaflet-container').first();

/** Opens the friends sheet of the live map. */
export async function openFriendsSheet(page: Page) {
  await page.getByRole('button', { name: 'Friends', exact: true }).click();
  const sheet = page.getByRole('region', { name: 'Friend' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Lets the phone reach only its own backend: every other address fails as with no network. */
export async function cutOffTheInternet(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return refused;
}
