// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PermissionStatus } from '../../platform/permissions/permission-status';
import { QuorvaneTheme, QuorvaneThemeWidget } from '../theme/quorvane-theme';
import { OverlayHost } from '../ui/overlay/overlay-host';
import { OverlayStore } from '../ui/overlay/overlay-store';
import { PermissionKind } from '../../platform/permissions/permission-kind';
import { PermissionService } from './permission-service';

/**
 * Shared by the service, which opens dialogs in it, and the OverlayHost, which draws them. It
 * outlives each test, so it has to be reset.
 */
const store = new OverlayStore();

afterEach(() => {
  // Reset comes before cleanup, while the host is still mounted, and inside act because it changes
  // what the host shows.
  act(() => store.reset());
  cleanup();
});

/** Starts a request inside act and gives its pending answer. */
async function startRequest(service: PermissionService, kind: PermissionKind): Promise<{ answer: Promise<boolean> }> {
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would wait for it to settle, and it stays pending until the dialog closes, which the
  // tests do only later.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = service.requestPermission(kind);
  });
  return { answer };
}

/**
 * Renders the host and builds a service whose platform refuses for good, so each request leads to
 * the dialog. The kinds passed to openAppSetting are collected in `opened`.
 */
function renderApp(theme?: QuorvaneTheme) {
  const opened: Array<number | null> = [];
  const service = new PermissionService({
    platform: {
      status: async () => PermissionStatus.permanentlyDenied,
      request: async () => PermissionStatus.permanentlyDenied,
    },
    kernel: {
      async openAppSetting(kind) {
        opened.push(kind);
        return true;
      },
    },
    resumeSource: { onResume: () => () => {} },
    // Links the service to the rendered tree: what it shows appears in the OverlayHost below.
    showDialog: (content, options) => store.showDialog(content, options),
    androidSdkVersion: () => 34,
  });
  render(
    <QuorvaneThemeWidget theme={theme}>
      <OverlayHost store={store} />
    </QuorvaneThemeWidget>,
  );
  return { service, opened };
}

describe('OpenSettingDialog', () => {
  it('names the refused permission and leads to the settings, then closes', async () => {
    const { service, opened } = renderApp();
    const { answer } = await startRequest(service, PermissionKind.camera);

    const dialog = await screen.findByRole('dialog', { name: 'Grant Permission' });
    expect(dialog.textContent).toContain(
      'Camera access needs access. Please open settings to grant this permission and enable additional functionality.',
    );
    // No theme was passed, so this is the default title colour.
    expect(screen.getByRole('heading', { name: 'Grant Permission' }).style.color).toBe('rgb(30, 64, 175)');

    fireEvent.click(screen.getByRole('button', { name: 'GO TO SETTING' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening the settings grants nothing by itself: the answer is false although openAppSetting
    // gave true.
    await expect(answer).resolves.toBe(false);
    expect(opened).toEqual([PermissionKind.camera]);
  });

  it('a tap outside closes it without opening the settings', async () => {
    const { service, opened } = renderApp();
    const { answer } = await startRequest(service, PermissionKind.photos);
    await screen.findByText(/^Photos access needs access/);
    // The barrier is the area around the dialog and has no role or text to query by, hence the
    // class selector.
    fireEvent.click(document.querySelector('.overlay-dialog__barrier')!);
    // Dismissing must settle the request too, or its caller would wait forever.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
    // The kind asked for is remembered even when the user dismisses the dialog.
    expect(service.lastPermission).toBe(PermissionKind.photos);
  });

  it('takes its title colour from the theme, and the primary colour when the theme has none', async () => {
    // No title colour is given, so the title must take the primary one. In 0xff11cc61 the first
    // byte is alpha, and 11, cc, 61 are 17, 204, 97; likewise 3f is 63.
    const { service } = renderApp(new QuorvaneTheme({ primaryColor: 0xff11cc61, textColor: 0xff3f3f3f }));
    // The answer is not awaited, since the dialog stays open until afterEach resets the store.
    await startRequest(service, PermissionKind.camera);
    const title = await screen.findByRole('heading', { name: 'Grant Permission' });
    expect(title.style.color).toBe('rgb(17, 204, 97)');
    expect(screen.getByText(/needs access/).style.color).toBe('rgb(63, 63, 63)');
    expect((screen.getByText('GO TO SETTING') as HTMLElement).style.backgroundColor).toBe('rgb(17, 204, 97)');
  });
});
