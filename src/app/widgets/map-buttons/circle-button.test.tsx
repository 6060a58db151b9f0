// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SvgGenImage } from '../../../kernel/ui/image/assets';
import { CircleButton, CountCircleButton, SosButton } from './circle-button';

afterEach(() => {
  // Unmounts what a test rendered, so a lookup by role and name in the next test cannot match a
  // leftover button. Real timers come back here even when the fake-timer test fails partway.
  cleanup();
  vi.useRealTimers();
});

const icon = new SvgGenImage('assets/svg/ic_friend.svg');
/**
 * A button with no alert face yields null here, so the reads in the helpers and in `state` throw
 * instead of passing as "not alerting".
 */
const face = (name: string) => screen.getByRole('button', { name }).querySelector<HTMLElement>('[data-alert]')!;
const pulses = (name: string) => face(name).querySelector('.circle-button__ripple') !== null;

describe('the round map buttons', () => {
  it('turn red and pulse only while a friend has SOS on; a button without the source never does', () => {
    const sos = observable({ hasSOSFriend: false });
    render(
      <>
        <CircleButton image={icon} sos={sos} label="Friends" onTap={() => {}} />
        <CircleButton image={icon} label="My Location" onTap={() => {}} />
        <SosButton sos={sos} onTap={() => {}} />
      </>,
    );
    // Queries the page again on each call, because the rows are compared before and after the
    // change. The attribute holds the text 'true' or 'false', while the pulse is a real boolean.
    const state = () => ['Friends', 'My Location', 'SOS'].map((name) => [face(name).dataset.alert, pulses(name)]);
    expect(state()).toEqual([
      ['false', false],
      ['false', false],
      ['false', false],
    ]);
    // Nothing is rendered again by hand: the buttons must react to the observable itself, and
    // `act` flushes that update before the next check.
    act(() => runInAction(() => (sos.hasSOSFriend = true)));
    expect(state()).toEqual([
      ['true', true],
      ['false', false],
      ['true', true],
    ]);
    expect(screen.getByRole('button', { name: 'SOS' }).textContent).toBe('SOS');
  });

  it('shows the count badge above 0 only, and runs its action after the tap effect', () => {
    // Faked before the click, so that a timer started by the tap runs on the clock advanced below.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { rerender } = render(<CountCircleButton count={0} image={icon} label="Notifications" onTap={onTap} />);
    expect(screen.queryByTestId('badge-count')).toBeNull();
    rerender(<CountCircleButton count={120} image={icon} label="Notifications" onTap={onTap} />);
    expect(screen.getByTestId('badge-count').textContent).toBe('120');
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
