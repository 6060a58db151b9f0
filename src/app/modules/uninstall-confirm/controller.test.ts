/*
 * Checks that the uninstall button excludes the app-open ad before opening the settings, and that
 * the page's notice follows the result.
 */
import { describe, expect, it } from 'vitest';
import { UninstallConfirmController } from './controller';

describe('the uninstall reasons page', () => {
  it.each([
    [true, false],
    [false, true],
  ])('keeps the next return free of an app-open ad, then opens the settings (opened %s, says so %s)', async (opened, saysSo) => {
    const events: string[] = [];
    const controller = new UninstallConfirmController({
      excludeAdResume: () => void events.push('exclude'),
      openAppSettings: async () => {
        events.push('settings');
        return opened;
      },
      popToFirst: () => void events.push('home'),
    });
    await controller.onUninstall();
    // The exact list also shows that the user is not sent home, whether or not the settings
    // opened.
    expect(events).toEqual(['exclude', 'settings']);
    expect(controller.settingsUnavailable).toBe(saysSo);
  });
});
