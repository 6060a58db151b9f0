/** Where the ad network's consent step stands for this user. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** Debug settings of a consent-information update; sent only by development builds. */
export interface ConsentDebugSettings {
  /** Treat the device as being in the European Economic Area. */
  readonly debugGeography?: 'EEA';
  /** Devices the ad network treats as test devices. */
  readonly testDeviceIds?: readonly string[];
}

/** Why a consent step failed. */
export interface ConsentError {
  readonly message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; resolves when it is dismissed: with an error, or null when all went well. */
  show(): Promise<ConsentError | null>;
}

/**
 * The IAB TCF purpose strings: character i stands for purpose i + 1, "1" meaning yes.
 */
export interface TcfConsent {
  readonly purposeConsents: string;
  readonly purposeLegitimateInterests: string;
}

/** The ad network's user-messaging platform, as the consent flow uses it. */
export interface ConsentPort {
  /** Refreshes the consent information; rejects with an error that has a message. */
  requestInfoUpdate(settings: ConsentDebugSettings): Promise<void>;
  /** A consent form can be loaded (known after an update). */
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the form; rejects with an error that has a message. */
  loadForm(): Promise<ConsentForm>;
  /** The stored status; may reject. */
  consentStatus(): Promise<ConsentStatus>;
  /** The stored TCF purpose strings; rejects when they cannot be read. */
  readTcf(): Promise<TcfConsent>;
  /**
   * The platform's own answer whether ads may be requested now (after a decision, refusal
   * included, or where none is needed); null when it has none (no update got through).
   */
  canRequestAds(): Promise<boolean | null>;
}

/** The message of whatever a consent step threw or reported. */
export function consentErrorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as ConsentError).message === 'string') {
    return (error as ConsentError).message;
  }
  return String(error);
}
