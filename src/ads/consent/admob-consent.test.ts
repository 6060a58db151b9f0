/*
 * Exercises the Android consent port against mocked plugin calls, partly alone and partly under a
 * real AdsConsentService. The mocks stand in for the two plugins passed to the constructor: one
 * answers the consent update and the form, the other returns the stored TCF strings. What the port
 * reports afterwards depends on the last info it kept, so the cases differ mainly in whether an
 * update succeeded, failed or was not made before the questions are asked.
 */
import { AdmobConsentDebugGeography, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { AdMobConsent } from './admob-consent';
import { AdsConsentService } from './ads-consent-service';

/**
 * Ads are allowed for every status but REQUIRED, so a test that needs another answer overrides the
 * field. The privacy options value is cast because the port does not read it.
 */
function info(status: AdmobConsentStatus, isConsentFormAvailable = true): AdmobConsentInfo {
  return { status, isConsentFormAvailable, canRequestAds: status !== AdmobConsentStatus.REQUIRED, privacyOptionsRequirementStatus: 'UNKNOWN' as AdmobConsentInfo['privacyOptionsRequirementStatus'] };
}

const ACCEPTED = { purposeConsents: '1111111111', purposeLegitimateInterests: '1111111111' };

describe('AdMobConsent', () => {
  it('sends the debug settings as the plugin wants them, and nothing when there are none', async () => {
    const requestConsentInfo = vi.fn().mockResolvedValue(info(AdmobConsentStatus.NOT_REQUIRED));
    const port = new AdMobConsent({ requestConsentInfo, showConsentForm: vi.fn() }, { readTcfConsent: vi.fn() });
    await port.requestInfoUpdate({ debugGeography: 'EEA', testDeviceIds: ['d1'] });
    await port.requestInfoUpdate({});
    // The second call must carry an empty object: absent settings are left out, not sent as empty
    // values.
    expect(requestConsentInfo.mock.calls).toEqual([[{ debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: ['d1'] }], [{}]]);
  });

  it('runs the whole flow: required, the form shows, the user consents', async () => {
    const showConsentForm = vi.fn().mockResolvedValue(info(AdmobConsentStatus.OBTAINED));
    const readTcfConsent = vi.fn().mockResolvedValue(ACCEPTED);
    // The update answers REQUIRED, for which the helper denies ads; the form's result replaces
    // that info with OBTAINED, which allows them. The final true therefore depends on the port
    // keeping what the showing returned.
    const port = new AdMobConsent({ requestConsentInfo: vi.fn().mockResolvedValue(info(AdmobConsentStatus.REQUIRED)), showConsentForm }, { readTcfConsent });
    const service = new AdsConsentService(port, { profile: ActiveProfile.production });
    await service.checkAndShowConsent();
    expect(showConsentForm).toHaveBeenCalledTimes(1);
    expect(service.canRequestAds).toBe(true);
  });

  it('a failed showing is a dismissal with the error, and the status stays the last known', async () => {
    const port = new AdMobConsent(
      { requestConsentInfo: vi.fn().mockResolvedValue(info(AdmobConsentStatus.REQUIRED)), showConsentForm: vi.fn().mockRejectedValue(new Error('Form failed to load')) },
      { readTcfConsent: vi.fn() },
    );
    // This stores REQUIRED first. The failing show then returns before assigning anything, so that
    // status is what remains to be read.
    await port.requestInfoUpdate({});
    expect(await (await port.loadForm()).show()).toEqual({ message: 'Form failed to load' });
    expect(await port.consentStatus()).toBe('required');
  });

  it.each([
    ['no update yet', undefined, 'unknown', false],
    ['a failed update and no stored record', new Error('offline'), 'unknown', false],
    ['no form', info(AdmobConsentStatus.NOT_REQUIRED, false), 'notRequired', false],
  ] as const)('after %s the status is %s and form available %s', async (_name, outcome, status, available) => {
    // In the first row the outcome is undefined and no update is made below, so the mock's setup
    // has no effect there.
    const requestConsentInfo = vi.fn();
    if (outcome instanceof Error) requestConsentInfo.mockRejectedValue(outcome);
    else requestConsentInfo.mockResolvedValue(outcome);
    const port = new AdMobConsent({ requestConsentInfo, showConsentForm: vi.fn() }, { readTcfConsent: vi.fn().mockRejectedValue(new Error('none')) });
    // The port lets a failed update reject, and the catch keeps the test going. With no info
    // stored, the status falls back to the TCF reader, which rejects here, giving "unknown".
    if (outcome !== undefined) await port.requestInfoUpdate({}).catch(() => {});
    expect(await port.consentStatus()).toBe(status);
    expect(await port.isConsentFormAvailable()).toBe(available);
  });

  it.each([
    ['accepted', ACCEPTED, true],
    ['refused', { purposeConsents: '0', purposeLegitimateInterests: '0' }, false],
    ['missing', new Error('no record'), false],
  ] as const)('a failed update with a %s stored record still starts the ads; the record decides personalisation', async (_name, record, personalized) => {
    const readTcfConsent = record instanceof Error ? vi.fn().mockRejectedValue(record) : vi.fn().mockResolvedValue(record);
    const port = new AdMobConsent({ requestConsentInfo: vi.fn().mockRejectedValue(new Error('offline')), showConsentForm: vi.fn() }, { readTcfConsent });
    const service = new AdsConsentService(port, { profile: ActiveProfile.production });
    await service.checkAndShowConsent();
    // Null means the platform gave no answer, which the service must not treat as a refusal: ads
    // are still allowed in all three rows. An accepted and a refused record both make the status
    // "obtained"; only the purpose strings tell them apart.
    expect(await port.canRequestAds()).toBeNull();
    expect([service.canRequestAds, service.personalizedAds]).toEqual([true, personalized]);
  });

  it("follows the platform's own answer after an update", async () => {
    // The info contradicts itself on purpose: OBTAINED, yet no ads allowed. With no form
    // available, no showing can replace it, so the service has to take the platform's answer over
    // the status.
    const port = new AdMobConsent(
      { requestConsentInfo: vi.fn().mockResolvedValue({ ...info(AdmobConsentStatus.OBTAINED, false), canRequestAds: false }), showConsentForm: vi.fn() },
      { readTcfConsent: vi.fn().mockResolvedValue(ACCEPTED) },
    );
    const service = new AdsConsentService(port, { profile: ActiveProfile.production });
    await service.checkAndShowConsent();
    expect(service.canRequestAds).toBe(false);
  });

  it('reads the TCF strings through the qvn_ads plugin and rejects an incomplete record', async () => {
    // The second record lacks the legitimate-interest string, so the port's type check throws
    // instead of passing on half a record.
    const readTcfConsent = vi.fn().mockResolvedValueOnce(ACCEPTED).mockResolvedValueOnce({ purposeConsents: '1' });
    const port = new AdMobConsent({ requestConsentInfo: vi.fn(), showConsentForm: vi.fn() }, { readTcfConsent });
    expect(await port.readTcf()).toEqual(ACCEPTED);
    await expect(port.readTcf()).rejects.toThrow('incomplete');
  });
});
