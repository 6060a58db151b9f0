import { ActiveProfile } from '../../config/active-profile';
import { Loggable } from '../../platform/logger/logger-mixin';
import type { AdsConsentGate } from '../service/ads-service';
import { consentErrorMessage, type ConsentDebugSettings, type ConsentPort, type ConsentStatus, type TcfConsent } from './consent-port';

/** How many times the form is loaded again after it was dismissed with an error. */
export const MAX_CONSENT_FORM_RELOADS = 3;

/** Purpose 1: store and access information on a device. */
const CONSENT_PURPOSES = [1] as const;
/** Purposes 2 (basic ads), 7 (measure ad performance), 9 (market research), 10 (develop and improve products). */
const LEGITIMATE_INTEREST_PURPOSES = [2, 7, 9, 10] as const;

export interface AdsConsentOptions {
  /** The build's profile: only development builds send the debug settings. */
  readonly profile: ActiveProfile;
  /** Test devices given to the debug settings. */
  readonly testDeviceIds?: readonly string[];
  readonly maxFormReloads?: number;
}

function hasPurposes(bits: string, purposes: readonly number[]): boolean {
  return purposes.every((purpose) => bits.charAt(purpose - 1) === '1');
}

/** Whether a TCF record allows the ads this app shows. */
export function acceptsAds(tcf: TcfConsent): boolean {
  return hasPurposes(tcf.purposeConsents, CONSENT_PURPOSES) && hasPurposes(tcf.purposeLegitimateInterests, LEGITIMATE_INTEREST_PURPOSES);
}

/**
 * The consent step of the ad network before any ad is requested. The flow updates the consent
 * information, shows the form when the user has to decide, and ends on any error. Consent
 * decides personalisation, not whether ads exist: `canRequestAds` is the platform's own answer
 * once the flow has ended (false while it runs), and where the platform has no answer (an update
 * that failed) ads start regardless; `personalizedAds` is true only for a user who needs no
 * consent or whose stored decision accepts the ads, so a refusal or an unknown decision gets
 * non-personalised ads. A refusal is not asked again until the platform requires a decision again.
 */
export class AdsConsentService extends Loggable implements AdsConsentGate {
  private allowed = false;
  private personalized = false;
  private running: Promise<void> | null = null;
  private readonly maxFormReloads: number;

  constructor(
    private readonly port: ConsentPort,
    private readonly options: AdsConsentOptions,
  ) {
    super();
    this.maxFormReloads = options.maxFormReloads ?? MAX_CONSENT_FORM_RELOADS;
  }

  get canRequestAds(): boolean {
    return this.allowed;
  }

  get personalizedAds(): boolean {
    return this.personalized;
  }

  /** What the consent update is sent with: debug settings in development builds only. */
  get debugSettings(): ConsentDebugSettings {
    if (this.options.profile !== ActiveProfile.dev) return {};
    return { debugGeography: 'EEA', testDeviceIds: [...(this.options.testDeviceIds ?? [])] };
  }

  /** Runs the consent flow; a call while one runs joins it. Never fails. */
  checkAndShowConsent(): Promise<void> {
    this.running ??= this.runFlow()
      .catch((error: unknown) => this.logError(consentErrorMessage(error)))
      .then(() => this.decide())
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  /** The user allows the ads: purpose 1 consented, purposes 2, 7, 9 and 10 under legitimate interest. Unreadable means no. */
  async checkUserAccept(): Promise<boolean> {
    try {
      return acceptsAds(await this.port.readTcf());
    } catch (error) {
      this.logWarning(`Cannot read the consent record: ${consentErrorMessage(error)}`);
      return false;
    }
  }

  /**
   * Loads the form and shows it while the user has to decide (the platform says a decision is
   * required); a dismissal with an error loads it again, at most `maxFormReloads` times.
   */
  async loadForm(): Promise<void> {
    for (let reloads = 0; ; reloads++) {
      const form = await this.port.loadForm().catch((error: unknown) => {
        this.logError(consentErrorMessage(error));
        return null;
      });
      if (!form) return;
      if ((await this.readStatus()) !== 'required') return;
      const error = await form.show().catch((reason: unknown) => ({ message: consentErrorMessage(reason) }));
      if (!error) return;
      this.logError(error.message);
      if (reloads >= this.maxFormReloads) {
        this.logWarning(`The consent form failed ${reloads + 1} times; going on without it`);
        return;
      }
    }
  }

  private async runFlow(): Promise<void> {
    try {
      await this.port.requestInfoUpdate(this.debugSettings);
    } catch (error) {
      this.logError(consentErrorMessage(error));
      return;
    }
    if (await this.port.isConsentFormAvailable()) {
      this.logInfo('loading form');
      await this.loadForm();
    } else {
      this.logInfo('no consent availableeee');
    }
  }

  /**
   * Whatever happened: the platform's answer says whether ads may be asked for (none: they may),
   * and the stored decision (a past one may exist) whether they may be personalised.
   */
  private async decide(): Promise<void> {
    const status = await this.readStatus();
    const answer = await this.port.canRequestAds().catch((error: unknown) => {
      this.logWarning(`The consent platform cannot tell whether ads may be requested: ${consentErrorMessage(error)}`);
      return null;
    });
    this.allowed = answer ?? true;
    this.personalized = status === 'notRequired' || (status === 'obtained' && (await this.checkUserAccept()));
    const ads = this.allowed ? (this.personalized ? 'personalised ads' : 'non-personalised ads') : 'no ads';
    this.logInfo(`Consent status ${status}; ${ads}`);
  }

  private async readStatus(): Promise<ConsentStatus> {
    try {
      return await this.port.consentStatus();
    } catch (error) {
      this.logWarning(`Cannot read the consent status: ${consentErrorMessage(error)}`);
      return 'unknown';
    }
  }
}
