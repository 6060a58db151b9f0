import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { QvnAdsPlugin, QvnAdsAdCalls } from './definitions';

/** The native ads side, registered with Capacitor; in a browser its web implementation. */
export const QvnAds = registerPlugin<QvnAdsPlugin & QvnAdsAdCalls>('qvn_ads', {
  web: loadOnce(() => import('./web').then((module) => new module.QvnAdsWeb())),
});
