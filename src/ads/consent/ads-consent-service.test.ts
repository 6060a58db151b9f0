/*
 * Drives AdsConsentService through a scripted consent platform and checks what it decides, how
 * often it loads and shows the form, and what it logs. A script lists answers by stage: the number
 * of showings so far selects the entry, so a form that is shown moves the status and the TCF
 * record on together. Most flow cases go through one helper, which builds the port and service,
 * runs the flow and returns both. The log sink is swapped for an array around each test, and the
 * acceptance rule is tested separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { setLogSink, type LogSink } from '../../platform/logger/log-line';
import { AdsConsentService, MAX_CONSENT_FORM_RELOADS } from './ads-consent-service';
import type { ConsentDebugSettings, ConsentError, ConsentPort, ConsentStatus, TcfConsent } from './consent-port';

const ACCEPTED: TcfConsent = { purposeConsents: '1111111111', purposeLegitimateInterests: '1111111111' };
const REFUSED: TcfConsent = { purposeConsents: '0000000000', purposeLegitimateInterests: '0000000000' };

interface Script {
  update?: Error;
  formAvailable?: boolean;
  formLoad?: Error;
  /** The status before the form is shown, then after each showing. */
  statuses?: Array<ConsentStatus | Error>;
  /** What each showing of the form ends with; the last entry repeats. */
  showings?: Array<ConsentError | null>;
  /** The TCF record before the form is shown, then after each showing; the last entry repeats. */
  tcf?: Array<TcfConsent | Error>;
  /** The platform's "can request ads"; by default yes once decided or not required, no while required, none otherwise. */
  canRequest?: boolean | null | Error;
}

/** A consent platform that follows a script; the user's decisions are the scripted showings. */
class ScriptedConsent implements ConsentPort {
  readonly updates: ConsentDebugSettings[] = [];
  loads = 0;
  shown = 0;
  constructor(private readonly script: Script) {}

  /**
   * Picks the entry for the current stage and stays on the last one when the list runs out. With
   * statuses ['required', 'obtained'], index 0 is read before any showing and index 1 after the
   * first, second and later ones.
   */
  private pick<T>(list: T[] | undefined, fallback: T): T {
    if (!list || list.length === 0) return fallback;
    return list[Math.min(this.shown, list.length - 1)] ?? fallback;
  }

  async requestInfoUpdate(settings: ConsentDebugSettings): Promise<void> {
    // Recorded before the scripted failure, so failed updates are counted as well.
    this.updates.push(settings);
    if (this.script.update) throw this.script.update;
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this.script.formAvailable ?? true;
  }
  async loadForm() {
    // Counted before the failure, so a form that cannot load still gives loads 1 with shown 0.
    this.loads++;
    if (this.script.formLoad) throw this.script.formLoad;
    return {
      show: async () => {
        // The result must be picked before the counter goes up: the first showing uses entry 0,
        // while status and record reads after it use entry 1.
        const result = this.pick(this.script.showings, null);
        this.shown++;
        return result;
      },
    };
  }
  async consentStatus(): Promise<ConsentStatus> {
    const status = this.pick<ConsentStatus | Error>(this.script.statuses, 'unknown');
    if (status instanceof Error) throw status;
    return status;
  }
  async readTcf(): Promise<TcfConsent> {
    const tcf = this.pick<TcfConsent | Error>(this.script.tcf, new Error('no record'));
    if (tcf instanceof Error) throw tcf;
    return tcf;
  }
  async canRequestAds(): Promise<boolean | null> {
    // An explicit null in the script is returned as it is; only undefined falls through to the
    // answer derived from the status.
    const scripted = this.script.canRequest;
    if (scripted instanceof Error) throw scripted;
    if (scripted !== undefined) return scripted;
    const status = this.pick<ConsentStatus | Error>(this.script.statuses, 'unknown');
    if (status === 'required') return false;
    // An unknown status, or one scripted as an error, gives null: the platform has no answer,
    // which is different from a no.
    return status === 'notRequired' || status === 'obtained' ? true : null;
  }
}

let lines: string[] = [];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // The callback looks up the variable on each call, so a test may assign a new array midway and
  // later lines land there.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

async function run(script: Script, profile = ActiveProfile.dev) {
  const port = new ScriptedConsent(script);
  const service = new AdsConsentService(port, { profile, testDeviceIds: ['device-a'] });
  const flow = service.checkAndShowConsent();
  // Checked before the flow is awaited: ads must stay blocked while consent is still being
  // settled, even in cases that end up allowing them.
  expect(service.canRequestAds).toBe(false);
  await flow;
  return { port, service };
}

