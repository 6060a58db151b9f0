import { exposeForTests } from '../../platform/test-hooks/expose-for-tests';
import { designLength } from '../../kernel/ui/design-length';
import { DialogCardText } from '../../kernel/ui/dialog/dialog-card';
import { showDialogCard, type DialogCardSpec } from '../../kernel/ui/dialog/show-dialog-card';
import { overlay as appOverlay, type OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import type { ConsentDebugSettings, ConsentForm, ConsentPort, ConsentStatus, TcfConsent } from './consent-port';

/** Where the test consent believes the user is: 'EEA' asks for a decision, 'other' needs none. */
export type TestConsentRegion = 'EEA' | 'other';

export type TestConsentDecision = 'consent' | 'refuse';

/** The decision kept on the device, with TCF-like purpose strings. */
export interface TestConsentRecord extends TcfConsent {
  readonly decision: TestConsentDecision;
}

export const TEST_CONSENT_STORAGE_KEY = 'test_ads_consent';

const RECORDS: Record<TestConsentDecision, TestConsentRecord> = {
  consent: { decision: 'consent', purposeConsents: '1111111111', purposeLegitimateInterests: '1111111111' },
  refuse: { decision: 'refuse', purposeConsents: '0000000000', purposeLegitimateInterests: '0000000000' },
};

/** The region of the start address's `consent=eea` / `consent=other`, else the build setting. */
export function testConsentRegionOf(search: string, setting: TestConsentRegion): TestConsentRegion {
  const asked = new URLSearchParams(search).get('consent')?.toLowerCase();
  if (asked === 'eea') return 'EEA';
  if (asked === 'other') return 'other';
  return setting;
}

const BLUE = '#1e40af';

/** The test form: a dashed amber frame says it is not the ad network's own. */
function testConsentCard(): DialogCardSpec<TestConsentDecision> {
  return {
    look: {
      sideMargin: 12,
      padding: `${designLength(20, 'h')} ${designLength(20)} ${designLength(12, 'h')}`,
      gap: 8,
      border: '2px dashed #f59e0b',
    },
    title: 'Consent form (test)',
    titleLook: { align: 'start' },
    children: (
      <DialogCardText size={15} lineHeight={1.4}>
        This form stands in for the ad network&apos;s consent form in this build. Your choice stays on this device and
        decides whether the test ads are shown; nothing is sent anywhere.
      </DialogCardText>
    ),
    layout: 'end',
    actionsLook: { gap: 8 },
    actions: [
      { label: 'Do not consent', look: 'text', color: BLUE, value: 'refuse' },
      { label: 'Consent', look: 'filled', color: BLUE, value: 'consent' },
    ],
  };
}

export interface TestConsentOptions {
  readonly region: TestConsentRegion;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly overlay?: OverlayStore;
}

/**
 * The web build's consent platform: a local form in place of the ad network's, its decision
 * kept in local storage. Outside the consent region no decision is needed and no form is
 * offered. The debug settings it is sent are recorded for tests, not acted on: the region
 * alone decides.
 */
export class TestConsent implements ConsentPort {
  readonly debugSettings: ConsentDebugSettings[] = [];
  readonly region: TestConsentRegion;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  private readonly overlay: OverlayStore;

  constructor(options: TestConsentOptions) {
    this.region = options.region;
    this.storage = options.storage ?? window.localStorage;
    this.overlay = options.overlay ?? appOverlay;
    exposeForTests('testConsent', { region: this.region, debugSettings: this.debugSettings });
  }

  async requestInfoUpdate(settings: ConsentDebugSettings): Promise<void> {
    this.debugSettings.push({ ...settings, ...(settings.testDeviceIds ? { testDeviceIds: [...settings.testDeviceIds] } : {}) });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.region === 'EEA';
  }

  async loadForm(): Promise<ConsentForm> {
    return {
      show: async () => {
        const decision = await showDialogCard(testConsentCard(), {
          barrierDismissible: false,
          backDismissible: false,
          overlay: this.overlay,
        });
        if (decision) this.storage.setItem(TEST_CONSENT_STORAGE_KEY, JSON.stringify(RECORDS[decision]));
        return null;
      },
    };
  }

  async consentStatus(): Promise<ConsentStatus> {
    if (this.region !== 'EEA') return 'notRequired';
    return this.storage.getItem(TEST_CONSENT_STORAGE_KEY) === null ? 'required' : 'obtained';
  }

  /** As the ad network's platform answers: yes once a decision is kept (a refusal too), or where none is needed. */
  async canRequestAds(): Promise<boolean> {
    return (await this.consentStatus()) !== 'required';
  }

  async readTcf(): Promise<TcfConsent> {
    const text = this.storage.getItem(TEST_CONSENT_STORAGE_KEY);
    if (text === null) throw new Error('No consent record');
    const record = JSON.parse(text) as Partial<TestConsentRecord> | null;
    if (typeof record?.purposeConsents !== 'string' || typeof record.purposeLegitimateInterests !== 'string') {
      throw new Error('The consent record is malformed');
    }
    return { purposeConsents: record.purposeConsents, purposeLegitimateInterests: record.purposeLegitimateInterests };
  }
}
