// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../kernel/app-store/app-store';
import { KernelPlatforms } from '../../kernel/permission/kernel-platform';
import { MethodChannelKernel } from '../../native/kernel/kernel-channel';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { AppPermissionRequestDialog } from './app-permission-request-dialog';

/**
 * Replaced before each test; the hook below reads it when called, so it sees the current test's
 * store.
 */
let store: OverlayStore;
// The kernel's native side, as the app's composition root installs it.
KernelPlatforms.instance = new MethodChannelKernel();
const events: string[] = [];
// The entry tells whether a dialog was still open at the call, which lets a test check the order
// of closing and excluding the ad.
AppStore.excludeAdResume = () => events.push(store.hasDialog ? 'exclude-ad-resume over the dialog' : 'exclude-ad-resume');

/** The app-settings requests the browser's kernel plugin has recorded so far. */
const settingsCalls = (): Array<number | null> =>
  (window.__pathlume?.kernel as { openAppSettingCalls?: Array<number | null> } | undefined)?.openAppSettingCalls ?? [];

describe('AppPermissionRequestDialog', () => {
  let closed: Promise<unknown>;
  let callsBefore: number;

  beforeEach(() => {
    events.length = 0;
    // The recorded calls live on `window` and add up across tests, so each test looks only at
    // those after this mark.
    callsBefore = settingsCalls().length;
    store = new OverlayStore();
    render(<OverlayHost store={store} />);
    // `act` flushes the host's update, so the dialog is in the document before a test queries it.
    act(() => {
      // The promise settles when the dialog is closed; tests await it before looking at the
      // effects.
      closed = store.showDialog((close) => <AppPermissionRequestDialog appName="Pathlume" close={() => close()} />);
    });
  });
  afterEach(cleanup);

  it('asks for the app by name, in bold', () => {
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('Allow Pathlume to send you notifications?');
    // The name is matched as a span of its own, since the heading's full text would not show which
    // part is bold.
    const name = [...title.querySelectorAll('span')].find((span) => span.textContent === 'Pathlume');
    expect(name?.style.fontWeight).toBe('700');
    expect(document.querySelector('img[src$="packages/quorvane_view_wrapper/assets/svg/ic_notice_permission.svg"]')).not.toBeNull();
  });

  it('"Allow" closes the dialog and then opens the app settings, with no app-open ad on the way back', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    // The settings request may arrive after the dialog's promise has settled, so it is polled for;
    // exactly one new entry is expected.
    await waitFor(() => expect(settingsCalls().slice(callsBefore)).toEqual([null]));
    // The plain entry, without "over the dialog", shows that the dialog had already gone when the
    // ad was excluded.
    expect(events).toEqual(['exclude-ad-resume']);
  });

  it('"Don\'t allow" only closes the dialog', async () => {
    fireEvent.click(screen.getByRole('button', { name: "Don't allow" }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Refusing must leave the resume ad alone as well as the settings.
    expect(events).toEqual([]);
    expect(settingsCalls().slice(callsBefore)).toEqual([]);
  });
});
