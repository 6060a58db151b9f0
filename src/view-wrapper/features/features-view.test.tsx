// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../kernel/app-store/app-store';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { AppNavigator } from '../navigator/app-navigator';
import type { QuorvanePage } from '../navigator/quorvane-page';
import { featureLabel, featuresPage, FeaturesView } from './features-view';

const Empty = () => null;
const pages: QuorvanePage[] = ['/navigation-bar', '/no-internet', '/splash', '/alert-place', '/alert-place-map', '/sos-alert'].map(
  (name) => ({ name, view: Empty }),
);

/**
 * Looks only inside the page list, so the "Clear cache" and "Clear search" buttons are not
 * counted.
 */
const listed = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((button) => button.textContent);
const allLabels = ['Navigation-bar', 'No-internet', 'Splash', 'Alert-place', 'Alert-place-map', 'Sos-alert'];
const search = () => screen.getByRole('textbox', { name: 'Search screen' }) as HTMLInputElement;
/**
 * Sends the whole text as one change event, so the search runs once and not per letter.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

afterEach(() => {
  cleanup();
  // The last test stores its navigator in this app-wide key, so it is emptied again after each
  // test.
  AppStore.navigatorKey.current = null;
});

describe('featureLabel', () => {
  // The first letter is raised and the rest lowered, so "SOS-Alert" becomes "S" plus "os-alert". A
  // bare "/" has nothing left once the slash is removed and gives an empty label.
  it.each([
    ['/navigation-bar', 'Navigation-bar'],
    ['/SOS-Alert', 'Sos-alert'],
    ['/location-near-by', 'Location-near-by'],
    ['/a', 'A'],
    ['/', ''],
  ])('%s is labelled "%s"', (route, label) => expect(featureLabel(route)).toBe(label));
});

describe('FeaturesView', () => {
  it('lists a button per page under the title, the search field and the cache button', () => {
    render(<FeaturesView pages={pages} pushNamed={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Features' })).toBeTruthy();
    expect(search().placeholder).toBe('Search screen');
    expect(screen.getByRole('button', { name: 'Clear cache' })).toBeTruthy();
    expect(listed()).toEqual(allLabels);
  });

  // Matching is by substring anywhere in the label: "-a" is found in "sos-alert" but not in
  // "alert-place", whose hyphen is followed by "p".
  it.each([
    ['nav', ['Navigation-bar']],
    ['place', ['Alert-place', 'Alert-place-map']],
    ['-a', ['Sos-alert']],
    // Labels are compared in lower case against the text as typed, so these match nothing: every page shows.
    ['Ab', allLabels],
    ['NAV', allLabels],
    ['zzz', allLabels],
  ])('searching "%s" lists %j', (text, expected) => {
    render(<FeaturesView pages={pages} pushNamed={() => {}} />);
    type(text);
    expect(listed()).toEqual(expected);
  });

  it('shows the close icon only while the field holds text, and it clears the field and the result', async () => {
    render(<FeaturesView pages={pages} pushNamed={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('splash');
    expect(listed()).toEqual(['Splash']);

    // Clearing runs the same search handler with an empty text, which resets the field and the
    // result together.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(search().value).toBe(''));
    expect(listed()).toEqual(allLabels);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('emptying the field by hand lists every page again', () => {
    render(<FeaturesView pages={pages} pushNamed={() => {}} />);
    type('sos');
    // An empty text yields an empty search result, and the view shows every page whenever the
    // result is empty.
    type('');
    expect(listed()).toEqual(allLabels);
  });

  it('"Clear cache" removes every key of the local store', async () => {
    const store = new MemoryPreferencesStore({ user_id: '"U1"', is_finish_intro: 'true' });
    // The view takes no store as a prop and clears through the shared `LocalStorageService`, so
    // the memory store has to be placed behind that service.
    const storage = LocalStorageService.useStore(store);
    await storage.initService();
    expect(storage.containsKey('user_id')).toBe(true);
    render(<FeaturesView pages={pages} pushNamed={() => {}} />);

    fireEvent.click(screen.getByRole('button', { name: 'Clear cache' }));
    // The button starts the clearing without awaiting it, so the test waits until the store is
    // empty.
    await waitFor(() => expect(store.snapshot()).toEqual({}));
    expect(storage.containsKey('user_id')).toBe(false);
  });

  it('a page button opens its route on the app navigator, also from a search result', async () => {
    const navigator = new AppNavigator({ pages: [...pages, { name: '/features' }], unknownRoute: '/splash' });
    // The page made by `featuresPage` passes no `pushNamed`, so its buttons fall back to the app
    // navigator, which must be in place before the first click.
    AppStore.navigatorKey.current = navigator;
    const page = featuresPage(pages);
    expect(page.name).toBe('/features');
    expect(page.binding).toBeUndefined();
    const View = page.view as ComponentType;
    render(<View />);

    fireEvent.click(screen.getByRole('button', { name: 'Alert-place-map' }));
    type('sos');
    fireEvent.click(screen.getByRole('button', { name: 'Sos-alert' }));
    // Lets pending promise work and the state updates it causes finish before the stack is read.
    await act(async () => {});
    // The view is rendered directly and not pushed, so "/features" is absent and the stack holds
    // just the two opened routes in click order.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/alert-place-map', '/sos-alert']);
  });
});
