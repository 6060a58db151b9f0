/*
 * Builds the real `AdsService` and `MyAds` over in-memory ports and a test ad client, so the ads
 * flows run without a device. A test calls `adsFixture`, prepares the returned fakes, calls
 * `start` for the splash sequence, then drives the service and reads what reached the client, the
 * navigator or the native dialog. The service, the runtime and the test hold the same port
 * objects, so a change to a fake counts from the next read. Until `start` has run the consent
 * step, no placement may show.
 */
import { vi } from 'vitest';
import { ActiveProfile } from '../../../config/active-profile';
import type { RemoteConfigValues } from '../../../platform/remote-config/remote-config-values';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { AdjustUtil } from '../../attribution/adjust-util';
import type { AppLifecyclePort } from '../../attribution/attribution-port';
import { LocalAttribution } from '../../attribution/local-attribution';
import { TestAdClient, TestFullScreenAd, type TestAdFormat } from '../../client/test-ad-client';
import { AdEventsStream } from '../../controllers/ad-events-stream';
import type { NativeAdController } from '../../controllers/native-ad-controller';
import { AD_PLACEMENTS } from '../../placements/ad-placements';
import { AdSwitches } from '../../placements/ad-switches';
import { remoteConfigOver } from '../../placements/testing/fake-remote-config';
import { AdThemeHelper } from '../../policy/ad-theme-helper';
import type {
  AdsAppState,
  AdsAppStateNotifier,
  AdsConnectivity,
  AdsLifecycle,
  AdsLifecycleState,
  AdsNavigator,
} from '../../runtime/ads-runtime-ports';
import { FullScreenAdLoading } from '../../runtime/full-screen-ad-loading';
import { MyAds } from '../../runtime/my-ads';
import { AdsService, type AdsConsentGate } from '../ads-service';

/** The time every test ad takes to load. */
export const LOAD_MS = 100;

export class FakeConnectivity implements AdsConnectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();
  /**
   * Assigning `connected` directly changes the next answer silently; `set` also tells the
   * listeners.
   */
  constructor(public connected = true) {}
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  onChange(listener: (connected: boolean) => void): () => void {
    // A Set keeps one entry per function, so registering the same listener twice still calls it
    // once, and either unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    // Stored before the listeners run, so one that calls `isConnected` gets the new value. An
    // unchanged value is still announced.
    this.connected = connected;
    // Walks a copy, so listeners may subscribe or unsubscribe during the call without altering
    // this round.
    for (const listener of [...this.listeners]) listener(connected);
  }
}

