/*
 * Assembles the ads service from the app's parts: client, consent, attribution, navigator,
 * lifecycle and remote config. Importing the module registers the builder, and appAdsService then
 * reads the shared instance. The native channel, the theme service and the browser test client
 * live in module variables, made on first use, so the ads service and the theme service talk
 * through one channel.
 */
import { Capacitor } from '@capacitor/core';
import { appSettings } from '../../config/app-settings';
import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { AppStore } from '../../kernel/app-store/app-store';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { screenUtil } from '../../kernel/screen/screen-util';
import { QvnAds } from '../../native/qvn-ads';
import type { AdsClient } from '../client/ads-client';
import { createAdMobAdsClient } from '../client/admob-platform';
import { TestAdClient } from '../client/test-ad-client';
import { createAppConsentService } from '../consent/app-consent';
import { setTestAdStage } from '../views/test-ad-stage-registry';
import { AdsService } from '../service/ads-service';
import { createAppAdSwitches } from '../policy/app-ad-switches';
import { MyAds } from '../runtime/my-ads';
import { QvnAdThemeService, QvnAdThemeServiceInterface } from '../themes/ad-theme-service';
import { MethodChannelQvnAds } from '../themes/method-channel-qvn-ads';
import { adsAppStateOf, adsLifecycleOf, appAdsNavigator, networkConnectivity } from './app-ads-ports';
import { appAttribution } from './app-attribution';

let channel: MethodChannelQvnAds | null = null;
let themeService: QvnAdThemeService | null = null;
let testClient: TestAdClient | null = null;

function adsChannel(): MethodChannelQvnAds {
  channel ??= new MethodChannelQvnAds(QvnAds);
  return channel;
}

/**
 * The ad network on Android; in a browser local test ads only, drawn by the ad layer, so
 * nothing reaches an ad network from the web build.
 */
function adsClient(): AdsClient {
  if (Capacitor.isNativePlatform()) return createAdMobAdsClient();
  // One client is reused, so the stage registered below stays the same however often this runs.
  testClient ??= new TestAdClient(appSettings.testAds.delayMs);
  setTestAdStage(testClient.stage);
  return testClient;
}

function build(): AdsService {
  const variables = sharedVariables;
  const consent = createAppConsentService();
  const runtime = new MyAds({ client: adsClient(), connectivity: networkConnectivity, lifecycle: adsLifecycleOf() });
  const attribution = appAttribution();
  const service = new AdsService({
    runtime,
    switches: createAppAdSwitches(),
    remote: RemoteConfigService.instance,
    navigator: appAdsNavigator,
    appState: adsAppStateOf(adsChannel()),
    lifecycle: adsLifecycleOf(),
    variables,
    consent,
    attribution,
    attributionSettings: appSettings.attribution,
    // A function, so the lookup happens when the service asks and not while it is being built; a
    // theme service registered later is still found.
    themeService: () => AppInfoService.instance.findNullableSingleton(QvnAdThemeServiceInterface),
    showNativeFullDialog: async (controller) => {
      // Imported on demand, so the dialog's module is loaded only when a native full-screen ad is
      // to be shown.
      const { showNativeFullDialog } = await import('../views/native-full-screen-dialog');
      await showNativeFullDialog(controller);
    },
    installStoreHooks: (hooks) => {
      // Placing the hooks on AppStore lets code that knows only the store reach them without
      // importing the ads service.
      AppStore.excludeAdResume = hooks.excludeAdResume;
      AppStore.setShouldShowOpenApp = hooks.setShouldShowOpenApp;
    },
  });
  // Must follow the adsClient() call above, which is what fills testClient in a browser; on a
  // native platform it stays null here.
  exposeForTests('ads', { service, runtime, consent, client: testClient, loading: runtime.loading, channel: adsChannel() });
  return service;
}

// Runs once, on import, and so before either function below can read AdsService.instance.
AdsService.install(build);

/** The app's ads service. */
export function appAdsService(): AdsService {
  return AdsService.instance;
}

/** The app's native-ad theme service, handing its factory heights to the ads service. */
export function appAdThemeService(): QvnAdThemeService {
  themeService ??= new QvnAdThemeService({
    channel: adsChannel(),
    variables: sharedVariables,
    screenHeight: () => screenUtil.screenHeight,
    // The instance is read only when heights are reported, so creating the theme service does not
    // itself need the ads service.
    adNativeAdSizes: (heights) => AdsService.instance.adNativeAdSizes(heights),
  });
  return themeService;
}
