// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../kernel/app-store/app-store';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { AppRoute } from '../../view-wrapper/navigator/app-route';
import { RouteContext } from '../../view-wrapper/navigator/route-context';
import { QuorvaneRouteObserver } from '../../view-wrapper/observers/quorvane-route-observer';
import { NO_FILL, TestNativeAd } from '../client/test-ad-client';
import type { NativeAdController } from '../controllers/native-ad-controller';
import { NativeFriendConfig, NativeNearbyConfig, NativeNoMediaConfig } from '../placements/ad-placements';
import { installTestAds, uninstallTestAds, type TestAds } from './testing/ads-views-fixture';
import { CustomNativeNoMediaWidget } from './custom-native-no-media-widget';
import { NativeAdWidget } from './native-ad-widget';
import { NativeCommonShimmerWidget } from './native-common-shimmer-widget';
import { NativeNewShimmerWidget } from './native-new-shimmer-widget';
import { NativeNoMediaWidget } from './native-no-media-widget';

/**
 * Renders the native ad widgets in jsdom against a test ads service and checks what a slot shows
 * as the load status, the app state, the visibility switch and the page on top change. Every test
 * gets a fresh service from installTestAds, takes controllers from it through controllerOf and
 * finds slots by the placement name in their data-native-ad attribute. Loads are started by hand,
 * except in the last group, where the widgets own their controller. The route observer is shared
 * by the whole file, so what one test leaves in it must be cleared before the next.
 */
const routes = new QuorvaneRouteObserver();
let ads: TestAds;

beforeAll(() => {
  // Set once for the file; the page-covering test pushes and pops on this same instance, which is
  // how the views get to hear of it.
  AppStore.routeObserver = routes;
});

beforeEach(async () => {
  // A full-ads user, whom every native placement is for.
  ads = await installTestAds({ heights: { SmallNativeAdFactory: 180, NoMediaNativeAdFactory: 60 }, isFullAds: true });
});

afterEach(() => {
  // The trees come down while the service is still installed. The visibility switch is module
  // state that outlives a test and is reset through the service, so that too must come before
  // uninstallTestAds.
  cleanup();
  ads.service.setNativeAndBannerVisible(true);
  // Empties the shared observer's list in place, so that a page pushed by one test cannot cover a
  // view in the next.
  routes.routes.splice(0);
  uninstallTestAds();
});

/**
 * Throws when the service gives no controller for the placement. The widgets render nothing for
 * null, so a test would otherwise fail later on an empty slot, without naming the placement.
 */
function controllerOf(placement = NativeNearbyConfig): NativeAdController {
  const controller = ads.service.nativeController(placement);
  if (!controller) throw new Error(`${placement.name} may not show`);
  return controller;
}

const slots = () => document.querySelectorAll('[data-native-ad]');
const slotOf = (name: string) => document.querySelector<HTMLElement>(`[data-native-ad="${name}"]`);
/**
 * The box is the inner element MyNativeAd2 draws, with the height and load state; slotOf gives the
 * frame around it, with the margin. Null covers both a hidden slot and a slot without a box.
 */
const boxOf = (name: string) => slotOf(name)?.querySelector<HTMLElement>('.my-native-ad') ?? null;

