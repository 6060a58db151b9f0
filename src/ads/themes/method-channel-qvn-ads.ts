import type { PluginListenerHandle } from '@capacitor/core';
import { Loggable } from '../../platform/logger/logger-mixin';
import type { QvnAdsPlugin } from '../../native/qvn-ads/definitions';
import type { AdTheme } from './ad-theme';

export type QvnAdsAppState = 'foreground' | 'background';

/** The app's side of the native ads channel. */
export interface QvnAdsPlatform {
  /** Applies these looks (placement name -> theme) to the native views of these placements. */
  updateAdTheme(themes: ReadonlyMap<string, AdTheme>): Promise<void>;
  /** Registers these native view factories. */
  initAds(factories: readonly string[]): Promise<void>;
  /** Follows the app moving to the front or the back; returns the unsubscribe. */
  onStateChanged(listener: (state: QvnAdsAppState) => void): () => void;
}

/**
 * The ads channel over the "qvn_ads" plugin: themes go as one JSON text per placement, and
 * the native side's state reports reach the listeners; any other state text is ignored.
 * Replies are awaited, not read.
 */
export class MethodChannelQvnAds extends Loggable implements QvnAdsPlatform {
  private readonly listeners = new Set<(state: QvnAdsAppState) => void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: QvnAdsPlugin) {
    super();
  }

  async updateAdTheme(themes: ReadonlyMap<string, AdTheme>): Promise<void> {
    const texts: Record<string, string> = {};
    for (const [name, theme] of themes) texts[name] = theme.toJsonText();
    await this.plugin.updateAdTheme({ themes: texts });
  }

  async initAds(factories: readonly string[]): Promise<void> {
    await this.plugin.initAds({ factories: [...factories] });
  }

  onStateChanged(listener: (state: QvnAdsAppState) => void): () => void {
    this.listeners.add(listener);
    this.handle ??= this.plugin.addListener('OnStateChanged', (event) => this.onMethodCall(event?.state));
    this.handle.catch((error: unknown) => this.logWarning(`Cannot follow the app state: ${String(error)}`));
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops listening to the native side. */
  async dispose(): Promise<void> {
    this.listeners.clear();
    const handle = this.handle;
    this.handle = null;
    if (handle) await (await handle).remove();
  }

  private onMethodCall(state: unknown): void {
    if (state !== 'foreground' && state !== 'background') return;
    for (const listener of [...this.listeners]) listener(state);
  }
}
