// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntroController, PAGE_ANIMATION_MS } from './controller';
import type { OnboardingAds } from '../../services/onboarding/onboarding-ads';
import { IntroView } from './view';

/**
 * With no native controller, the ad pages are left out even in full-ads mode, so each test here
 * runs on exactly four information pages.
 */
const noAds: OnboardingAds = {
  nativeController: () => null,
  removeAds: async () => {},
  showInterAd: async () => {},
  suppressAppOpen: () => null,
};

const PAGE_WIDTH = 390;
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeAll(() => {
  // jsdom does no layout and reports a width of 0, so a fixed page width is supplied for the drag
  // arithmetic.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => PAGE_WIDTH });
});

afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
});

// Fake timers go in before rendering, so that the timers of the controller and the widgets are all
// driven by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so that the effects clear their timers while the fake clock that created
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderIntro(isFullAds = false) {
  const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };
  const controller = new IntroController({ ads: noAds, navigator: () => navigator, isFullAds: () => isFullAds, userId: () => '', logEvent: () => undefined });
  controller.onInit();
  render(<IntroView controller={controller} />);
  act(() => controller.onReady());
  // 400 ms covers both the 100 ms layout delay and the 400 ms pill delay, but leaves 1100 ms of
  // the page-change block still to run.
  act(() => vi.advanceTimersByTime(400));
  return { controller, navigator };
}

const pageIndex = () => Number(document.querySelector('.intro')!.getAttribute('data-current-index'));
const passBlock = () => act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS));

/** Drags the pages by `dx` pixels. */
function drag(dx: number) {
  // A negative `dx` pulls the pages towards the next one. The move is sent in two steps, so the
  // drag rule is applied to an intermediate position as well as to the final one.
  const pager = document.querySelector('.intro-pager')!;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 400, button: 0 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx / 2, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, clientY: 400 });
}

describe('IntroView', () => {
  it('shows one page at a time, with its title, text, four dots and "Next"', () => {
    renderIntro();
    // All four pages are in the document, but those not shown are `aria-hidden`, which role
    // queries skip. The plain selector below counts all of them.
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Live Location Tracking' })).toBeTruthy();
    expect(screen.getByText("See your loved ones' real-time location for safety and peace of mind.")).toBeTruthy();
    expect(document.querySelectorAll('[data-intro-page]')).toHaveLength(4);
    const current = document.querySelector('[data-intro-page="1"]')!;
    expect(current.querySelectorAll('.intro-indicator__dot')).toHaveLength(4);
    expect(current.querySelector('.intro-indicator__dot--current')).toBe(current.querySelectorAll('.intro-indicator__dot')[0]);
    // Without an ad the page shows its large picture.
    expect(current.querySelector('img')!.getAttribute('src')).toBe('/assets/images/intro_1_large.png');
    // Pages 2 and 3 ask for the hand, but it is drawn only for full-ads users.
    expect(document.querySelector('[data-animated-hand]')).toBeNull();
  });

  it('blocks every touch for 1.5 s after a page change; "Next" fades in and works only then', () => {
    renderIntro();
    // Looked up afresh each time, because a page change replaces the button and makes another
    // page's "Next" the accessible one.
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(document.querySelector('[data-intro-blocker]')).not.toBeNull();
    expect(next().getAttribute('aria-disabled')).toBe('true');

    // 400 ms have already passed in `renderIntro`, so this click comes at 1400 ms, 100 ms before
    // the block ends.
    act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS - 500));
    fireEvent.click(next());
    expect(pageIndex()).toBe(0);

    passBlock();
    expect(document.querySelector('[data-intro-blocker]')).toBeNull();
    expect(next().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(next());
    expect(pageIndex()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Safe Zone Alerts' })).toBeTruthy();
    expect(document.querySelector('[data-intro-blocker]')).not.toBeNull();
  });

  it('outside full-ads mode swipes turn the pages both ways', () => {
    renderIntro(false);
    passBlock();
    drag(-150);
    expect(pageIndex()).toBe(1);
    passBlock();
    drag(150);
    expect(pageIndex()).toBe(0);
  });

  it('in full-ads mode a backward swipe is refused, a forward one turns the page, and the hand shows on pages 2 and 3', () => {
    renderIntro(true);
    passBlock();
    drag(-150);
    expect(pageIndex()).toBe(1);
    passBlock();
    // The page starts at 390 px and the drag proposes 390 - 150 = 240, which is past the 195 px
    // half of page 0. The whole move is refused and the page stays put.
    drag(150);
    expect(pageIndex()).toBe(1);
    expect(document.querySelector('[data-intro-page="2"] [data-animated-hand]')).not.toBeNull();
    expect(document.querySelector('[data-intro-page="3"] [data-animated-hand]')).not.toBeNull();
    // The hand depends on the page's own flag and not on which page is shown, so both are present
    // at once while page 2 is current.
    expect(document.querySelectorAll('[data-animated-hand]')).toHaveLength(2);
  });
});
