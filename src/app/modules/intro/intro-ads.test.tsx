// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestAds, uninstallTestAds } from '../../../ads/views/testing/ads-views-fixture';
import { IntroController } from './controller';
import { IntroView } from './view';

afterEach(() => {
  cleanup();
  uninstallTestAds();
});

/**
 * No `ads` or `isFullAds` is given, so the constructor falls back to the installed ads service and
 * reads the shared full-ads flag once. The test ads must therefore be installed before this is
 * called.
 */
function makeController() {
  const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };
  const controller = new IntroController({ navigator: () => navigator, userId: () => '', logEvent: () => undefined });
  controller.onInit();
  return controller;
}

describe('IntroController with the app ads service', () => {
  it('outside full-ads mode builds four pages and no full-screen ad page', async () => {
    await installTestAds({ isFullAds: false, delayMs: 5 });
    const controller = makeController();
    expect(controller.pages.map((page) => page.kind)).toEqual(['info', 'info', 'info', 'info']);
    expect(controller.pages[3]!.nativeAd).toBeNull();
  });

  it('in full-ads mode a full-screen ad page whose ad fails goes before it is reached; the dots stay four', async () => {
    const ads = await installTestAds({ isFullAds: true, delayMs: 5 });
    const controller = makeController();
    const fullPage = controller.pages.find((page) => page.id === 'fullAd2');
    expect(fullPage?.nativeAd).toBeTruthy();
    const full = fullPage!.nativeAd!;
    // The failures are set up before any page change, because moving to page 1 is what starts the
    // load of `fullAd2`. A unit id that is missing is skipped.
    for (const unit of [full.adUnitId, full.secondAdUnitId]) if (unit) ads.client.failUnit(unit).failUnit(unit);

    render(<IntroView controller={controller} />);
    await act(async () => {
      controller.onReady();
      // At index 0 the next page is an information page, so nothing is preloaded. At index 1 the
      // next page is `fullAd2`, so its failure listener is attached and its load begins.
      await controller.onPageChanged(1);
    });
    // The page goes when the load reports `loadFailed`, some time after the page change has
    // resolved, hence the wait.
    await waitFor(() => expect(controller.pages.some((page) => page.id === 'fullAd2')).toBe(false));
    expect(controller.pages[2]!.kind).toBe('info');
    // The pager mounts all its pages, and only information pages carry this attribute, so a
    // remaining ad page does not alter the count.
    await waitFor(() => expect(document.querySelectorAll('[data-intro-page]')).toHaveLength(4));
    for (const page of document.querySelectorAll('[data-intro-page]')) expect(page.querySelectorAll('.intro-indicator__dot')).toHaveLength(4);
    // Stops the failure listeners and the 1.5 s timer, which would otherwise outlive the test.
    act(() => controller.onClose());
  });
});