describe('native ad slot', () => {
  it('shows the shimmer at the slot height, then the test creative in the same height', async () => {
    const controller = controllerOf();
    render(<NativeNewShimmerWidget controller={controller} />);

    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    // 180 is the factory height from beforeEach; it wins over the 190 this widget falls back to.
    expect(boxOf('native_nearby')?.style.height).toBe('180px');

    await act(() => controller.load());

    const creative = await screen.findByRole('article', { name: 'Test Ad: native_nearby' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(boxOf('native_nearby')?.style.height).toBe('180px');
    expect(creative.textContent).toContain('Test Ad');
    expect(creative.textContent).toContain('native');
    expect(creative.textContent).toContain(controller.adUnitId);
    expect(creative.textContent).toContain('SmallNativeAdFactory');
    // MyNativeAd2 also uses this id as the React key, so another response mounts a new creative
    // instead of updating the old one.
    expect(creative.dataset.responseId).toBe((controller.ad as TestNativeAd).responseId);
  });

  // The rows walk getActuallyHeight from its first choice to its last: a factory height of 180
  // beats the view's 300, Infinity turns into 'fill' and so 100%, and with no factory height the
  // view's own 300 applies, else the fallback of 255 or 190.
  it.each([
    ['the height set for the factory', 'common', { SmallNativeAdFactory: 180 }, 300, '180px'],
    ['an endless factory height fills the space', 'common', { SmallNativeAdFactory: Infinity }, undefined, '100%'],
    ['the view height when the factory has none', 'common', {}, 300, '300px'],
    ['255 for a common view with no height', 'common', {}, undefined, '255px'],
    ['190 for a new view', 'new', {}, undefined, '190px'],
  ] as const)('slot height: %s', async (_label, kind, heights, own, expected) => {
    // beforeEach has already installed a service with a height for this factory, so it is replaced
    // by one with the row's heights before a controller is taken.
    uninstallTestAds();
    ads = await installTestAds({ heights, isFullAds: true });
    const controller = controllerOf();
    render(kind === 'common' ? <NativeCommonShimmerWidget controller={controller} height={own} /> : <NativeNewShimmerWidget controller={controller} />);
    expect(boxOf('native_nearby')?.style.height).toBe(expected);
  });

  it('paints the creative with the placement theme and reports a tap on its button as a click', async () => {
    const controller = controllerOf();
    render(<NativeNewShimmerWidget controller={controller} />);
    await act(() => controller.load());

    const creative = await screen.findByRole('article', { name: 'Test Ad: native_nearby' });
    // The full-ads theme: a light blue-grey background without border, a blue call to action.
    expect(creative.style.background).toMatch(/#f5f9fcff|rgb\(245, 249, 252\)/);
    expect(creative.style.borderStyle).toBe('none');
    // Either spelling of the colour passes, since the style may be read back normalised: 3b, 82
    // and f6 are 59, 130 and 246.
    expect(screen.getByRole('button', { name: 'Learn more' }).style.background).toMatch(/#3b82f6ff|rgb\(59, 130, 246\)/);
    const statuses: string[] = [];
    // Listening starts after the load, so the first status collected comes from the tap. Later
    // entries are left unchecked because the reload adds its own.
    controller.stream.listen((status) => statuses.push(status));
    // Kept as a string before the tap, to compare with the id of the creative that replaces this
    // one.
    const firstResponse = creative.dataset.responseId;

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Learn more' })));

    expect(statuses[0]).toBe('clicked');
    // This placement loads a fresh ad after a click; the slot shows it in place of the old one.
    await waitFor(() => expect(screen.getByRole('article', { name: 'Test Ad: native_nearby' }).dataset.responseId).not.toBe(firstResponse));
  });

  it('collapses to nothing and drops its margin when the load fails', async () => {
    // Applies to the next request, so it has to be queued before controller.load().
    ads.client.scriptNext({ error: NO_FILL });
    const controller = controllerOf();
    render(<NativeNewShimmerWidget controller={controller} verticalMargin={12} />);
    expect(slotOf('native_nearby')?.style.marginBlock).toContain('12');

    await act(() => controller.load());

    await waitFor(() => expect(boxOf('native_nearby')?.dataset.nativeAdState).toBe('failed'));
    expect(boxOf('native_nearby')?.style.height).toBe('0px');
    // The margin goes because NativeNewShimmerWidget reads the status itself and passes 0 to the
    // frame; the box collapses separately, in MyNativeAd2.
    expect(slotOf('native_nearby')?.style.marginBlock).not.toContain('12');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows a new controller from its own status', async () => {
    const first = controllerOf();
    // Loaded before the first render, so the view must read the present status and show the ad
    // without waiting for an event.
    await first.load();
    const { rerender } = render(<NativeCommonShimmerWidget controller={first} />);
    expect(screen.getByRole('article')).toBeTruthy();

    const second = controllerOf(NativeFriendConfig);
    rerender(<NativeCommonShimmerWidget controller={second} />);
    // The second controller has not loaded, so the same mounted view has to go back from an ad to
    // the shimmer.
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();

    // The old controller no longer drives the view.
    act(() => first.addEvent(first.adUnitId, 'loadFailed'));
    // Had the view still listened to the first controller, this failure would have collapsed the
    // slot and removed the shimmer.
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    await act(() => second.load());
    expect(await screen.findByRole('article', { name: 'Test Ad: native_friend' })).toBeTruthy();
  });

  it('shows nothing without a controller or with ads disabled for the build', () => {
    render(<NativeCommonShimmerWidget controller={null} />);
    expect(slots()).toHaveLength(0);
    cleanup();

    // The service still hands out a controller here, or controllerOf would throw; it is the view
    // that stays empty.
    sharedVariables.addSharedVariable({ enabledAds: false });
    render(<NativeCommonShimmerWidget controller={controllerOf()} />);
    expect(slots()).toHaveLength(0);
  });
});

describe('native ad visibility', () => {
  // Builds one slot of each kind. The nearby view opts out of following the app state and the
  // no-media view follows by default. An undefined `follow` falls back to true in the friend view,
  // so two of the three follow with or without the option.
  function threeViews(options: { follow?: boolean } = {}): ReactNode {
    return (
      <>
        <NativeCommonShimmerWidget controller={controllerOf(NativeFriendConfig)} followAppState={options.follow} />
        <NativeNewShimmerWidget controller={controllerOf(NativeNearbyConfig)} followAppState={false} />
        <NativeNoMediaWidget controller={controllerOf(NativeNoMediaConfig)} lineColor="#000000" />
      </>
    );
  }

  it('hides every view at once when native ads are switched off, and shows them again', () => {
    render(threeViews());
    expect(slots()).toHaveLength(3);

    act(() => ads.service.setNativeAndBannerVisible(false));
    expect(slots()).toHaveLength(0);

    act(() => ads.service.setNativeAndBannerVisible(true));
    expect(slots()).toHaveLength(3);
  });

  it('hides the views that follow the app state while the app is away', () => {
    render(threeViews({ follow: true }));

    act(() => ads.setAppState('paused'));
    expect([...slots()].map((slot) => (slot as HTMLElement).dataset.nativeAd)).toEqual(['native_nearby']);

    act(() => ads.setAppState('resumed'));
    expect(slots()).toHaveLength(3);
  });

  it('stops following the app state once unmounted', () => {
    const { unmount } = render(threeViews());
    // Two and not three: the nearby view has followAppState false and registers no listener.
    expect(ads.reactor.listeners.size).toBe(2);
    unmount();
    expect(ads.reactor.listeners.size).toBe(0);
  });

  it('hides a view while another page covers its page, and shows it when that page goes', () => {
    const home = new AppRoute('/home');
    act(() => routes.didPush(home, null));
    render(
      <>
        <RouteContext.Provider value={home}>
          <NativeCommonShimmerWidget controller={controllerOf(NativeFriendConfig)} />
        </RouteContext.Provider>
        {/* Outside any page: no page can cover it. */}
        <NativeNewShimmerWidget controller={controllerOf(NativeNearbyConfig)} />
      </>,
    );
    expect(slots()).toHaveLength(2);

    const settings = new AppRoute('/settings');
    // The second argument is the page being covered. The friend view sits in the context of home
    // and hides; the nearby view has no page and stays.
    act(() => routes.didPush(settings, home));
    expect(slotOf('native_friend')).toBeNull();
    expect(slotOf('native_nearby')).not.toBeNull();

    act(() => routes.didPop(settings, home));
    expect(slotOf('native_friend')).not.toBeNull();
  });
});

describe('app native ad views', () => {
  // Neither view is given a controller or told to load: useOwnedNativeController does both from
  // the placement config, and the heights come from the factories set in beforeEach.
  it.each([
    ['CustomNativeNoMediaWidget', () => <CustomNativeNoMediaWidget />, 'native_no_media', 'NoMediaNativeAdFactory', '60px'],
    ['NativeAdWidget', () => <NativeAdWidget />, 'native_nearby', 'SmallNativeAdFactory', '180px'],
  ] as const)('%s loads its own ad and disposes it when it goes', async (_name, view, placement, factory, height) => {
    const { unmount } = render(view());

    const creative = await screen.findByRole('article', { name: `Test Ad: ${placement}` });
    expect(creative.dataset.factory).toBe(factory);
    expect(boxOf(placement)?.style.height).toBe(height);
    // Picked from what the client served while the view is still mounted, so the same object can
    // be checked after it goes.
    const ad = ads.client.served.find((served) => served instanceof TestNativeAd && served.creative.placement === placement);
    expect(ad?.disposed).toBe(false);

    unmount();
    // Waited for, as disposal need not be finished when unmount returns.
    await waitFor(() => expect(ad?.disposed).toBe(true));
  });

  it('frames the one-line ad with lines of its colour', async () => {
    render(<CustomNativeNoMediaWidget />);
    await screen.findByRole('article', { name: 'Test Ad: native_no_media' });
    const lines = document.querySelectorAll<HTMLElement>('.native-no-media__line');
    // One line above and one below; after a failed load the widget would draw neither.
    expect(lines).toHaveLength(2);
    expect(lines[0]?.style.backgroundColor).toMatch(/#000000|rgb\(0, 0, 0\)/);
  });
});
