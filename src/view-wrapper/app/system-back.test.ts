// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { exitApp, webExitRequestCount } from './system-back';

describe('exitApp in a browser', () => {
  it('cannot close the tab, so it counts each request where tests can read it', () => {
    // The counter belongs to the module and is not reset, so the test compares against its value
    // beforehand.
    const before = webExitRequestCount();
    exitApp();
    exitApp();
    expect(webExitRequestCount()).toBe(before + 2);
    expect(window.__pathlume?.exitAppCalls).toBe(before + 2);
  });
});
