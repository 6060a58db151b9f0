// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchButtonDefault } from './switch-button-default';

describe('SwitchButtonDefault', () => {
  // Fake timers go in before the row is rendered, so the 300 ms pause runs on the test's clock and
  // each test can step it exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The row is unmounted while the fake clock is still in place; real timers come back only
    // after that.
    cleanup();
    vi.useRealTimers();
  });

  // Wrapped in `act` so that state set by a timer callback is rendered before the next assertion
  // reads the switch.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('reports a series of quick taps once, with the last value, 300 ms after the last tap', () => {
    const onChanged = vi.fn();
    render(<SwitchButtonDefault label="Share my location" initialValue={false} flipOnTap onChanged={onChanged} />);
    const control = screen.getByRole('switch', { name: 'Share my location' });

    // With `flipOnTap` the shown value goes false, true, false, true. The taps are 100 ms apart,
    // less than the 300 ms pause, so each one starts the wait over and drops the report before it.
    fireEvent.click(control);
    advance(100);
    fireEvent.click(control);
    advance(100);
    fireEvent.click(control);
    expect(control.getAttribute('aria-checked')).toBe('true');

    // Counted from the third tap: nothing at 299 ms, the report at 300 ms.
    advance(299);
    expect(onChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // A further second shows that the two earlier taps were dropped and not merely delayed.
    advance(1000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('without flipping at once, shows the owner value and reports the opposite of it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchButtonDefault label="Battery" initialValue onChanged={onChanged} />);
    const control = screen.getByRole('switch', { name: 'Battery' });

    // The shown value stays true between these taps because nothing flips it, so both ask for
    // false; an own flip would have made the second ask for true.
    fireEvent.click(control);
    fireEvent.click(control);
    advance(300);
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The report alone does not move the switch here, as this handler answers nothing and the prop
    // is still true.
    expect(control.getAttribute('aria-checked')).toBe('true');

    // The owner passes the new value back: the row now shows it.
    rerender(<SwitchButtonDefault label="Battery" initialValue={false} onChanged={onChanged} />);
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('takes a new initial value from its owner over the value it flipped to', () => {
    const { rerender } = render(<SwitchButtonDefault label="Location" initialValue={false} flipOnTap />);
    const control = screen.getByRole('switch', { name: 'Location' });
    fireEvent.click(control);
    expect(control.getAttribute('aria-checked')).toBe('true');

    // The same initial value again keeps the flipped state; a new one replaces it.
    rerender(<SwitchButtonDefault label="Location" initialValue={false} flipOnTap />);
    expect(control.getAttribute('aria-checked')).toBe('true');
    // The detour through true is needed: the row compares the prop with the last one it saw, so
    // false after false would count as no news. After true has been seen, false is a change and is
    // shown.
    rerender(<SwitchButtonDefault label="Location" initialValue flipOnTap />);
    rerender(<SwitchButtonDefault label="Location" initialValue={false} flipOnTap />);
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  // The last column is the `aria-checked` expected once the promise has settled. False and a
  // rejection both bring back the stored false, while true leaves the flipped value alone.
  it.each([
    ['answers false', () => Promise.resolve(false), 'false'],
    ['fails', () => Promise.reject(new Error('permission-denied')), 'false'],
    ['answers true', () => Promise.resolve(true), 'true'],
  ])('flipped at once, shows the stored value again after a write that %s', async (_, answer, shown) => {
    render(<SwitchButtonDefault label="Share" initialValue={false} flipOnTap onChanged={answer} />);
    const control = screen.getByRole('switch', { name: 'Share' });
    fireEvent.click(control);
    expect(control.getAttribute('aria-checked')).toBe('true');
    // The callback is async because the handler's promise settles in microtasks after the timer
    // has fired; the awaited `act` lets those run and renders their result.
    await act(async () => vi.advanceTimersByTime(300));
    expect(control.getAttribute('aria-checked')).toBe(shown);
  });
});
