// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SosAlertController } from './controller';
import { sosWorld, type SosWorldOptions } from './testing/sos-alert-fakes';
import { SosAlertView } from './view';

// Unmounts what a test rendered, so the next test's queries find one screen and not two.
afterEach(cleanup);

/**
 * Wrapped in act so that React has applied the updates from settled promises before the assertions
 * run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Lists labels in document order, so comparing the list checks which buttons exist and also how
 * they are arranged.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

/** The screen after its countdown has run out and the send has answered. */
async function sent(options: SosWorldOptions) {
  const world = sosWorld(options);
  const controller = new SosAlertController(world.deps);
  controller.onInit();
  render(<SosAlertView controller={controller} />);
  // The clock runs inside act because its ticks change observables that the mounted view renders
  // from. The send answers only through promises, which is why a settle follows.
  await act(async () => world.clock.runUntil(6_000));
  await settle();
  return controller;
}

describe('SosAlertView', () => {
  it('counts with "Sending SOS Alert..." in the circle and only the way back', async () => {
    const world = sosWorld();
    const controller = new SosAlertController(world.deps);
    controller.onInit();
    render(<SosAlertView controller={controller} />);
    expect(screen.getByRole('timer').textContent).toBe('5');
    expect(screen.getByText('Sending SOS Alert...')).toBeTruthy();
    expect(buttons()).toEqual(['Back to Map']);
    // The address comes from a promise, so it replaces the loading text only after this.
    await settle();
    expect(screen.getByText('1 Trang Tien, Hanoi')).toBeTruthy();
  });

  // Each row gives the scripted world, the outcome lines in order and the buttons. With no friends
  // the total is 0, which still offers a retry. With the flag not written the SOS is not on, so
  // the keep and cancel buttons give way to "Back to Map", even though a friend was alerted.
  it.each([
    ['every friend alerted', { friends: ['bo', 'cy'] }, ['Friends alerted: 2 of 2'], ['Keep & Back to Map', 'Cancel SOS']],
    ['no friend to alert', { friends: [] }, ['No friend could be reached.'], ['Try Again', 'Keep & Back to Map', 'Cancel SOS']],
    [
      'the flag not written',
      { flagWrites: [false] },
      ['The SOS could not be sent.', 'Please check your network and try again.', 'Friends alerted: 1 of 1'],
      ['Try Again', 'Back to Map'],
    ],
  ])('tells what the SOS reached: %s', async (_label, options, lines, shownButtons) => {
    await sent(options);
    expect(screen.getByRole('timer').textContent).toBe('SOS');
    expect([...screen.getByTestId('sos-outcome').querySelectorAll('p')].map((line) => line.textContent)).toEqual(lines);
    expect(buttons()).toEqual(shownButtons);
  });

  it('a tap on "Back to Map" in the last moment before 0 stops the countdown before its press effect plays', async () => {
    const world = sosWorld();
    const controller = new SosAlertController(world.deps);
    controller.onInit();
    render(<SosAlertView controller={controller} />);
    // 50 ms remain here: the circle shows "0" and the wake-up that raises the SOS is pending.
    await act(async () => world.clock.runUntil(5_950));
    const back = screen.getByRole('button', { name: 'Back to Map' });
    // Pointer down and up make a complete tap. The button's start handler has to stop the
    // countdown, since the tap handler comes too late to beat the deadline.
    fireEvent.pointerDown(back, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerUp(back, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 });
    // The deadline passes while the press effect still plays.
    await act(async () => world.clock.runUntil(6_100));
    // The press effect runs on real time, not on the manual clock, so the test really waits for it
    // to end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    world.clock.runUntil(60_000);
    await settle();
    // The fake step back only logs, so the screen stays mounted and its circle can still be read
    // below.
    expect(world.events).toEqual(['back']);
    expect(screen.getByRole('timer').textContent).not.toBe('SOS');
  });
});
