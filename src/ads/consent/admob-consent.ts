import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { QvnAds } from '../../native/qvn-ads';
import type { QvnAdsAdCalls } from '../../native/qvn-ads/definitions';
import { consentErrorMessage, type ConsentDebugSettings, type ConsentForm, type ConsentPort, type ConsentStatus, type TcfConsent } from './consent-port';

export type AdMobConsentCalls = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;
export type TcfReader = Pick<QvnAdsAdCalls, 'readTcfConsent'>;

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * The Android consent platform over the ads plugin. That plugin loads and shows the form in one
 * call, so `loadForm` only hands out a form whose `show` does both: a form that cannot load
 * shows up as a showing that ends with an error. The status is the one of the last update or
 * showing; with neither (the update failed) it is "obtained" when a TCF record is stored, else
 * unknown. The TCF strings live in the app's default shared preferences, read through the
 * "qvn_ads" plugin.
 */
export class AdMobConsent implements ConsentPort {
  private info: AdmobConsentInfo | null = null;

  constructor(
    private readonly admob: AdMobConsentCalls,
    private readonly tcf: TcfReader,
  ) {}

  async requestInfoUpdate(settings: ConsentDebugSettings): Promise<void> {
    this.info = await this.admob.requestConsentInfo({
      ...(settings.debugGeography === 'EEA' ? { debugGeography: AdmobConsentDebugGeography.EEA } : {}),
      ...(settings.testDeviceIds?.length ? { testDeviceIdentifiers: [...settings.testDeviceIds] } : {}),
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  async loadForm(): Promise<ConsentForm> {
    return {
      show: async () => {
        try {
          this.info = await this.admob.showConsentForm();
          return null;
        } catch (error) {
          return { message: consentErrorMessage(error) };
        }
      },
    };
  }

  async consentStatus(): Promise<ConsentStatus> {
    if (this.info) return STATUS[this.info.status] ?? 'unknown';
    // No update got through, and the plugin keeps the stored status to itself; a stored TCF
    // record still tells that the user decided on an earlier run.
    return this.readTcf().then(
      () => 'obtained' as const,
      () => 'unknown' as const,
    );
  }

  async canRequestAds(): Promise<boolean | null> {
    return typeof this.info?.canRequestAds === 'boolean' ? this.info.canRequestAds : null;
  }

  async readTcf(): Promise<TcfConsent> {
    const record = await this.tcf.readTcfConsent();
    if (typeof record?.purposeConsents !== 'string' || typeof record.purposeLegitimateInterests !== 'string') {
      throw new Error('The consent record is incomplete');
    }
    return { purposeConsents: record.purposeConsents, purposeLegitimateInterests: record.purposeLegitimateInterests };
  }
}

/** The Android consent platform over the installed plugins. */
export function createAdMobConsent(): AdMobConsent {
  return new AdMobConsent(AdMob, QvnAds);
}
