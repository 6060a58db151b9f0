/*
 * Builds a complete ads service for view tests from real runtime, switch and theme classes, with
 * fakes at the edges: the test ad client, remote config, connectivity, navigator and consent. The
 * runtime and the service share one lifecycle object, which the returned setAppState drives.
 * Installing also changes app-wide state, the installed service and the shared variables, so each
 * installTestAds needs an uninstallTestAds after the test.
 */
import { ActiveProfile } from '../../../config/active-profile';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import type { RemoteConfigValues } from '../../../platform/remote-config/remote-config-values';
import { TestAdClient } from '../../client/test-ad-client';
import { AD_PLACEMENTS } from '../../placements/ad-placements';
import { AdSwitches } from '../../placements/ad-switches';
import { remoteConfigOver } from '../../placements/testing/fake-remote-config';
import { AdThemeHelper } from '../../policy/ad-theme-helper';
import type { CustomAppLifecycleReactor } from '../../reactor/app-lifecycle-reactor';
import type { AdsLifecycle, AdsLifecycleState } from '../../runtime/ads-runtime-ports';
import { FullScreenAdLoading } from '../../runtime/full-screen-ad-loading';
import { MyAds } from '../../runtime/my-ads';
import { AdsService } from '../../service/ads-service';
import { showNativeFullDialog } from '../native-full-screen-dialog';

export interface TestAds {
  readonly service: AdsService;
  readonly client: TestAdClient;
  readonly runtime: MyAds;
  readonly reactor: CustomAppLifecycleReactor;
  readonly values: RemoteConfigValues;
  /** Moves the app to `state`, as the platform reports it. */
  setAppState(state: AdsLifecycleState): void;
}

/**
 * Installs an ads service over the test-ad client, every placement switched on, consent
 * given and the app in front; the views under test find it as the app's ads service.
 */
export async function installTestAds(options: { delayMs?: number; heights?: Record<string, number>; isFullAds?: boolean } = {}): Promise<TestAds> {
  const values: RemoteConfigValues = { android_show: true };
  // The switches read remote config, so each placement's load key is set to true under its
  // android_ name.
  for (const placement of AD_PLACEMENTS) values[`android_${placement.isLoadKey}`] = true;
  const remote = await remoteConfigOver(values);
  const variables = { enabledAds: true, isFullAds: options.isFullAds ?? false, fixedIsFullAds: null, activeProfile: ActiveProfile.dev };
  // The views read these shared variables directly, not the `variables` object given to the
  // service: without enabledAds here useShimmerAdVisible returns false, and TestNativeCreative
  // takes its theme from isFullAds. Both places get the same isFullAds value.
  sharedVariables.addSharedVariable({ enabledAds: true, isFullAds: variables.isFullAds });

  const listeners = new Set<(state: AdsLifecycleState) => void>();
  const lifecycle: AdsLifecycle & { state: AdsLifecycleState } = {
    state: 'resumed',
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Tests that pass no delay get 20, and a test can pass 0, since ?? replaces only null and
  // undefined.
  const client = new TestAdClient(options.delayMs ?? 20);
  const runtime = new MyAds({
    client,
    connectivity: { isConnected: async () => true, onChange: () => () => undefined },
    lifecycle,
    loading: new FullScreenAdLoading(),
  });
  const service = new AdsService({
    runtime,
    switches: new AdSwitches(remote, variables, (isFullAds) => new AdThemeHelper(isFullAds)),
    remote,
    navigator: { hasContext: () => true, currentRouteName: () => null, back: () => undefined },
    appState: { onAppState: () => () => undefined },
    lifecycle,
    variables,
    consent: { checkAndShowConsent: async () => {}, canRequestAds: true, personalizedAds: true },
    // Attribution is not used by the views.
    attribution: {} as never,
    attributionSettings: {} as never,
    themeService: () => null,
    showNativeFullDialog: (controller) => showNativeFullDialog(controller),
  });
  service.adNativeAdSizes(options.heights ?? {});
  const reactor = service.initCustomLifeCycle();
  // Installed last, after the ad heights are given and the lifecycle reactor is set up, so a view
  // never finds a half-prepared service.
  AdsService.install(service);
  return {
    service,
    client,
    runtime,
    reactor,
    values,
    setAppState(state) {
      // The state changes before the listeners run, so a listener that reads lifecycle.state sees
      // the new value.
      lifecycle.state = state;
      // Iterates over a copy because a listener may subscribe or unsubscribe during the call; one
      // added meanwhile is first called at the next change.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/**
 * Clears both pieces of app-wide state that installTestAds set, so the next test doesn't inherit
 * the service or the ad flags.
 */
export function uninstallTestAds(): void {
  AdsService.install(null);
  sharedVariables.reset();
}
