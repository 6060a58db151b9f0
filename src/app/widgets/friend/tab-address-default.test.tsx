// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotiType } from '../../data/noti-type';
import { ROW_SWITCH_DEBOUNCE_MS } from './row-switch';
import { TabAddressDefault, type TabAddressDefaultProps } from './tab-address-default';

/** A tap plays the press effect first; the action runs after it. */
const TAP_EFFECT_MS = 200;

/**
 * Clicks, then moves the fake clock past the press effect, so a delayed action has run by the time
 * the caller checks for it. It needs fake timers to be on.
 */
function tap(element: HTMLElement) {
  fireEvent.click(element);
  act(() => vi.advanceTimersByTime(TAP_EFFECT_MS));
}

const base: TabAddressDefaultProps = { title: 'Bob', address: '1 Main Street' };

describe('TabAddressDefault', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so the switch cancels its waiting report while the fake clock is still
  // installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('reports a burst of switch taps once, with the final value, half a second after the last tap', () => {
    const onChanged = vi.fn();
    render(<TabAddressDefault {...base} switchValue={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Bob' });
    fireEvent.click(toggle);
    // 300 ms is shorter than the 500 ms wait, so each further tap starts the wait anew. The taps
    // go false to true, to false, to true, and only the last value goes out.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // One millisecond short of the full wait after the third tap nothing may be reported; the next
    // step supplies that last millisecond.
    act(() => vi.advanceTimersByTime(ROW_SWITCH_DEBOUNCE_MS - 1));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('keeps the user\'s pending change through an owner rebuild, and takes the owner\'s later value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<TabAddressDefault {...base} switchValue={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    // The owner rebuilds (a friend update) with a new value while the change still waits.
    rerender(<TabAddressDefault {...base} address="2 Main Street" switchValue={true} onChanged={onChanged} />);
    // Both owner values arrive while the tap is waiting, so the switch notes them as seen but
    // keeps showing the user's true.
    rerender(<TabAddressDefault {...base} address="3 Main Street" switchValue={false} onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    act(() => vi.advanceTimersByTime(ROW_SWITCH_DEBOUNCE_MS));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The switch reacts only to a changed value, and the last one it saw was false. Passing false
    // straight away would change nothing, so the owner goes to true first and then back to false.
    rerender(<TabAddressDefault {...base} switchValue={true} onChanged={onChanged} />);
    rerender(<TabAddressDefault {...base} switchValue={false} onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  // The stored value stays false in every row. An answer of false or a failure brings it back,
  // while true or no answer at all leaves the tapped value showing.
  it.each([
    ['answers false', () => Promise.resolve(false), 'false'],
    ['fails', () => Promise.reject(new Error('offline')), 'false'],
    ['answers true', () => Promise.resolve(true), 'true'],
    ['answers nothing', () => undefined, 'true'],
  ])('after a write that %s, shows the value the owner stores', async (_, answer, shown) => {
    render(<TabAddressDefault {...base} switchValue={false} onChanged={answer} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    // The async act runs the timer that starts the write and also lets the returned promise
    // settle, so a rollback has already been rendered when the switch is read.
    await act(async () => vi.advanceTimersByTime(ROW_SWITCH_DEBOUNCE_MS));
    expect(toggle.getAttribute('aria-checked')).toBe(shown);
  });

  it('keeps a tap made while a refused write was under way', async () => {
    // Replaced by the real resolver once `onChanged` runs, which happens when the wait after the
    // first tap ends.
    let refuse = (_: boolean) => {};
    render(<TabAddressDefault {...base} switchValue={false} onChanged={() => new Promise<boolean>((resolve) => (refuse = resolve))} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(ROW_SWITCH_DEBOUNCE_MS));
    fireEvent.click(toggle);
    // Two taps bring the switch back to true, which differs from the stored false, so a wrong
    // rollback would show. Their own report is still waiting, and that is what makes the refusal
    // leave the switch alone.
    fireEvent.click(toggle);
    await act(async () => refuse(false));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('flips a switch without a listener and reports nothing', () => {
    render(<TabAddressDefault {...base} switchValue={true} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    // Without a listener the tap flips the switch and schedules nothing, so letting the full wait
    // pass must not put the old value back.
    act(() => vi.advanceTimersByTime(ROW_SWITCH_DEBOUNCE_MS));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('does not count a switch tap as a tap on the row', () => {
    const onTap = vi.fn();
    render(<TabAddressDefault {...base} onTap={onTap} />);
    // The helper also waits out the press effect; checking right after the click would miss a row
    // action that comes late.
    tap(screen.getByRole('switch'));
    expect(onTap).not.toHaveBeenCalled();
    tap(screen.getByRole('button', { name: 'Bob' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the battery in place of the switch, and the SOS badge and red border when in SOS', () => {
    render(<TabAddressDefault {...base} batteryLevel={42} isSOS={true} />);
    // A battery level and the switch share one place in the row, so giving the level is enough to
    // remove the switch.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('img', { name: '42%' })).toBeTruthy();
    expect(screen.getByText('SOS')).toBeTruthy();
    expect(screen.getByTestId('tab-address').classList.contains('tab-address--sos')).toBe(true);
  });

  it.each([
    [NotiType.Leave, ['On Leave']],
    [NotiType.Come, ['On Enter']],
    [NotiType.Both, ['On Leave', 'On Enter']],
  ])('notice type %s shows the chips %j, leave first', (notiType, chips) => {
    render(<TabAddressDefault {...base} notiType={notiType} />);
    // The chips are read in document order, so the comparison also proves that leave stands before
    // enter.
    const shown = Array.from(document.querySelectorAll('.tab-address__chip')).map((chip) => chip.textContent);
    expect(shown).toEqual(chips);
  });

  describe('the arrow', () => {
    const panel = () => document.querySelector('.tab-address__panel')!;
    // Either name is accepted because the label depends on whether `onTapArrow` is set. The
    // pattern is anchored, so the row's own button, named after the title, does not match.
    const arrow = () => screen.getByRole('button', { name: /^(Details|Settings)$/ });

    it('calls onTapArrow when set, instead of asking for the panel', () => {
      const onTapArrow = vi.fn();
      const onOpenSettings = vi.fn();
      render(<TabAddressDefault {...base} onTapArrow={onTapArrow} onOpenSettings={onOpenSettings} />);
      expect(arrow().getAttribute('aria-label')).toBe('Details');
      // With `onTapArrow` set the arrow opens no panel, so it must not announce an expanded state.
      expect(arrow().hasAttribute('aria-expanded')).toBe(false);
      tap(arrow());
      expect(onTapArrow).toHaveBeenCalledTimes(1);
      expect(onOpenSettings).not.toHaveBeenCalled();
    });

    it('asks to open a closed panel, to open again while it is opening, and to close a fully open one', () => {
      const onOpenSettings = vi.fn();
      const { rerender } = render(<TabAddressDefault {...base} isOpenSettings={false} onOpenSettings={onOpenSettings} />);
      // Named for what it does: it opens the settings panel, which it controls.
      expect(arrow().getAttribute('aria-label')).toBe('Settings');
      expect(arrow().getAttribute('aria-expanded')).toBe('false');
      expect(arrow().getAttribute('aria-controls')).toBe(panel().id);
      tap(arrow());
      expect(onOpenSettings).toHaveBeenLastCalledWith(true);

      rerender(<TabAddressDefault {...base} isOpenSettings={true} onOpenSettings={onOpenSettings} />);
      expect(panel().classList.contains('tab-address__panel--open')).toBe(true);
      // The panel has the open class, but its transition has not ended, so it still counts as
      // opening and the tap asks for true again.
      tap(arrow());
      expect(onOpenSettings).toHaveBeenLastCalledWith(true);

      // jsdom runs no CSS transitions, so the end event is fired by hand; only after it does a tap
      // ask to close.
      fireEvent.transitionEnd(panel());
      tap(arrow());
      expect(onOpenSettings).toHaveBeenLastCalledWith(false);
    });

    it('offers "Unfriend" by default and the given label otherwise, calling onRemove', () => {
      const onRemove = vi.fn();
      const { rerender } = render(<TabAddressDefault {...base} isOpenSettings={true} onRemove={onRemove} />);
      tap(screen.getByRole('button', { name: 'Unfriend' }));
      expect(onRemove).toHaveBeenCalledTimes(1);
      // A different label changes the button's name, and the delete icon is looked up inside that
      // button.
      rerender(<TabAddressDefault {...base} isOpenSettings={true} removeLabel="Delete" onRemove={onRemove} />);
      expect(screen.getByRole('button', { name: 'Delete' }).querySelector('[data-src$="ic_delete.svg"]')).not.toBeNull();
    });
  });
});
