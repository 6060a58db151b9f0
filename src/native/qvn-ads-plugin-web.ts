import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../dev/test-hooks';
import type { QvnAdsPlugin } from './qvn-ads-plugin';

/**
 * A browser has no native ad views: the calls are kept for tests to read, and the page's
 * visibility stands for the app moving to the front or the back.
 */
export class QvnAdsWeb extends WebPlugin implements QvnAdsPlugin {
  readonly initAdsCalls: string[][] = [];
  readonly updateAdThemeCalls: Array<Record<string, string>> = [];

  constructor() {
    super();
    exposeForTests('qvnAds', { initAdsCalls: this.initAdsCalls, updateAdThemeCalls: this.updateAdThemeCalls });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        this.notifyListeners('OnStateChanged', { state: document.visibilityState === 'visible' ? 'foreground' : 'background' });
      });
    }
  }

  async initAds(options: { factories: string[] }): Promise<void> {
    this.initAdsCalls.push([...options.factories]);
  }

  async updateAdTheme(options: { themes: Record<string, string> }): Promise<void> {
    this.updateAdThemeCalls.push({ ...options.themes });
  }
}
