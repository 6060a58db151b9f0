import { WebPlugin } from '@capacitor/core';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import type { QvnAdsAdCalls, QvnAdsPlugin, QvnLoadedAd, QvnTcfConsent } from './definitions';

const UNAVAILABLE = 'unavailable on the web';

/**
 * A browser has no native ad views: the view calls are kept for tests to read, and the page's
 * visibility stands for the app moving to the front or the back. The ad calls reject (the web
 * build serves test ads, and its test consent form keeps its own record).
 */
export class QvnAdsWeb extends WebPlugin implements QvnAdsPlugin, QvnAdsAdCalls {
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

  loadAppOpen(): Promise<QvnLoadedAd> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }

  showAppOpen(): Promise<void> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }

  disposeAppOpen(): Promise<void> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }

  loadNative(): Promise<QvnLoadedAd> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }

  disposeNative(): Promise<void> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }

  readTcfConsent(): Promise<QvnTcfConsent> {
    return Promise.reject(this.unavailable(UNAVAILABLE));
  }
}
