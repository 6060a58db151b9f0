// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { OverlayHost } from '../../kernel/ui/overlay/overlay-host';
import { OverlayStore } from '../../kernel/ui/overlay/overlay-store';
import { AdsConsentService } from './ads-consent-service';
import { TEST_CONSENT_STORAGE_KEY, TestConsent, testConsentRegionOf, type TestConsentRegion } from './test-consent';

// Unmounts the overlay host, so a dialog one test leaves open, as the barrier test does, is not
// found by the queries of the next.
afterEach(cleanup);
// A decision kept from an earlier test would make the status 'obtained', and the dialog would not
// appear where a test expects it.
beforeEach(() => window.localStorage.clear());

/** One app start: the consent step over the test form, as the splash runs it. */
function start(region: TestConsentRegion, profile = ActiveProfile.dev) {
  // The host and the port must share this store: the port opens the form in it and the host draws
  // it from there.
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  const port = new TestConsent({ region, overlay: store });
  const service = new AdsConsentService(port, { profile, testDeviceIds: ['web-device'] });
  let ended = false;
  act(() => {
    void service.checkAndShowConsent().then(() => (ended = true));
  });
  // `ended` is handed out as a function because a plain boolean would be copied here, while the
  // flow is still running, and stay false.
  return { store, port, service, ended: () => ended };
}

/**
 * The flow passes several awaits before the form opens, and again after a click before it ends. An
 * empty async act lets those promises and the resulting renders finish before the assertions.
 */
const settle = () => act(async () => {});
const stored = () => JSON.parse(window.localStorage.getItem(TEST_CONSENT_STORAGE_KEY) ?? 'null');

describe('TestConsent form', () => {
  it('asks in the consent region; "Consent" keeps a full record and allows the ads', async () => {
    const { service, ended } = start('EEA');
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Consent form (test)' });
    expect(dialog.textContent).toContain("stands in for the ad network's consent form");
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Do not consent', 'Consent']);
    // The flow is still waiting for the form to be dismissed, and the service sets its answer
    // after that, so it holds its initial false.
    expect(service.canRequestAds).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
    await settle();
    expect(ended()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual({ decision: 'consent', purposeConsents: '1111111111', purposeLegitimateInterests: '1111111111' });
    expect(service.canRequestAds).toBe(true);
    // Plays the end of the first app run: the host is unmounted but local storage stays. The
    // second start then finds the record, reads 'obtained' instead of 'required', and loads the
    // form without showing it.
    cleanup();

    const next = start('EEA');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(next.ended()).toBe(true);
    expect(next.service.canRequestAds).toBe(true);
  });

  it('"Do not consent" keeps a refusal, allows non-personalised ads only, and is not asked again at the next start', async () => {
    const first = start('EEA');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    await settle();
    expect(stored()).toEqual({ decision: 'refuse', purposeConsents: '0000000000', purposeLegitimateInterests: '0000000000' });
    expect(first.ended()).toBe(true);
    // The two answers differ on purpose. A kept refusal is still a decision, so requests are
    // allowed; its purpose string has '0' in first place, so purpose 1 fails and the ads are not
    // personalised.
    expect([first.service.canRequestAds, first.service.personalizedAds]).toEqual([true, false]);
    cleanup();

    const next = start('EEA');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(next.ended()).toBe(true);
    expect([next.service.canRequestAds, next.service.personalizedAds]).toEqual([true, false]);
  });

  it('neither the barrier nor back dismisses it', async () => {
    const { ended } = start('EEA');
    await settle();
    fireEvent.click(document.querySelector<HTMLElement>('.overlay-dialog__barrier')!);
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Consent form (test)' })).toBeTruthy();
    // The flow is still waiting for a button, so nothing has been decided by the click or the key.
    expect(ended()).toBe(false);
  });

  // With region 'other' no form is offered, so the flow goes straight to its final decision, where
  // 'notRequired' permits ads without a record ever being written.
  it('outside the consent region shows nothing and needs no decision', async () => {
    const { service, ended, port } = start('other');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ended()).toBe(true);
    expect(await port.consentStatus()).toBe('notRequired');
    expect(service.canRequestAds).toBe(true);
    expect(window.localStorage.getItem(TEST_CONSENT_STORAGE_KEY)).toBeNull();
  });

  it('records the debug settings it was sent', async () => {
    const dev = start('other');
    await settle();
    expect(dev.port.debugSettings).toEqual([{ debugGeography: 'EEA', testDeviceIds: ['web-device'] }]);
    // Compares identity, not content: the exposed object holds the port's own array, so updates
    // recorded later show up there too.
    expect((window.__pathlume?.testConsent as { debugSettings: unknown }).debugSettings).toBe(dev.port.debugSettings);
    cleanup();
    const production = start('other', ActiveProfile.production);
    await settle();
    // The helper passes a test device id here as well, yet the production profile sends an empty
    // object.
    expect(production.port.debugSettings).toEqual([{}]);
  });

  it('a malformed record counts as no consent', async () => {
    window.localStorage.setItem(TEST_CONSENT_STORAGE_KEY, '{"decision":"consent"}');
    // No host is rendered, because reading the record does not open the form.
    const port = new TestConsent({ region: 'EEA', overlay: new OverlayStore() });
    await expect(port.readTcf()).rejects.toThrow();
    const service = new AdsConsentService(port, { profile: ActiveProfile.dev });
    // The read rejects because both purpose strings are missing; the service turns that into false
    // instead of passing the error on.
    expect(await service.checkUserAccept()).toBe(false);
  });
});

describe('testConsentRegionOf', () => {
  it.each([
    ['', 'other', 'other'],
    ['', 'EEA', 'EEA'],
    ['?consent=eea', 'other', 'EEA'],
    ['?consent=EEA&x=1', 'other', 'EEA'],
    ['?consent=other', 'EEA', 'other'],
    ['?consent=mars', 'EEA', 'EEA'],
  ] as const)('%j with setting %s -> %s', (search, setting, expected) => {
    // Matching ignores case, and a value it does not know falls back to the setting: 'mars' with
    // setting 'EEA' gives 'EEA'.
    expect(testConsentRegionOf(search, setting)).toBe(expected);
  });
});
