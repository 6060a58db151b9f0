// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_FILL, TestAdStage, TestFullScreenAd } from '../client/test-ad-client';
import { FullScreenAdLoading } from '../runtime/full-screen-ad-loading';
import { appCrashReporter } from '../../platform/crash/app-crash-reporter';
import type { LocalCrashReporter } from '../../platform/crash/local-crash-reporter';
import { AdLayer } from './ad-layer';
import { installTestAds, uninstallTestAds, type TestAds } from './testing/ads-views-fixture';
import { setTestAdStage } from './test-ad-stage-registry';

// The registered stage outlives a single test, so it is cleared here; otherwise an ad left on it
// could show up in the next test's layer.
afterEach(() => {
  cleanup();
  setTestAdStage(null);
});

/**
 * Searches the whole document because AdLayer draws through a portal into document.body, outside
 * the container that `render` returns. It is a function so that each check sees the page as it is
 * at that moment.
 */
const page = () => document.querySelector<HTMLElement>('[data-ad-loading-page]');

describe('ad loading page', () => {
  it('is white with a waiting animation and "Ad is loading..." while the ad loads, black behind the ad, and gone after', () => {
    // The random pick lands on the fifth of the twelve animations.
    const loading = new FullScreenAdLoading(() => 4.5 / 12);
    // Without this call `animation` is null and the page falls back to the activity indicator, as
    // the next case shows.
    loading.preloadAnimations();
    render(<AdLayer loading={loading} stage={null} />);
    expect(page()).toBeNull();

    // `act` lets the observing components draw again before it returns, so the page can be checked
    // on the next line.
    act(() => loading.showLoading(true));
    expect(page()?.dataset.adLoadingPage).toBe('loading');
    expect(screen.getByRole('status').textContent).toBe('Ad is loading...');
    expect(document.querySelector('[data-waiting-animation]')?.getAttribute('data-waiting-animation')).toBe('5');
    expect(document.querySelector('[data-waiting-animation]')?.getAttribute('width')).toBe('230');

    // Ends the loading look but not the page: the black cover stays up behind the ad until
    // `removeLoading`.
    act(() => loading.hideLoadingWidget());
    expect(page()?.dataset.adLoadingPage).toBe('black');
    expect(screen.queryByText('Ad is loading...')).toBeNull();

    act(() => loading.removeLoading());
    expect(page()).toBeNull();
  });

  it('shows a plain activity indicator when no animation is available', () => {
    // Nothing is preloaded here, so the text becomes the label of a progress bar instead of a
    // paragraph inside a status element.
    const loading = new FullScreenAdLoading();
    render(<AdLayer loading={loading} stage={null} />);
    act(() => loading.showLoading(true));
    expect(screen.getByRole('progressbar', { name: 'Ad is loading...' })).toBeTruthy();
    expect(document.querySelector('[data-waiting-animation]')).toBeNull();
  });
});

describe('test full-screen ad stage', () => {
  it('never shows an ad that failed to show, and takes a disposed ad off the screen', async () => {
    // Handed to AdLayer as a prop, so the registered stage plays no part in this case.
    const stage = new TestAdStage();
    render(<AdLayer loading={new FullScreenAdLoading()} stage={stage} />);
    const creative = { label: 'Test Ad', format: 'interstitial', placement: 'inter_tab', adUnitId: 'unit-1' } as const;

    const failing = new TestFullScreenAd(creative, stage);
    // Makes `show()` fail without putting the ad on the stage. The awaited `act` would pass a
    // rejection on, so the case also needs `show()` to resolve despite the failure.
    failing.showFailure = NO_FILL;
    await act(() => failing.show());
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();

    const shown = new TestFullScreenAd(creative, stage);
    await act(() => shown.show());
    expect(screen.getByRole('dialog', { name: 'Test Ad' })).toBeTruthy();
    // Disposing has to empty the stage as well, since the layer draws whatever ad the stage holds
    // as current.
    await act(() => shown.dispose());
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
  });
});

