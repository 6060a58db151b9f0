import { action, makeObservable, observable, observableRef } from 'mobx';
import { translate } from '../../../kernel/language/translate';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import type { SosOutcome, SosSending } from '../../services/sos-sending';
import { appSosAlertDependencies, type SosAlertDependencies } from './sos-alert-dependencies';
import { SosCountdown } from './sos-countdown';

/** The circle's text once the countdown is over. */
export const SOS_TEXT = 'SOS';

/**
 * Where the SOS stands on this screen: counting down (nothing sent yet), sending (the flag and the
 * messages are on their way), or done (the last send has answered, or the SOS was on already).
 */
export type SosPhase = 'counting' | 'sending' | 'done';

/**
 * The own SOS: a countdown from 5, then the SOS flag on the own user and an SOS to every friend;
 * the user may leave before it goes, keep it on, or cancel it. The screen is active while the own
 * record's flag is on, which it is only once the flag was written.
 */
export class SosAlertController extends QuorvaneController {
  /** The device's address; "Loading ..." until it is known. */
  address: string;
  /** "5" .. "0" while counting, then "SOS". */
  countdown = '5';
  phase: SosPhase = 'counting';
  /** What the last send achieved; none before one has answered. */
  outcome: SosOutcome | null = null;
  /** A cancel (or leave) is under way. */
  isBusy = false;

  readonly deps: SosAlertDependencies;
  readonly timer: SosCountdown;
  private readonly sending: SosSending;
  private run: Promise<void> | null = null;
  private closed = false;
  private releaseAppOpen: (() => void) | null = null;

  constructor(dependencies: Partial<SosAlertDependencies> = {}) {
    super();
    this.deps = { ...appSosAlertDependencies(), ...dependencies };
    this.address = translate('Loading ...');
    this.sending = this.deps.sending();
    this.timer = new SosCountdown(
      (seconds) => this.setCountdown(String(seconds)),
      () => this.raise(),
      this.deps.clock,
    );
    makeObservable<SosAlertController, 'setCountdown' | 'setAddress' | 'setPhase' | 'setBusy' | 'finish'>(this, {
      address: observable,
      countdown: observable,
      phase: observable,
      outcome: observableRef,
      isBusy: observable,
      setCountdown: action,
      setAddress: action,
      setPhase: action,
      setBusy: action,
      finish: action,
    });
  }

  /** The own SOS flag is on (read live from the own record). */
  get isActive(): boolean {
    return this.deps.ownUser().isAlertSOS;
  }

  /** No app-open ad comes over the countdown or the SOS on a return to the app; the hold ends with the screen. */
  override onInit(): void {
    this.releaseAppOpen ??= this.deps.holdAppOpen('sos alert');
    this.startSOS();
    void this.loadAddress();
  }

  override onClose(): void {
    this.closed = true;
    this.timer.stop();
    this.releaseAppOpen?.();
    this.releaseAppOpen = null;
    super.onClose();
  }

  /** Starts the countdown; with the SOS on already, shows "SOS" and counts nothing. */
  startSOS(): void {
    if (this.timer.isRunning || this.phase !== 'counting') return;
    if (this.isActive) {
      this.setCountdown(SOS_TEXT);
      this.setPhase('done');
      return;
    }
    this.timer.start();
  }

  /** Stops a running countdown for good: a tap on "Back to Map" does so before its press effect plays. */
  stopCountdown(): void {
    if (this.phase === 'counting') this.timer.stop();
  }

  /** Sends again, to the friends the last send did not reach, and writes the flag again. */
  onTryAgain(): void {
    if (this.phase !== 'done' || this.isBusy) return;
    this.send();
  }

  /** Leaves with the SOS kept on; while its messages are still going, with no ad on the way. */
  onKeep(): void {
    if (this.isBusy) return;
    this.closed = true;
    if (this.phase === 'sending') this.deps.back();
    else void this.deps.showInterHomeBack();
  }

  /**
   * "Back to Map" while counting, "Cancel SOS" once the SOS is going or on. The countdown stops
   * first of all, so nothing after this can raise the SOS. With nothing sent, the screen goes at
   * once; otherwise the running send is let finish, the flag is written off, and only then the
   * screen goes. A failed write keeps the screen, with the SOS still on.
   */
  async onCancelSOS(): Promise<void> {
    this.timer.stop();
    if (this.isBusy) return;
    if (this.phase !== 'sending' && !this.isActive) {
      this.closed = true;
      this.deps.back();
      return;
    }
    this.setBusy(true);
    this.deps.loading.show();
    let cleared: boolean;
    try {
      await this.run;
      cleared = await this.deps.writeFlag(false).catch(() => false);
    } finally {
      this.deps.loading.hide();
      this.setBusy(false);
    }
    if (!cleared) {
      this.deps.showSnackBar(translate('Please check your network and try again.'), false);
      return;
    }
    this.closed = true;
    await this.deps.showInterHomeBack();
  }

  private raise(): void {
    if (this.closed) return;
    this.setCountdown(SOS_TEXT);
    this.send();
  }

  private send(): void {
    this.setPhase('sending');
    this.run = this.sending.send().then(
      (outcome) => this.finish(outcome),
      (error: unknown) => {
        this.logError(`SOS send failed: ${String(error)}`);
        this.finish({ flagWritten: false, alerted: 0, total: 0 });
      },
    );
  }

  private finish(outcome: SosOutcome): void {
    this.outcome = outcome;
    this.phase = 'done';
  }

  private async loadAddress(): Promise<void> {
    try {
      this.setAddress(await this.deps.currentAddress());
    } catch (error) {
      this.logError(`SOS address failed: ${String(error)}`);
    }
  }

  private setCountdown(text: string): void {
    this.countdown = text;
  }

  private setAddress(text: string): void {
    this.address = text;
  }

  private setPhase(phase: SosPhase): void {
    this.phase = phase;
  }

  private setBusy(value: boolean): void {
    this.isBusy = value;
  }
}
