// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { NavigatorView } from './navigator-view';
import type { QuorvanePage } from './quorvane-page';
import { QuorvaneController, type PopScopeMixin } from '../screen/quorvane-controller';
import { defineView } from '../screen/quorvane-view';

/**
 * Logs its lifecycle calls in order. Having onPopInvoked makes it the one to decide a system back,
 * which the second test relies on.
 */
class GuardedController extends QuorvaneController implements PopScopeMixin {
  readonly events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
  onPopInvoked(didPop: boolean) {
    this.events.push(`back ${didPop}`);
  }
}

/**
 * Filled by the page's factory, so null means that no controller has been built yet.
 */
let lastGuarded: GuardedController | null = null;
const GuardedView = defineView(GuardedController, ({ controller }) => <p>guarded {controller.events.length > 0 ? 'up' : ''}</p>);

/**
 * Throws while rendering, to bring the route's error boundary into play.
 */
function Broken(): never {
  throw new Error('cannot build this screen');
}

const pages: QuorvanePage[] = [
  { name: '/splash', view: () => <p>splash page</p> },
  {
    name: '/profile',
    view: GuardedView,
    binding: (controllers) => controllers.lazyPut(GuardedController, () => (lastGuarded = new GuardedController())),
  },
  { name: '/settings', view: Broken },
];

/**
 * The navigator and the view get the same page list, so each route on the stack has a page to
 * render.
 */
function mount() {
  const navigator = new AppNavigator({ pages, unknownRoute: '/splash' });
  render(<NavigatorView navigator={navigator} pages={new Map(pages.map((p) => [p.name, p]))} />);
  return navigator;
}

describe('NavigatorView', () => {
  // Unmounting comes first, and restoring the mocks brings back the console.error silenced by the
  // crash test.
  afterEach(() => {
    cleanup();
    lastGuarded = null;
    vi.restoreAllMocks();
  });

  it('keeps routes below the top mounted but hidden, and builds a route pushed underneath only once it is on top', async () => {
    const navigator = mount();
    // The void matters: returning the push promise would make act wait for the route to be popped.
    await act(async () => void navigator.pushNamed('/splash'));
    expect(screen.getByText('splash page')).toBeTruthy();

    // A route pushed and at once covered has not been on top yet: it builds nothing.
    await act(async () => {
      void navigator.pushNamed('/profile');
      void navigator.pushNamed('/splash');
    });
    expect(lastGuarded).toBeNull();
    const layers = document.querySelectorAll('.navigator-route');
    // The two /splash entries are separate routes with their own ids, so there are three layers
    // and only the last is visible.
    expect([...layers].map((l) => (l as HTMLElement).hidden)).toEqual([true, true, false]);

    await act(async () => navigator.pop());
    // The pop brings /profile to the top for the first time, and only now is its controller built.
    expect(lastGuarded!.events).toEqual(['init', 'ready']);
    expect(screen.getByText(/guarded/)).toBeTruthy();
  });

  it('hands the system back to a controller that decides it, and closes the controller with its route', async () => {
    const navigator = mount();
    await act(async () => {
      void navigator.pushNamed('/splash');
      void navigator.pushNamed('/profile');
    });
    await act(async () => navigator.handleSystemBack());
    expect(navigator.currentName).toBe('/profile');
    // The argument is false because the controller is told of a back that did not pop the route.
    expect(lastGuarded!.events).toContain('back false');

    // Unlike a system back, pop asks no guards, so it closes the route and its controller.
    await act(async () => navigator.pop());
    expect(lastGuarded!.events.at(-1)).toBe('close');
    expect(navigator.currentName).toBe('/splash');
  });

  it('reports a screen that fails to build as a fatal crash and keeps the others running', async () => {
    // React logs render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = mount();
    await act(async () => {
      void navigator.pushNamed('/splash');
      void navigator.pushNamed('/settings');
    });
    // Polls, so the test does not depend on the report being stored by the time act returns.
    await vi.waitFor(() => {
      const crashes = window.__pathlume?.crashes as Array<{ message: string; fatal: boolean }> | undefined;
      expect(crashes?.[0]).toMatchObject({ message: 'cannot build this screen', fatal: true });
    });
    // Leaving the failed screen shows that the route below it survived the error.
    await act(async () => navigator.pop());
    expect(screen.getByText('splash page')).toBeTruthy();
  });
});
