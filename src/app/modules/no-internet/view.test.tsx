// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../../kernel/app-store/app-store';
import { captureLogLines } from '../../../platform/logger/testing/capture-log-lines';
import { NoInternetController } from './controller';
import { NoInternetView } from './view';

const events: string[] = [];
// Swaps the static method on the shared `AppStore` for a recorder, for all tests in this module.
// The controller calls it through `AppStore` at tap time, so the replacement takes effect without
// any injection.
AppStore.excludeAdResume = () => events.push('exclude-ad-resume');

/** What the browser's kernel plugin has recorded for tests. */
const wifiCalls = () => (window.__pathlume?.kernel as { openWifiSettingCalls?: number[] } | undefined)?.openWifiSettingCalls ?? [];

afterEach(() => {
  cleanup();
  // The tests compare `events` as a whole list, so entries left from an earlier test would break
  // them. The record behind `wifiCalls` is not cleared here.
  events.length = 0;
});

describe('NoInternetView', () => {
  const lines = captureLogLines();

  it('shows the illustration, the message and the way to the settings', () => {
    render(<NoInternetView controller={new NoInternetController()} />);
    expect(screen.getByRole('heading', { name: 'No internet connection' })).toBeTruthy();
    expect(screen.getByText('Please check you connection and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Settings' })).toBeTruthy();
    expect(document.querySelector('img[src$="assets/svg/svg_no_internet.svg"]')).not.toBeNull();
  });

  it('opens the Wi-Fi settings through the kernel plugin on every tap, with no app-open ad on the way back', async () => {
    render(<NoInternetView controller={new NoInternetController()} />);
    const button = screen.getByRole('button', { name: 'Go to Settings' });

    fireEvent.click(button);
    // The tap handler does not wait for the kernel call, so the test polls. The exact counts 1 and
    // 2 hold because no other test here taps with the default kernel; the failure cases inject
    // their own opener.
    await waitFor(() => expect(wifiCalls()).toHaveLength(1));
    fireEvent.click(button);
    await waitFor(() => expect(wifiCalls()).toHaveLength(2));
    expect(events).toEqual(['exclude-ad-resume', 'exclude-ad-resume']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no settings app'))],
    ['throws', () => {
      // Throws before any promise exists. The call sits inside the `try` of an async method, so
      // this ends in the same `catch` as a rejection.
      throw new Error('no settings app');
    }],
  ])('returns at once and logs the failure when the native side %s', async (_how, openWifiSetting) => {
    const controller = new NoInternetController({ openWifiSetting });
    expect(controller.onTapGoToSetting()).toBeUndefined();
    await waitFor(() => expect(lines.some((line) => line.includes('openWifiSetting failed: Error: no settings app'))).toBe(true));
    // The ad exclusion comes before the settings call, so it is recorded once even when opening
    // fails.
    expect(events).toEqual(['exclude-ad-resume']);
  });
});