describe('a layer that fails to draw', () => {
  it('is dropped and recorded as fatal, and the next ad shows', async () => {
    const reporter = await appCrashReporter();
    // The reporter may already hold records, so the check below looks only at those added after
    // this count.
    const before = (reporter as LocalCrashReporter).records.length;
    const stage = new TestAdStage();
    render(<AdLayer loading={new FullScreenAdLoading()} stage={stage} />);
    const broken = new TestFullScreenAd({ label: 'Test Ad', format: 'interstitial', placement: 'inter_tab', adUnitId: 'unit-1' }, stage);
    // An own property with a throwing getter hides the real creative, so the error comes up while
    // the layer is being drawn, which is where DropOnError has to catch it.
    Object.defineProperty(broken, 'creative', {
      get: () => {
        throw new Error('The creative cannot draw');
      },
    });
    // React also reports errors caught by a boundary on the console; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => broken.show());
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
    // Polled, because the record need not be there yet when `act` returns.
    await waitFor(() =>
      expect((reporter as LocalCrashReporter).records.slice(before)).toContainEqual(expect.objectContaining({ message: 'The creative cannot draw', fatal: true })),
    );

    // The layer uses the current ad as the reset key of DropOnError, so a different ad object lets
    // it draw again. The other placement name proves that the dialog belongs to this second ad.
    const next = new TestFullScreenAd({ label: 'Test Ad', format: 'interstitial', placement: 'inter_back', adUnitId: 'unit-2' }, stage);
    await act(() => next.show());
    expect(screen.getByRole('dialog', { name: 'Test Ad' }).dataset.placement).toBe('inter_back');
  });
});

describe('test full-screen ads', () => {
  let ads: TestAds;

  beforeEach(async () => {
    ads = await installTestAds({ delayMs: 10, isFullAds: true });
    await ads.runtime.initialize({}, 20);
    // These cases render AdLayer without a stage, so it takes the registered one; the fixture's
    // stage must be registered before the render.
    setTestAdStage(ads.client.stage);
  });

  afterEach(() => uninstallTestAds());

  it.each([
    ['interstitial', 'interstitial', 'inter_back'],
    ['app-open ad', 'app open', 'appOpenAd'],
  ] as const)('shows a test %s over the loading page until the user closes it', async (kind, formatText, placement) => {
    render(<AdLayer loading={ads.runtime.loading} />);
    const onDismissed = vi.fn();
    act(() => {
      if (kind === 'interstitial') ads.runtime.showInterstitialAd({ adUnitId: 'unit-inter', name: placement, percentage: 100, onDismissed });
      else ads.runtime.showAppOpenAd({ adUnitId: 'unit-open', percentage: 100, onDismissed });
    });
    // The test client answers only after its delay of 10 ms, so right after the call the loading
    // page is still up and no ad covers it.
    expect(page()?.dataset.adLoadingPage).toBe('loading');

    // `findByRole` keeps looking until the ad has loaded and is shown; by then the page behind it
    // must have turned black.
    const creative = await screen.findByRole('dialog', { name: 'Test Ad' });
    expect(page()?.dataset.adLoadingPage).toBe('black');
    expect(creative.textContent).toContain(formatText);
    expect(creative.textContent).toContain(placement);
    expect(creative.textContent).toContain(kind === 'interstitial' ? 'unit-inter' : 'unit-open');

    fireEvent.click(screen.getByRole('button', { name: 'Close test ad' }));

    // Closing finishes asynchronously, so the callback is waited for, and the exact count catches
    // a second report of the same dismissal. Once it has run, the ad, the page and the showing
    // flag must all be cleared.
    await waitFor(() => expect(onDismissed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
    expect(page()).toBeNull();
    expect(ads.runtime.isFullScreenShowing).toBe(false);
  });
});
