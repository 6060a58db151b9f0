// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeSplash } from '../view-wrapper/app/native-splash';
import { AppAppStoreExtension } from './app-app-store-extension';
import { AppState } from './app-state';
import { UserService } from './services/user-service';

/**
 * Opens the protected onInitServices to the tests, so they run the service start alone, without
 * the rest of the app's start.
 */
class StartingAppState extends AppState {
  startServices(): Promise<void> {
    return this.onInitServices();
  }
}

/** A user service whose start does what `start` does. */
function userServiceStarting(start: () => Promise<void>): UserService {
  const service = new UserService();
  // Only the hook is replaced; initService itself stays real, so `initialized` and failures behave
  // as in the app.
  service.onInit = start;
  return service;
}

beforeEach(() => {
  // Each test removes the splash, so the element is put back before the next one.
  document.body.innerHTML = '<div id="native-splash"></div>';
});

afterEach(() => {
  // The hanging-start test switches to fake timers; left on, they would stall later tests that
  // wait on real ones.
  vi.useRealTimers();
  AppAppStoreExtension.userService = new UserService();
});

describe('AppState.onInitServices', () => {
  it('starts the user service before the native splash goes', async () => {
    const order: string[] = [];
    AppAppStoreExtension.userService = userServiceStarting(async () => {
      // Records whether the splash is up at the moment the start runs, which a check after
      // startServices could no longer tell.
      order.push(NativeSplash.isShown ? 'start under the splash' : 'start after the splash');
    });
    await new StartingAppState({}, []).startServices();
    expect(order).toEqual(['start under the splash']);
    expect(AppAppStoreExtension.userService.initialized).toBe(true);
    expect(NativeSplash.isShown).toBe(false);
  });

  it('removes the splash when the user service start fails', async () => {
    AppAppStoreExtension.userService = userServiceStarting(async () => {
      throw new Error('backend down');
    });
    await new StartingAppState({}, []).startServices();
    expect(NativeSplash.isShown).toBe(false);
  });

  it('removes the splash when the user service start hangs', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit in AppState can end the wait.
    AppAppStoreExtension.userService = userServiceStarting(() => new Promise(() => {}));
    const starting = new StartingAppState({}, []).startServices();
    // Must reach SERVICE_START_LIMIT_MS. Time is advanced before `starting` is awaited, since fake
    // time doesn't move by itself and the await would hang. One limit is enough: the timeout skips
    // the friend and place services and goes straight to removing the splash.
    await vi.advanceTimersByTimeAsync(15_000);
    await starting;
    expect(NativeSplash.isShown).toBe(false);
  });
});
