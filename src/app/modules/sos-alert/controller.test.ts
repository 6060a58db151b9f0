/*
 * Drives the controller through its whole life against a fake world: a hand-moved clock, scripted
 * flag answers and a log of outside effects. Moving the clock runs the countdown synchronously,
 * while sending and cancelling go on through promises, so a test moves the clock first, then
 * settles, then asserts. Most checks compare the whole log, which proves the order of effects and
 * also that nothing else happened.
 */
import { describe, expect, it } from 'vitest';
import { SosAlertController } from './controller';
import { deferred, sosWorld } from './testing/sos-alert-fakes';

/**
 * Uses the real timer, not the manual clock: a zero-delay timeout fires after the promise
 * callbacks already queued, so chains of settled promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The countdown's first number is set before this returns, because onInit ticks synchronously; the
 * address is still loading at that point.
 */
function opened(world: ReturnType<typeof sosWorld>) {
  const controller = new SosAlertController(world.deps);
  controller.onInit();
  return controller;
}

describe('SosAlertController', () => {
  it('counts down and raises the SOS once at 6 s: the flag, then every friend, and says how many were alerted', async () => {
    const world = sosWorld({ friends: ['bo', 'cy'] });
    const controller = opened(world);
    expect(controller.countdown).toBe('5');
    // With 1000 ms left the number is ceil(1000 / 1000) - 1 = 0, so "0" stays for a full second
    // before the SOS is raised.
    world.clock.runUntil(5_000);
    expect(controller.countdown).toBe('0');
    expect(world.events).toEqual([]);
    world.clock.runUntil(6_000);
    // Text and phase change inside the timer callback itself, so they can be checked before
    // settling; the outcome cannot.
    expect(controller.countdown).toBe('SOS');
    expect(controller.phase).toBe('sending');
    await settle();
    expect(world.events).toEqual(['flag true', 'sos to bo', 'sos to cy']);
    expect(controller.isActive).toBe(true);
    expect(controller.outcome).toEqual({ flagWritten: true, alerted: 2, total: 2 });
    // Running far past the deadline shows that no timer is left to raise the SOS a second time.
    world.clock.runUntil(60_000);
    await settle();
    expect(world.events).toHaveLength(3);
    expect(controller.address).toBe('1 Trang Tien, Hanoi');
  });

  it('leaves at once on "Back to Map" at "2": no write, no ad, and nothing is sent however slow the rest is', async () => {
    // Left unresolved on purpose: leaving through the interstitial would log "inter_back" and keep
    // the await below pending.
    const slowAd = deferred<void>();
    const world = sosWorld({ interHomeBack: () => slowAd.promise });
    const controller = opened(world);
    world.clock.runUntil(3_000);
    expect(controller.countdown).toBe('2');
    const leaving = controller.onCancelSOS();
    // Checked before awaiting, since the step back must happen in the synchronous part of the
    // cancel.
    expect(world.events).toEqual(['back']);
    await leaving;
    controller.onClose();
    world.clock.runUntil(60_000);
    await settle();
    expect(world.events).toEqual(['back']);
    expect(world.user.isAlertSOS).toBe(false);
    // No app-open ad could come over the countdown while the screen was there.
    expect(world.appOpenHolds).toEqual(['hold sos alert', 'release sos alert']);
  });

  it('opens on an SOS already on: "SOS" at once, no countdown, nothing sent again', async () => {
    const world = sosWorld({ active: true });
    const controller = opened(world);
    expect(controller.countdown).toBe('SOS');
    expect(controller.phase).toBe('done');
    // An SOS already on makes startSOS return before it starts the timer, so there is no deadline
    // to reach.
    expect(world.clock.timers).toBe(0);
    world.clock.runUntil(60_000);
    await settle();
    expect(world.events).toEqual([]);
  });

  it('stays inactive when the flag write fails, and a second try writes it and reaches no friend twice', async () => {
    // Only the first answer is scripted; the second write finds the list empty and succeeds.
    const world = sosWorld({ flagWrites: [false] });
    const controller = opened(world);
    world.clock.runUntil(6_000);
    await settle();
    expect(controller.isActive).toBe(false);
    expect(controller.outcome).toEqual({ flagWritten: false, alerted: 1, total: 1 });
    controller.onTryAgain();
    await settle();
    expect(controller.isActive).toBe(true);
    // The friend reached by the first send still counts here, although the log holds a single
    // message to them. Both sends go through the one sending object the controller made.
    expect(controller.outcome).toEqual({ flagWritten: true, alerted: 1, total: 1 });
    expect(world.events).toEqual(['flag true', 'sos to bo', 'flag true']);
  });

  it('cancels an SOS still going: lets the send finish, then writes the flag off before leaving with the back ad', async () => {
    const flag = deferred<boolean>();
    const world = sosWorld({ flagWrites: [flag.promise] });
    const controller = opened(world);
    world.clock.runUntil(6_000);
    // The flag is not on yet, as its write is still pending. The "sending" phase alone keeps this
    // cancel from taking the leave-at-once path.
    const cancelling = controller.onCancelSOS();
    await settle();
    expect(world.events).toEqual(['flag true', 'loading', 'sos to bo']);
    flag.resolve(true);
    await cancelling;
    // "flag false" must follow the whole send; written earlier, it could be overtaken by the
    // pending "flag true" and leave the SOS on.
    expect(world.events).toEqual(['flag true', 'loading', 'sos to bo', 'flag false', 'loaded', 'inter_back', 'back']);
    expect(world.user.isAlertSOS).toBe(false);
  });

  it('leaves on "Keep & Back to Map" with no ad while the messages still go, and with the back ad once they went', async () => {
    const flag = deferred<boolean>();
    const world = sosWorld({ friends: [], flagWrites: [flag.promise] });
    const going = opened(world);
    world.clock.runUntil(6_000);
    going.onKeep();
    expect(world.events).toEqual(['flag true', 'back']);
    flag.resolve(true);
    await settle();

    // Opened with the SOS on, the phase is "done" and no message is under way, so the ad may come
    // first.
    const kept = sosWorld({ active: true });
    opened(kept).onKeep();
    await settle();
    expect(kept.events).toEqual(['inter_back', 'back']);
  });

  it('keeps the screen and the SOS when the cancel cannot be written', async () => {
    // No send happens on an active SOS, so the one scripted failure is used up by the cancel's own
    // write.
    const world = sosWorld({ active: true, flagWrites: [false] });
    const controller = opened(world);
    await controller.onCancelSOS();
    expect(world.events).toEqual(['loading', 'flag false', 'loaded', 'snack error: Please check your network and try again.']);
    expect(controller.isActive).toBe(true);
  });
});
