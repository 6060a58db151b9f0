/*
 * Shows a development page that lists every ad placement with its switches and lets each one be
 * tried. The ads service is loaded first; after that a timer re-renders the page, and each render
 * reads the switches anew and passes them to `placementRowState` for the row texts. A tap on a
 * row's button goes through `show`, which picks the way to show by format. Inline native ads stay
 * in the `previews` map, keyed by placement name, until they are hidden.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { loadAppAds } from '../../ads/app/load-app-ads';
import type { NativeAdController } from '../../ads/controllers/native-ad-controller';
import type { AdConfig, InterAdInterface, NativeAdInterface } from '../../ads/placements/ad-config';
import { AD_PLACEMENTS } from '../../ads/placements/ad-placements';
import type { AdsService } from '../../ads/service/ads-service';
import { AppInfoService } from '../../kernel/app-info/app-info-service';
import { sharedVariables } from '../../kernel/app-info/shared-variables';
import { RemoteConfigKeys } from '../../kernel/remote-config/remote-config-keys';
import { RemoteConfigService } from '../../kernel/remote-config/remote-config-service';
import { requireNavigator } from '../../view-wrapper/navigator/app-navigator-access';
import { QvnAdThemeServiceInterface } from '../../ads/themes/ad-theme-service';
import { NativePreview } from './native-preview';
import { placementRowState, type LabGlobals } from './placement-row-state';
import './ads-lab-page.css';

/** Re-reads the switches every half second: remote values and the runtime's flags are not observable. */
function useTick(ms: number): number {
  // The number itself carries no meaning; changing it is what makes the calling component render
  // again.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form takes the latest count from React, so the effect depends on `ms` alone and
    // a render does not restart the timer.
    const timer = setInterval(() => setTick((t) => t + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return tick;
}

/**
 * Gives null until `loadAppAds` resolves, so callers need a loading state.
 */
function useAdsService(): AdsService | null {
  const [service, setService] = useState<AdsService | null>(null);
  useEffect(() => {
    // If the page is left before the promise settles, the cleanup clears this flag and the late
    // result is dropped.
    let live = true;
    void loadAppAds().then((s) => live && setService(s));
    return () => {
      live = false;
    };
  }, []);
  return service;
}

/**
 * Runs one full-screen native ad from registration to disposal. The controller lives only for this
 * call and never enters the `previews` map.
 */
async function showFullScreenNative(service: AdsService, placement: NativeAdInterface): Promise<void> {
  const policy = service.policy();
  const controller = service.registerNativeAds(placement, policy.nativeTypeOf(placement.name), false, policy.reloadOnClickedOf(placement.name));
  if (!controller) return;
  // Not awaited, so the dialog is asked for while the ad is still loading.
  void controller.load();
  try {
    await service.ports.showNativeFullDialog(controller);
  } finally {
    // In `finally`, so the controller is released once the dialog's promise settles, even when it
    // rejects.
    await controller.dispose();
  }
}

/**
 * The format alone cannot tell: a full-screen ad is also `native`, and only the type named by the
 * policy separates it from an inline one.
 */
function isFullScreenNative(service: AdsService, placement: AdConfig): boolean {
  return placement.format === 'native' && service.policy().nativeTypeOf(placement.name) === 'FullScreenNativeAdFactory';
}

const StatusLine = observer(function StatusLine({ service, globals }: { service: AdsService; globals: LabGlobals }) {
  const runtime = service.runtime;
  // Can be absent; the rows below then read "no reactor" and "allowed".
  const reactor = service.appLifeCycle;
  return (
    <dl className="ads-lab__status" aria-label="Ads status">
      <dt>Master switch</dt>
      <dd>{globals.enabledAds && globals.show ? 'on' : 'off'}</dd>
      <dt>Consent</dt>
      <dd>{globals.canRequestAds ? 'ads allowed' : 'no ads'}</dd>
      <dt>Runtime</dt>
      <dd>{service.isInitialized ? `started, ${runtime.intervalSeconds} s between interstitials` : 'not started'}</dd>
      <dt>Full screen</dt>
      <dd>{runtime.lock.isHeld ? `held by ${runtime.lock.owners.join(', ')}` : 'free'}</dd>
      <dt>App-open on return</dt>
      <dd>{reactor ? (reactor.shouldShow ? 'on' : `held off${reactor.holders.length ? ` by ${reactor.holders.join(', ')}` : ''}`) : 'no reactor'}</dd>
      <dt>Interstitials</dt>
      <dd>{reactor && !reactor.shouldShowInter ? 'held back after an app-open ad' : 'allowed'}</dd>
    </dl>
  );
});

/**
 * The ads lab: every placement with its switches and whether it can show now, and a button
 * that shows it. Outside production only.
 */
export const AdsLabPage = observer(function AdsLabPage() {
  const service = useAdsService();
  // The returned count is ignored; the call is here for its re-render every 500 ms.
  useTick(500);
  const [previews, setPreviews] = useState<ReadonlyMap<string, NativeAdController>>(new Map());
  const [message, setMessage] = useState('');
  const [, redraw] = useState(0);

  // The hooks above must stay above this return, because React needs the same hooks in the same
  // order on every render.
  if (!service) return <main className="ads-lab">Loading the ads…</main>;
  const remote = RemoteConfigService.instance;
  // A new object on each render. `observer` memoises `StatusLine`, so an unchanged object would
  // let it skip the tick and keep showing old runtime values.
  const globals: LabGlobals = {
    show: remote.getBool(RemoteConfigKeys.show),
    enabledAds: sharedVariables.enabledAds,
    isFullAds: sharedVariables.isFullAds,
    canRequestAds: service.ports.consent.canRequestAds,
  };

  const setFullAds = (value: boolean) => {
    sharedVariables.isFullAds = value;
    // `isFullAds` is a plain field, so this forces the render at once instead of leaving the
    // checkbox to wait for the next tick.
    redraw((n) => n + 1);
    void AppInfoService.instance.findNullableSingleton(QvnAdThemeServiceInterface)?.updateAdTheme();
  };

  const closePreview = (name: string, placement: AdConfig) => {
    // The map is copied because React compares state by reference; deleting from the current one
    // would not cause a render.
    setPreviews((current) => {
      const next = new Map(current);
      next.delete(name);
      return next;
    });
    void service.removeAds(placement);
  };

  const show = async (placement: AdConfig) => {
    setMessage('');
    // Asked again at the tap, since the row on screen may be up to half a second old.
    if (!service.couldShow(placement)) {
      setMessage(`${placement.name} cannot show now`);
      return;
    }
    // The order of the branches matters. Full-screen natives must be caught before the preview
    // branches, which would otherwise treat them as inline ads. For an inline native, the first
    // tap adds a preview and the next one, finding its name in the map, closes it.
    if (placement.format === 'interstitial') {
      await service.showInterAd(placement as InterAdInterface);
    } else if (placement.format === 'appOpen') {
      await service.appLifeCycle?.showAppOpenAd();
    } else if (isFullScreenNative(service, placement)) {
      await showFullScreenNative(service, placement as NativeAdInterface);
    } else if (previews.has(placement.name)) {
      closePreview(placement.name, placement);
    } else {
      const controller = service.nativeController(placement as NativeAdInterface);
      // Without a controller there is nothing to preview, so the button stays on "Show".
      if (!controller) return;
      void controller.load();
      // Storing the controller is what mounts `NativePreview` under the row and turns the button
      // to "Hide"; the load started above may still be running.
      setPreviews((current) => new Map(current).set(placement.name, controller));
    }
  };

  return (
    <main className="ads-lab">
      <header className="ads-lab__app-bar">
        <button type="button" className="ads-lab__back" onClick={() => requireNavigator().pop()}>
          Back
        </button>
        <h1 className="ads-lab__title">Ads lab</h1>
      </header>
      <div className="ads-lab__body">
        <p className="ads-lab__hint">
          Test ads only: every ad here is a local creative labelled “Test Ad”. The switches are the remote configuration’s
          (“show” and each placement’s own “is_load_” key).
        </p>
        <StatusLine service={service} globals={globals} />
        <label className="ads-lab__toggle">
          <input type="checkbox" checked={globals.isFullAds} onChange={(event) => setFullAds(event.target.checked)} />
          Full-ads mode
        </label>
        {message && (
          <p className="ads-lab__message" role="status">
            {message}
          </p>
        )}
        <ul className="ads-lab__placements">
          {AD_PLACEMENTS.map((placement) => {
            const row = placementRowState(placement, remote, service, globals);
            const preview = previews.get(placement.name);
            return (
              <li key={row.name} className="ads-lab__placement" data-lab-placement={row.name}>
                <div className="ads-lab__row">
                  <div className="ads-lab__facts">
                    <strong className="ads-lab__name">{row.name}</strong>
                    <span>
                      {row.format} · for {row.version} · is_load {row.isLoad ? 'on' : 'off'}
                    </span>
                    <span className="ads-lab__unit">
                      {row.adUnitId}
                      {row.secondAdUnitId ? ` · second ${row.secondAdUnitId} (${row.secondPercent} %)` : ''}
                    </span>
                    <span className={row.couldShow ? 'ads-lab__can' : 'ads-lab__cannot'}>{row.couldShow ? 'Can show' : `Cannot show: ${row.reason}`}</span>
                  </div>
                  <button type="button" className="ads-lab__show" aria-label={`Show ${row.name}`} onClick={() => void show(placement)}>
                    {preview ? 'Hide' : 'Show'}
                  </button>
                </div>
                {preview && <NativePreview controller={preview} />}
              </li>
            );
          })}
        </ul>
      </div>
    </main>
  );
});
