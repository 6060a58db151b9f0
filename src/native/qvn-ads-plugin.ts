import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The app moved to the front or the back. */
export interface AdsStateEvent {
  state: 'foreground' | 'background';
}

/** The native ad views' side of the "qvn_ads" channel. */
export interface QvnAdsPlugin {
  /** Registers these native view factories. */
  initAds(options: { factories: string[] }): Promise<void>;
  /** Applies these looks (placement name -> theme JSON text) to the native views of these placements. */
  updateAdTheme(options: { themes: Record<string, string> }): Promise<void>;
  addListener(eventName: 'OnStateChanged', listener: (event: AdsStateEvent) => void): Promise<PluginListenerHandle>;
}

export const QvnAds = registerPlugin<QvnAdsPlugin>('qvn_ads', {
  web: () => import('./qvn-ads-plugin-web').then((module) => new module.QvnAdsWeb()),
});