/**
 * The space before the text allows any prefix on the log line but requires the message to end it.
 */
const printed = (text: string) => lines.some((line) => line.endsWith(` ${text}`));

describe('AdsConsentService flow', () => {
  type Outcome = { loads: number; shown: number; allowed: boolean; personalized: boolean };
  // The outcomes keep two decisions apart. Ads are blocked only when the platform answers false,
  // while personalisation follows the status and the TCF record, so "the platform says no ads"
  // expects allowed false with personalized true. An available form is loaded even when the status
  // is already obtained, hence loads 1 with shown 0; it is shown only when a decision is required.
  it.each<[string, Script, Outcome]>([
    // Consent decides personalisation; whether ads exist is the platform's answer, and with none they start.
    ['the update fails and nothing is stored', { update: new Error('offline'), statuses: ['unknown'] }, { loads: 0, shown: 0, allowed: true, personalized: false }],
    ['the update fails but an earlier decision accepted the ads', { update: new Error('offline'), statuses: ['obtained'], tcf: [ACCEPTED] }, { loads: 0, shown: 0, allowed: true, personalized: true }],
    ['no form outside the consent regions', { formAvailable: false, statuses: ['notRequired'] }, { loads: 0, shown: 0, allowed: true, personalized: true }],
    ['the form fails to load while a decision is required', { formLoad: new Error('form broken'), statuses: ['required'] }, { loads: 1, shown: 0, allowed: false, personalized: false }],
    ['required, shown, the user consents', { statuses: ['required', 'obtained'], tcf: [REFUSED, ACCEPTED] }, { loads: 1, shown: 1, allowed: true, personalized: true }],
    ['required, shown, the user refuses', { statuses: ['required', 'obtained'], tcf: [REFUSED, REFUSED] }, { loads: 1, shown: 1, allowed: true, personalized: false }],
    ['required, shown, still undecided', { statuses: ['required', 'required'] }, { loads: 1, shown: 1, allowed: false, personalized: false }],
    ['obtained and accepted: no form', { statuses: ['obtained'], tcf: [ACCEPTED] }, { loads: 1, shown: 0, allowed: true, personalized: true }],
    ['obtained but refused: not asked again', { statuses: ['obtained'], tcf: [REFUSED] }, { loads: 1, shown: 0, allowed: true, personalized: false }],
    ['unknown status: no form, non-personalised ads', { statuses: ['unknown'] }, { loads: 1, shown: 0, allowed: true, personalized: false }],
    ['the status cannot be read', { statuses: [new Error('broken store')] }, { loads: 1, shown: 0, allowed: true, personalized: false }],
    ['obtained but the record cannot be read', { statuses: ['obtained'], tcf: [new Error('unreadable')] }, { loads: 1, shown: 0, allowed: true, personalized: false }],
    ['the platform says no ads', { statuses: ['obtained'], tcf: [ACCEPTED], canRequest: false }, { loads: 1, shown: 0, allowed: false, personalized: true }],
    ['the platform cannot answer', { statuses: ['notRequired'], formAvailable: false, canRequest: new Error('no answer') }, { loads: 0, shown: 0, allowed: true, personalized: true }],
  ])('%s', async (_name, script, expected) => {
    const { port, service } = await run(script);
    expect({ loads: port.loads, shown: port.shown, allowed: service.canRequestAds, personalized: service.personalizedAds }).toEqual(expected);
  });

  it('prints what happened', async () => {
    await run({ update: new Error('Consent update failed: 7') });
    expect(printed('Consent update failed: 7')).toBe(true);

    // Cleared so that output from the previous run cannot satisfy or spoil the next checks.
    lines = [];
    await run({ formAvailable: false, statuses: ['notRequired'] });
    expect(printed('no consent availableeee')).toBe(true);
    expect(printed('loading form')).toBe(false);

    lines = [];
    await run({ formLoad: new Error('Form unavailable'), statuses: ['required'] });
    expect(printed('loading form')).toBe(true);
    expect(printed('Form unavailable')).toBe(true);
  });

  it('loads the form again after a dismissal with an error, up to the bound, then ends', async () => {
    const { port, service } = await run({ statuses: ['required'], showings: [{ message: 'Form crashed' }] });
    // The single showing entry repeats, so every attempt ends in the same error. The extra one is
    // the first load, which is not a reload.
    expect(port.shown).toBe(MAX_CONSENT_FORM_RELOADS + 1);
    expect(port.loads).toBe(MAX_CONSENT_FORM_RELOADS + 1);
    expect(lines.filter((line) => line.endsWith(' Form crashed'))).toHaveLength(MAX_CONSENT_FORM_RELOADS + 1);
    expect(service.canRequestAds).toBe(false);
  });

  it('a reload after an error can still end in consent', async () => {
    // The first showing fails and the status, now entry 1, is still required, so the form is
    // loaded again. The second ends without an error and moves to entry 2, where the status is
    // obtained and the record accepted.
    const { port, service } = await run({
      statuses: ['required', 'required', 'obtained'],
      showings: [{ message: 'Form crashed' }, null],
      tcf: [REFUSED, REFUSED, ACCEPTED],
    });
    expect(port.shown).toBe(2);
    expect(service.canRequestAds).toBe(true);
  });

  it('a showing that throws counts as a dismissal with an error', async () => {
    const port = new ScriptedConsent({ statuses: ['required'] });
    port.loadForm = async () => {
      // The replacement bypasses the class's own counter, so it has to count loads itself.
      port.loads++;
      return { show: () => Promise.reject(new Error('activity gone')) };
    };
    const service = new AdsConsentService(port, { profile: ActiveProfile.dev, maxFormReloads: 1 });
    await service.checkAndShowConsent();
    // One initial load plus the single reload allowed by maxFormReloads.
    expect(port.loads).toBe(2);
    expect(printed('activity gone')).toBe(true);
  });

  // The helper passes the test device to the service in every profile, so the empty objects show
  // that staging and production leave both debug settings out.
  it.each([
    [ActiveProfile.dev, [{ debugGeography: 'EEA', testDeviceIds: ['device-a'] }]],
    [ActiveProfile.staging, [{}]],
    [ActiveProfile.production, [{}]],
  ])('in the %s profile the update is sent with %j', async (profile, expected) => {
    const { port } = await run({ statuses: ['notRequired'], formAvailable: false }, profile);
    expect(port.updates).toEqual(expected);
  });

  it('a second call while the flow runs joins it', async () => {
    const port = new ScriptedConsent({ statuses: ['notRequired'], formAvailable: false });
    const service = new AdsConsentService(port, { profile: ActiveProfile.dev });
    // Both calls start before either finishes. Two separate flows would have recorded two updates.
    await Promise.all([service.checkAndShowConsent(), service.checkAndShowConsent()]);
    expect(port.updates).toHaveLength(1);
    expect(service.canRequestAds).toBe(true);
  });
});

