/*
 * Checks how the full-ads mode changes the uninstall help page, using fakes that write each call
 * into one shared list. Comparing that whole list proves the order of the calls and also that no
 * other recorded call happened.
 */
import { describe, expect, it } from 'vitest';
import type { NativeAdController } from '../../../ads/controllers/native-ad-controller';
import type { OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { UninstallAppController } from './controller';

function uninstallApp(isFullAds: boolean) {
  const events: string[] = [];
  // The status 'init' is what makes onInit call load; the cast is enough because the controller
  // touches only these two members.
  const ad = { status: 'init', load: async () => void events.push('load native_uninstall') } as unknown as NativeAdController;
  const ads: OnboardingAds = {
    nativeController: (placement) => {
      events.push(`controller ${placement.name}`);
      return ad;
    },
    removeAds: async (placement) => void events.push(`remove ${placement.name}`),
    showInterAd: async (placement) => void events.push(`inter ${placement.name}`),
    suppressAppOpen: () => null,
  };
  const controller = new UninstallAppController({ ads, isFullAds: () => isFullAds, back: () => events.push('back'), open: (route) => events.push(`open ${route}`) });
  return { controller, events, ad };
}

describe('the uninstall help page', () => {
  it('outside the full-ads mode shows no ad and goes on to the reasons at once', async () => {
    const { controller, events } = uninstallApp(false);
    controller.onInit();
    expect(controller.adController).toBeNull();
    await controller.onStillUninstall();
    // Neither a controller request nor an interstitial is in the list, so the mode switch guards
    // both.
    expect(events).toEqual(['open /uninstall-confirm']);
  });

  it('in the full-ads mode loads its ad, and shows the interstitial before the reasons', async () => {
    const { controller, events, ad } = uninstallApp(true);
    controller.onInit();
    expect(controller.adController).toBe(ad);
    await controller.onStillUninstall();
    controller.onClose();
    // The removal is recorded although onClose does not wait for it, because the fake pushes its
    // entry before its promise is returned.
    expect(events).toEqual(['controller native_uninstall', 'load native_uninstall', 'inter inter_uninstall', 'open /uninstall-confirm', 'remove native_uninstall']);
  });
});
