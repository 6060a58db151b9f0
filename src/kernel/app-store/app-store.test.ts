import { describe, expect, it } from 'vitest';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { AppStoreImpl } from './app-store';
import { AppStoreState } from './app-store-state';

describe('AppStore', () => {
  const lines = captureLogLines();

  it('logs the missing ad hooks until they are installed, then calls the installed ones', () => {
    const store = new AppStoreImpl();
    store.excludeAdResume();
    store.setShouldShowOpenApp(false);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('[ERROR][AppStoreImpl]');
    expect(lines[0]).toMatch(/ Not set excludeResumeAdScreen$/);
    expect(lines[1]).toMatch(/ Not set setShouldShowOpenApp$/);

    const calls: boolean[] = [];
    store.setShouldShowOpenApp = (value) => calls.push(value);
    store.setShouldShowOpenApp(true);
    expect(calls).toEqual([true]);
    expect(() => (store.setShouldShowOpenApp = () => {})).toThrow(/already been initialized/);
  });

  it('refuses to read an unassigned late field or assign one twice', () => {
    const store = new AppStoreImpl();
    expect(() => store.app).toThrow(/'app' has not been initialized/);
    store.app = {};
    expect(() => (store.app = {})).toThrow(/already been initialized/);
  });

  it('only moves its state forward', () => {
    const store = new AppStoreImpl();
    store.state = AppStoreState.initializedBeforeSplash;
    store.state = AppStoreState.initialized;
    // 0 is below the current 2, so the setter throws before it stores anything.
    expect(() => (store.state = AppStoreState.notInitialized)).toThrow();
  });

  it('has a zero size and a no-op pop before the navigator exists', () => {
    const store = new AppStoreImpl();
    // With no navigator, `size` returns zeros without reading the screen utility.
    expect(store.size).toEqual({ width: 0, height: 0 });
    expect(() => store.pop()).not.toThrow();
    expect(store.getAssetOfPackage('assets/locales/en_US.json', 'quorvane_kernel')).toBe(
      'packages/quorvane_kernel/assets/locales/en_US.json',
    );
  });
});