export class FakeLifecycle implements AdsLifecycle {
  private readonly listeners = new Set<(state: AdsLifecycleState) => void>();
  state: AdsLifecycleState = 'resumed';
  onChange(listener: (state: AdsLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: AdsLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Keeps no current state: a listener hears only what is fired after it subscribed. The set is
 * public, so a test can look at the live subscriptions.
 */
export class FakeAppState implements AdsAppStateNotifier {
  readonly listeners = new Set<(state: AdsAppState) => void>();
  onAppState(listener: (state: AdsAppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  fire(state: AdsAppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * With `context` false, `showInterstitialAds` ends with false before it reaches the runtime. The
 * route must be '/alert-place-add' for `showInterAddAlertPlace` to try its interstitial.
 */
export class FakeNavigator implements AdsNavigator {
  context = true;
  route: string | null = '/home';
  backs = 0;
  hasContext(): boolean {
    return this.context;
  }
  currentRouteName(): string | null {
    return this.route;
  }
  back(): void {
    // Only counts; `route` stays as the test set it.
    this.backs += 1;
  }
}

export class FakeConsent implements AdsConsentGate {
  /**
   * Starts false whatever `allows` says, since the service's gates read this field and must stay
   * shut until the consent step has run.
   */
  canRequestAds = false;
  personalizedAds = true;
  /** Whether the runtime had started when the consent step ran. */
  runtimeStartedAtConsent: boolean | null = null;
  constructor(
    private readonly allows: boolean,
    private readonly runtime: () => MyAds,
  ) {}
  checkAndShowConsent(): Promise<void> {
    // Read at the moment of the call, which lets a test prove that consent comes before the
    // runtime's start.
    this.runtimeStartedAtConsent = this.runtime().isInitialized;
    this.canRequestAds = this.allows;
    return Promise.resolve();
  }
}

/** Every placement switched on, with the master switch on, and its own unit id per placement. */
export function adsOn(): RemoteConfigValues {
  const values: RemoteConfigValues = { android_show: true };
  for (const placement of AD_PLACEMENTS) {
    // Both keys carry the `android_` prefix. A placement named `native_exit` gets the unit id
    // `unit-native_exit`, so a load can be traced to its placement.
    values[`android_${placement.isLoadKey}`] = true;
    values[`android_${placement.adUnitIdKey}`] = unitOf(placement.name);
  }
  return values;
}

/** The unit id `adsOn` gives the placement `name`. */
export function unitOf(name: string): string {
  return `unit-${name}`;
}

/**
 * Left out, the options give each placement switched on, a user without full ads, ads enabled and
 * consent that allows them.
 */
export interface FixtureOptions {
  readonly remote?: RemoteConfigValues;
  readonly isFullAds?: boolean;
  readonly enabledAds?: boolean;
  readonly consentAllows?: boolean;
}

/**
 * The ads subsystem over fake ports and test ads, as the splash starts it. Use with fake timers:
 * the monotonic clock is the fake `Date.now()`, so it moves with them.
 */
export async function adsFixture(options: FixtureOptions = {}) {
  // A given `remote` replaces the `adsOn` values altogether instead of merging with them. The copy
  // keeps the caller's object apart from the returned `values`.
  const values: RemoteConfigValues = { ...(options.remote ?? adsOn()) };
  const remote = await remoteConfigOver(values);
  // One mutable object goes to both the switches and the service. Setting `variables.isFullAds`
  // later changes the policy the service builds at its next call.
  const variables = {
    enabledAds: options.enabledAds ?? true,
    isFullAds: options.isFullAds ?? false,
    fixedIsFullAds: options.isFullAds ?? false,
    activeProfile: ActiveProfile.dev,
  };
  const client = new TestAdClient(LOAD_MS);
  const connectivity = new FakeConnectivity();
  const lifecycle = new FakeLifecycle();
  const appState = new FakeAppState();
  const navigator = new FakeNavigator();
  const loading = new FullScreenAdLoading(() => 0);
  const events = new AdEventsStream();
  const runtime = new MyAds({ client, connectivity, lifecycle, clock: () => Date.now(), loading, events });
  const consent = new FakeConsent(options.consentAllows ?? true, () => runtime);
  const attribution = new LocalAttribution('', 0);
  // Accepts a subscription, never calls it and returns an unsubscribe that does nothing.
  const attributionLifecycle: AppLifecyclePort = { on: () => () => {} };
  const adjust = new AdjustUtil({ attribution, preferences: () => new MemoryPreferencesStore(), lifecycle: attributionLifecycle });
  const nativeDialogs: NativeAdController[] = [];
  // Settles at once, as if the user closed the dialog immediately, so `showNativeFull` goes
  // straight on to dispose the controller. Those in `nativeDialogs` are therefore soon disposed.
  const showNativeFullDialog = vi.fn((controller: NativeAdController) => {
    nativeDialogs.push(controller);
    return Promise.resolve();
  });
  // The store hooks and the request configuration are left out: no hooks are installed, and the
  // runtime is initialised with an empty configuration.
  const service = new AdsService({
    runtime,
    switches: new AdSwitches(remote, variables, (isFullAds) => new AdThemeHelper(isFullAds)),
    remote,
    navigator,
    appState,
    lifecycle,
    variables,
    consent,
    attribution: adjust,
    attributionSettings: { appToken: 'app0token012', adRevenueEventToken: 'evt012' },
    themeService: () => null,
    showNativeFullDialog,
  });

  /** The full-screen test ads served so far, last one last. */
  const fullScreenAds = () => client.served.filter((ad): ad is TestFullScreenAd => ad instanceof TestFullScreenAd);
  const loadsOf = (format: TestAdFormat) => client.loads.filter((load) => load.format === format);

  return {
    values,
    remote,
    variables,
    client,
    connectivity,
    lifecycle,
    appState,
    navigator,
    loading,
    runtime,
    consent,
    attribution,
    adjust,
    service,
    nativeDialogs,
    showNativeFullDialog,
    fullScreenAds,
    // Undefined until a full-screen ad has been served; it is worked out anew at each call.
    lastAd: () => fullScreenAds().at(-1),
    loadsOf,
    /** The splash's start with an interval of `interval` seconds. */
    start: (interval = 20) => service.initMyAdOnSplash(interval, {}),
  };
}

/**
 * Derived from the return value, so a new entry there is typed here without further work.
 */
export type AdsFixture = Awaited<ReturnType<typeof adsFixture>>;
