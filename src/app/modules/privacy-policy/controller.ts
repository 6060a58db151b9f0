import { makeObservable, observable, runInAction } from 'mobx';
import { installedAdsService } from '../../../ads/views/ads-service-access';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { AppStore } from '../../../kernel/app-store/app-store';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { openExternalUrl } from '../../services/external-url';
import { probeFraming, type FramingVerdict } from './framing';

export interface PrivacyPolicyDependencies {
  /** The policy's address: the remote "privacy_url" when it is https, else the built-in page. */
  privacyUrl: () => string;
  /** Where the app itself is served from. */
  appOrigin: () => string;
  probe: (url: string, appOrigin: string) => Promise<FramingVerdict>;
  /** Holds app-open ads off until the returned release. */
  holdAppOpen: (owner: string) => () => void;
  /** The system browser (a new tab on the web). */
  openExternal: (url: string) => Promise<void>;
  pop: () => void;
}

export function appPrivacyPolicyDependencies(): PrivacyPolicyDependencies {
  return {
    privacyUrl: () => AppInfoExt.privacyUrl,
    appOrigin: () => window.location.origin,
    probe: (url, origin) => probeFraming(url, origin),
    holdAppOpen: (owner) => installedAdsService()?.appLifeCycle?.suppress(owner) ?? (() => {}),
    openExternal: openExternalUrl,
    pop: () => AppStore.pop(),
  };
}

/** How the page shows the policy: still asking, in its frame, or handed to the system browser. */
export type PolicyDisplay = 'checking' | 'framed' | 'external';

/**
 * The privacy policy inside the app, in a sandboxed frame where its scripts run. A page that
 * refuses to be framed opens in the system browser instead, and this page goes. No app-open ad
 * greets a return to the app while the page is open.
 */
export class PrivacyPolicyController extends QuorvaneController {
  /** The address, taken once, made absolute against the app's own. */
  readonly url: string;
  display: PolicyDisplay = 'checking';
  private readonly deps: PrivacyPolicyDependencies;
  private releaseAppOpen: (() => void) | null = null;

  constructor(dependencies: Partial<PrivacyPolicyDependencies> = {}) {
    super();
    this.deps = { ...appPrivacyPolicyDependencies(), ...dependencies };
    this.url = new URL(this.deps.privacyUrl(), `${this.deps.appOrigin()}/`).href;
    makeObservable(this, { display: observable });
  }

  /** The remote page is not the app's own: it may be opened outside. */
  get isExternal(): boolean {
    return new URL(this.url).origin !== this.deps.appOrigin();
  }

  override onInit(): void {
    this.releaseAppOpen ??= this.deps.holdAppOpen('privacy policy');
    void this.show();
  }

  override onClose(): void {
    this.releaseAppOpen?.();
    this.releaseAppOpen = null;
    super.onClose();
  }

  async show(): Promise<void> {
    const verdict = await this.deps.probe(this.url, this.deps.appOrigin());
    if (verdict !== 'refused') {
      runInAction(() => (this.display = 'framed'));
      return;
    }
    runInAction(() => (this.display = 'external'));
    await this.onOpenInBrowser();
    this.deps.pop();
  }

  async onOpenInBrowser(): Promise<void> {
    try {
      await this.deps.openExternal(this.url);
    } catch (error) {
      this.logError(`The privacy policy did not open outside the app: ${String(error)}`);
    }
  }
}
