/*
 * Exercises the permission introduction's controller without a screen. setUp passes in fake ads, a
 * fake navigator and a chosen user id, and returns the fakes so that a test can check the app-open
 * hold, the button's label and the route taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../../kernel/lifecycle/app-lifecycle';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import type { OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { INTRO_PERMISSION_HOLD, IntroPermissionController } from './controller';

function setUp(userId = '') {
  // Stands for the function that ends the hold; suppressAppOpen hands it to the controller, and
  // its call count shows when the hold was given up.
  const release = vi.fn();
  const ads = {
    nativeController: () => null,
    removeAds: async () => {},
    showInterAd: async () => {},
    suppressAppOpen: vi.fn(() => release),
  } satisfies OnboardingAds;
  const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };
  const controller = new IntroPermissionController({ ads, navigator: () => navigator, userId: () => userId });
  return { controller, ads, release, navigator };
}

describe('IntroPermissionController', () => {
  it('holds app-open ads off from its start until it closes', () => {
    const { controller, ads, release } = setUp();
    // The hold is taken in onInit, not in the constructor, so the test has to call it first.
    controller.onInit();
    expect(ads.suppressAppOpen).toHaveBeenCalledWith(INTRO_PERMISSION_HOLD);
    // Coming back to the app, as after a permission prompt, must leave the hold in place.
    controller.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(release).not.toHaveBeenCalled();
    controller.onClose();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('reads "Skip" until a permission is granted, then "Continue"', () => {
    const { controller } = setUp();
    expect(controller.getSkipTitle()).toBe('Skip');
    // A refusal is stored as false and counts like no answer at all; a single true entry is enough
    // to change the label.
    controller.permissions.set(PermissionKind.camera, false);
    expect(controller.getSkipTitle()).toBe('Skip');
    controller.permissions.set(PermissionKind.locationAlways, true);
    expect(controller.getSkipTitle()).toBe('Continue');
  });

  // An empty id means there is no user yet and leads to the profile page; a stored id leads to the
  // main screen.
  it.each([
    ['', '/profile'],
    ['ABCDEFGHIJ0123456789', '/navigation-bar'],
  ])('goes on with user id "%s" to %s alone', (userId, expected) => {
    const { controller, navigator } = setUp(userId);
    controller.onTapContinue();
    expect(navigator.offAllNamed).toHaveBeenCalledWith(expected);
  });
});
