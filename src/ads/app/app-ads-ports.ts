/*
 * Adapts the device network, the app lifecycle, the native ads channel and the app navigator to
 * the small interfaces the ads runtime expects. Subscriptions pass a translated value to the
 * listener and return or forward what the source gives back. No state is held here: each read goes
 * to the underlying source.
 */
import { Network } from '@capacitor/network';
import { AppStore } from '../../kernel/app-store/app-store';
import { appLifecycle, AppLifecycleState, type AppLifecycle } from '../../kernel/lifecycle/app-lifecycle';
import type { AdsAppStateNotifier, AdsConnectivity, AdsLifecycle, AdsLifecycleState, AdsNavigator } from '../runtime/ads-runtime-ports';
import type { QvnAdsPlatform } from '../themes/method-channel-qvn-ads';

/** The device's connectivity (the browser's online flag on the web). */
export const networkConnectivity: AdsConnectivity = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // The handle arrives as a promise, so unsubscribing before registration has finished still
    // removes the listener once it has.
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * Whatever is neither resumed nor inactive counts as paused for the ads.
 */
function stateOf(state: AppLifecycleState): AdsLifecycleState {
  if (state === AppLifecycleState.resumed) return 'resumed';
  return state === AppLifecycleState.inactive ? 'inactive' : 'paused';
}

/** The app's lifecycle as the ads follow it. */
export function adsLifecycleOf(lifecycle: AppLifecycle = appLifecycle): AdsLifecycle {
  return {
    get state() {
      return stateOf(lifecycle.state);
    },
    onChange(listener) {
      // Kept in a constant because removal must be given the same observer object that was added.
      const observer = { didChangeAppLifecycleState: (state: AppLifecycleState) => listener(stateOf(state)) };
      lifecycle.addObserver(observer);
      return () => lifecycle.removeObserver(observer);
    },
  };
}

/** Foreground and background events from the native ads side (page visibility in a browser). */
export function adsAppStateOf(channel: QvnAdsPlatform): AdsAppStateNotifier {
  return { onAppState: (listener) => channel.onStateChanged(listener) };
}

interface RouteStack {
  readonly currentName: string | null;
  pop(result?: unknown): void;
}

/**
 * Null until the ref holds an object with currentName; the null check comes first because `in`
 * throws on null.
 */
function mountedNavigator(): RouteStack | null {
  const navigator = AppStore.navigatorKey.current as Partial<RouteStack> | null;
  return navigator && 'currentName' in navigator ? (navigator as RouteStack) : null;
}

/** The app's navigator, once it is mounted. */
export const appAdsNavigator: AdsNavigator = {
  hasContext: () => (mountedNavigator()?.currentName ?? null) !== null,
  currentRouteName: () => mountedNavigator()?.currentName ?? null,
  back: () => mountedNavigator()?.pop(),
};
