/*
 * Checks what `QvnAdThemeService` sends to the native side through `MethodChannelQvnAds`, and how
 * state reports come back through that channel. A fake plugin records outgoing calls in one
 * ordered list, and the tests decode the recorded payloads and compare them with the expected
 * looks, factories and heights. For the opposite direction, the fake calls the listeners the
 * channel registered with it.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AdsStateEvent, QvnAdsPlugin } from '../../native/qvn-ads/definitions';
import { NATIVE_PLACEMENTS } from '../placements/ad-placements';
import { QvnAdThemeService } from './ad-theme-service';
import { MethodChannelQvnAds } from './method-channel-qvn-ads';

/** The native side of the channel: keeps every call, lets a test send state reports. */
class FakeQvnAds implements QvnAdsPlugin {
  /**
   * One list for both methods, tagged by name, so the order between them can be checked as well as
   * their contents.
   */
  readonly calls: Array<['initAds', string[]] | ['updateAdTheme', Record<string, string>]> = [];
  readonly listeners: Array<(event: AdsStateEvent) => void> = [];
  removed = 0;

  async initAds(options: { factories: string[] }): Promise<void> {
    this.calls.push(['initAds', options.factories]);
  }
  async updateAdTheme(options: { themes: Record<string, string> }): Promise<void> {
    this.calls.push(['updateAdTheme', options.themes]);
  }
  async addListener(_: 'OnStateChanged', listener: (event: AdsStateEvent) => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    // Removal is only counted; the listener stays in `listeners`, so `send` would still reach it.
    return { remove: async () => void (this.removed += 1) };
  }
  /**
   * Takes unknown and casts, so that a test can report states outside the declared type, even
   * undefined.
   */
  send(state: unknown): void {
    for (const listener of this.listeners) listener({ state } as AdsStateEvent);
  }
}

/**
 * `variables` is the very object the service reads, so a test can switch the mode between two
 * sends.
 */
function setUp(isFullAds: boolean) {
  const plugin = new FakeQvnAds();
  const variables = { isFullAds };
  const heights = vi.fn();
  const service = new QvnAdThemeService({ channel: new MethodChannelQvnAds(plugin), variables, screenHeight: () => 800, adNativeAdSizes: heights });
  // The index counts calls of both methods, hence the check of the tag first. Each theme travels
  // as its own JSON text under its placement name and is parsed separately.
  const themesSent = (index: number) => {
    const call = plugin.calls[index]!;
    expect(call[0]).toBe('updateAdTheme');
    return Object.fromEntries(Object.entries(call[1] as Record<string, string>).map(([name, text]) => [name, JSON.parse(text)]));
  };
  return { plugin, variables, heights, service, themesSent };
}

const NAMES = NATIVE_PLACEMENTS.map((placement) => placement.name);
/**
 * The no-media view has a look of its own in both modes, so it is checked apart.
 */
const GENERAL = NAMES.filter((name) => name !== 'native_no_media');

describe('the native looks', () => {
  it('of an organic user: every native placement with the bordered theme, the no-media view white without border', async () => {
    const { service, themesSent } = setUp(false);
    await service.updateAdTheme();
    const themes = themesSent(0);
    // Array equality also fixes the order: the themes must be sent in the order of
    // `NATIVE_PLACEMENTS`, none missing and none extra.
    expect(Object.keys(themes)).toEqual(NAMES);
    for (const name of GENERAL) {
      // Colours are written alpha first: in `#fff5f3f2`, `ff` is full opacity and `f5f3f2` the
      // red, green and blue.
      expect(themes[name]).toMatchObject({ backgroundColors: ['#fff5f3f2'], backgroundBorderColors: ['#ffc5c5c5'], backgroundBorderRadius: 15, backgroundBorderWidth: 1.2 });
    }
    expect(themes.native_no_media).toMatchObject({ backgroundColors: ['#ffffffff'], backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 });
    // The nulls must really be in the JSON; a field left undefined would be dropped from the text
    // and fail this match.
    expect(themes.native_all).toMatchObject({ buttonBorderRadius: 12, backgroundBorderSide: null, buttonBorderSide: null, buttonAssetPath: null });
  });

  it('of a full-ads user: no border on #fff5f9fc, and a mode change shows at the next send', async () => {
    const { service, variables, themesSent } = setUp(true);
    await service.updateAdTheme();
    for (const name of GENERAL) {
      expect(themesSent(0)[name]).toMatchObject({ backgroundColors: ['#fff5f9fc'], backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 });
    }
    expect(themesSent(0).native_no_media.backgroundColors).toEqual(['#ffffffff']);
    // The service is not rebuilt, so this passes only if it reads the mode at each send. The
    // second send is call 1.
    variables.isFullAds = false;
    await service.updateAdTheme();
    expect(themesSent(1).native_exit.backgroundBorderColors).toEqual(['#ffc5c5c5']);
  });
});

describe('initAdsTheme', () => {
  // Both rows hold the same five factories; the big and the big-button-up ones swap the third and
  // fifth places, and the comparison is sensitive to order.
  it.each([
    [false, ['FullScreenNativeAdFactory', 'SmallNativeAdFactory', 'BigNativeAdFactory', 'NoMediaNativeAdFactory', 'BigButtonUpNativeAdFactory']],
    [true, ['FullScreenNativeAdFactory', 'SmallNativeAdFactory', 'BigButtonUpNativeAdFactory', 'NoMediaNativeAdFactory', 'BigNativeAdFactory']],
  ])('with full ads %s sends the looks, then registers the factories of both modes, then hands over the heights', async (isFullAds, factories) => {
    const { service, plugin, heights } = setUp(isFullAds);
    await service.initAdsTheme();
    expect(plugin.calls.map(([method]) => method)).toEqual(['updateAdTheme', 'initAds']);
    expect(plugin.calls[1]![1]).toEqual(factories);
    expect(heights).toHaveBeenCalledOnce();
    // Half of the 800 screen height from `setUp` gives 400 for the half-screen factory, which has
    // a height although it is not among those registered.
    expect(heights.mock.calls[0]![0]).toMatchObject({ SmallNativeAdFactory: 180, BigNativeAdFactory: 225, BigButtonUpNativeAdFactory: 235, NoMediaNativeAdFactory: 60, HalfScreenNativeAdFactory: 400 });
  });
});

describe('the app state reports', () => {
  it('reach every listener as foreground and background; other texts are ignored', async () => {
    const plugin = new FakeQvnAds();
    const channel = new MethodChannelQvnAds(plugin);
    const states: string[] = [];
    const stop = channel.onStateChanged((state) => states.push(state));
    channel.onStateChanged((state) => states.push(`second ${state}`));
    // Lets pending promise steps of the subscription run before the plugin's listeners are
    // counted.
    await Promise.resolve();
    // Two subscriptions share a single plugin listener; the channel passes each report on to both.
    expect(plugin.listeners).toHaveLength(1);
    plugin.send('background');
    plugin.send('resumed');
    plugin.send(undefined);
    stop();
    plugin.send('foreground');
    // 'background' reaches both, 'resumed' and undefined reach neither, and after `stop` only the
    // second hears 'foreground': three entries.
    expect(states).toEqual(['background', 'second background', 'second foreground']);
    await channel.dispose();
    // One removal, matching the one plugin listener rather than the number of subscribers.
    expect(plugin.removed).toBe(1);
  });
});
