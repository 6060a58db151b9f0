import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: the system browser or maps app on a phone, a new tab in a
 * browser. Rejects when nothing was opened (a browser that blocks the new tab), so callers can say so.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open a new tab');
  // The opened page gets no hold on the app's page.
  opened.opener = null;
}
