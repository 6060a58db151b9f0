/*
 * Runs a real AppNavigator without rendering anything and checks its stack, route results,
 * observer events, controller lifetimes and back handling. Each test builds its own navigator
 * through makeNavigator, which attaches an observer that writes events as text and a
 * QuorvaneRouteObserver that must end up agreeing with the stack. The static tallies of
 * CounterController are shared by the whole file, so a test that reads them has to reset them
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { QuorvaneRouteObserver } from '../observers/quorvane-route-observer';
import { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import type { DialogLayer } from './dialog-layer';
import type { NavigatorObserver } from './navigator-observer';

/**
 * Counts creations and closings in static fields, so a test can see them without holding an
 * instance.
 */
class CounterController {
  static made = 0;
  static closed: string[] = [];
  initialised = false;
  constructor(readonly label: string) {
    CounterController.made++;
  }
  onInit() {
    this.initialised = true;
  }
  onClose() {
    CounterController.closed.push(this.label);
  }
}

/**
 * Each binding registers a factory that captures the page name as the label, so the closed list
 * shows which route lost its controller.
 */
const pages = ['/splash', '/navigation-bar', '/notification', '/no-internet', '/friend-detail'].map((name) => ({
  name,
  binding: (controllers: AppRoute['controllers']) => controllers.lazyPut(CounterController, () => new CounterController(name)),
}));

/**
 * Writes '-' for a missing neighbour, so the first push on an empty stack reads 'push /splash over
 * -'.
 */
function recordingObserver(events: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => events.push(`pop ${route.name} to ${previous?.name ?? '-'}`),
    didReplace: (route, old) => events.push(`replace ${old?.name ?? '-'} by ${route?.name ?? '-'}`),
    didRemove: (route, previous) => events.push(`remove ${route.name} above ${previous?.name ?? '-'}`),
  };
}

/**
 * The extra options are spread last, so a test can add dialogs or override any default.
 */
function makeNavigator(extra: Partial<ConstructorParameters<typeof AppNavigator>[0]> = {}) {
  const events: string[] = [];
  const routes = new QuorvaneRouteObserver();
  const navigator = new AppNavigator({ pages, unknownRoute: '/splash', observers: [recordingObserver(events), routes], ...extra });
  const names = () => navigator.stack.map((r) => r.name);
  return { navigator, events, routes, names };
}

describe('AppNavigator', () => {
  const lines = captureLogLines();

  it('tells its observers of each push, pop, replace and removal, and the route observer mirrors the stack', async () => {
    const { navigator, events, routes, names } = makeNavigator();
    void navigator.pushNamed('/splash');
    void navigator.offNamed('/navigation-bar');
    // This promise is kept because it settles only when the route leaves the stack, here with the
    // value of the second pop. The first pop takes /friend-detail off.
    const result = navigator.pushNamed<string>('/notification');
    void navigator.pushNamed('/friend-detail', { id: 'F1' });
    navigator.pop();
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    // The predicate holds for no route, so everything below the new one goes. The push happens
    // before the removals, which is why its event comes first and the stack is never empty in
    // between.
    void navigator.pushNamedAndRemoveUntil('/no-internet', () => false);

    expect(events).toEqual([
      'push /splash over -',
      'replace /splash by /navigation-bar',
      'push /notification over /navigation-bar',
      'push /friend-detail over /notification',
      'pop /friend-detail to /notification',
      'pop /notification to /navigation-bar',
      'push /no-internet over /navigation-bar',
      'remove /navigation-bar above -',
    ]);
    expect(names()).toEqual(['/no-internet']);
    expect(routes.routes.map((r) => r.name)).toEqual(['/no-internet']);
    expect(routes.currentName).toBe('/no-internet');
  });

  it('opens the splash for a name without a page, and pushes nothing when the name is already on top', async () => {
    const { navigator, names } = makeNavigator();
    void navigator.pushNamed('/navigation-bar');
    // The name is swapped for /splash before the on-top comparison, so it is the resolved name
    // that counts.
    void navigator.pushNamed('/no-such-page');
    expect(names()).toEqual(['/navigation-bar', '/splash']);
    expect(lines.some((l) => l.includes('Route /no-such-page has no page'))).toBe(true);
    // No route is pushed, so no pop could ever settle the result; the call answers null at once.
    await expect(navigator.pushNamed('/splash')).resolves.toBeNull();
    expect(names()).toEqual(['/navigation-bar', '/splash']);
  });

  it('makes a route controller at its first lookup and closes it when the route goes', () => {
    CounterController.made = 0;
    CounterController.closed = [];
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/notification');
    // Pushing runs the binding, but that only registers a factory.
    expect(CounterController.made).toBe(0);
    const controller = navigator.top!.controllers.find(CounterController);
    expect(controller.initialised).toBe(true);
    expect(navigator.top!.controllers.find(CounterController)).toBe(controller);
    navigator.pop();
    // /splash is still on the stack, so only the popped route's registry has been disposed.
    expect(CounterController.closed).toEqual(['/notification']);
  });

  it('hands a system back to dialogs first, then to the top route guards, and never pops the last route', () => {
    // The two members are set apart because system back asks handleBack, while pop looks at
    // hasDialog.
    const dialogs: DialogLayer = { hasDialog: false, closeTopDialog: vi.fn(), handleBack: vi.fn(() => false) };
    const onBackAtRoot = vi.fn();
    const { navigator, names } = makeNavigator({ dialogs, onBackAtRoot });
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/no-internet');

    // A guard that returns true refuses the back, so both routes stay.
    const guard = vi.fn(() => true);
    navigator.top!.addPopGuard(guard);
    navigator.handleSystemBack();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash', '/no-internet']);

    // A dialog takes this one request, and the guard count staying at 1 shows that the guards were
    // not reached.
    vi.mocked(dialogs.handleBack).mockReturnValueOnce(true);
    navigator.handleSystemBack();
    expect(guard).toHaveBeenCalledTimes(1);

    // popRoute asks no guards, so it removes /no-internet despite its refusing guard. The next
    // back finds one route left, and onBackAtRoot runs instead of a pop.
    navigator.popRoute();
    navigator.handleSystemBack();
    expect(names()).toEqual(['/splash']);
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
  });

  it('pop closes an open dialog instead of a route', () => {
    const dialogs: DialogLayer = { hasDialog: true, closeTopDialog: vi.fn(), handleBack: () => true };
    const { navigator, names } = makeNavigator({ dialogs });
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/notification');
    navigator.pop(3);
    expect(dialogs.closeTopDialog).toHaveBeenCalledWith(3);
    expect(names()).toEqual(['/splash', '/notification']);
  });
});