describe('AdsConsentService.checkUserAccept', () => {
  // The character at position n stands for purpose n. In '0100001011' purposes 2, 7, 9 and 10 are
  // set, which with purpose 1 consented is just enough. '010000101' has only nine characters, so
  // purpose 10 counts as not granted, and '0100000011' lacks purpose 7, which full consent in the
  // other string does not make up for.
  it.each([
    ['everything granted', ACCEPTED, true],
    ['nothing granted', REFUSED, false],
    ['purpose 1 missing', { purposeConsents: '0111111111', purposeLegitimateInterests: '1111111111' }, false],
    ['exactly the purposes needed', { purposeConsents: '1', purposeLegitimateInterests: '0100001011' }, true],
    ['purpose 10 not under legitimate interest', { purposeConsents: '1', purposeLegitimateInterests: '010000101' }, false],
    ['purpose 7 only consented, not under legitimate interest', { purposeConsents: '1111111111', purposeLegitimateInterests: '0100000011' }, false],
    ['empty strings', { purposeConsents: '', purposeLegitimateInterests: '' }, false],
  ])('%s -> %s', async (_name, tcf, expected) => {
    // No form is shown here, so the script stays at its first record, and the check runs without
    // the rest of the flow.
    const service = new AdsConsentService(new ScriptedConsent({ tcf: [tcf] }), { profile: ActiveProfile.production });
    expect(await service.checkUserAccept()).toBe(expected);
  });

  it('an unreadable record is not consent', async () => {
    const service = new AdsConsentService(new ScriptedConsent({ tcf: [new Error('no record')] }), { profile: ActiveProfile.dev });
    // The read rejects, yet the check must resolve to false and not pass the error on to its
    // caller.
    expect(await service.checkUserAccept()).toBe(false);
  });
});
