// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleTapWidget } from './scale-tap-widget';

describe('ScaleTapWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Callbacks that run on a timer also set React state, so the clock moves inside `act` to have
  // the class names updated before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function renderTile() {
    const calls: string[] = [];
    render(
      <ScaleTapWidget onPress={() => calls.push('press')} onTap={() => calls.push('tap')} ariaLabel="Tile">
        <span>Tile content</span>
      </ScaleTapWidget>,
    );
    return { calls, tile: screen.getByRole('button', { name: 'Tile' }) };
  }

  it('shows its child unchanged, with no button and no press effect, when it has no callbacks', () => {
    const { container } = render(
      <ScaleTapWidget ariaLabel="Nothing">
        <span>Plain</span>
      </ScaleTapWidget>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Without `onTap` or `onPress` the component returns a bare fragment, so the wrapper is
    // missing and the `ariaLabel` has nowhere to go.
    expect(container.innerHTML).toBe('<span>Plain</span>');
    fireEvent.pointerDown(screen.getByText('Plain'));
    expect(container.querySelector('.scale-tap--pressed')).toBeNull();
  });

  it('runs onPress after the shrink and onTap only after the grow-back, 150 ms after a quick tap', () => {
    const { calls, tile } = renderTile();
    fireEvent.pointerDown(tile, { pointerId: 1 });
    expect(tile.className).toContain('scale-tap--pressed');
    fireEvent.pointerUp(tile, { pointerId: 1 });
    // Browsers send a click after a pointer tap. This one comes 0 ms after the release, inside the
    // 700 ms window in which clicks are ignored.
    fireEvent.click(tile);

    // Down and up share one fake instant, so the elapsed time is 0 and the full 75 ms shrink is
    // waited for: `onPress` runs at 75 ms and `onTap` at 150 ms.
    advance(74);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual(['press']);
    expect(tile.className).not.toContain('scale-tap--pressed');
    advance(74);
    expect(calls).toEqual(['press']);
    advance(1);
    // The click that follows the pointer tap is the same tap, not a second one.
    expect(calls).toEqual(['press', 'tap']);
    advance(1000);
    expect(calls).toEqual(['press', 'tap']);
  });

  it('does not wait again for a shrink that already finished while the finger was down', () => {
    const { calls, tile } = renderTile();
    fireEvent.pointerDown(tile, { pointerId: 1 });
    advance(200);
    fireEvent.pointerUp(tile, { pointerId: 1 });
    // After 200 ms held, the remaining shrink is max(0, 75 - 200) = 0. `onPress` still goes
    // through a timer, so the clock has to be run even for 0 ms.
    advance(0);
    expect(calls).toEqual(['press']);
    advance(75);
    expect(calls).toEqual(['press', 'tap']);
  });

  it.each([
    ['a long press', (tile: HTMLElement) => {
      fireEvent.pointerDown(tile, { pointerId: 1 });
      // 600 ms passes the 500 ms long-press limit, which marks the gesture so that the release
      // only settles the content back.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(tile, { pointerId: 1 });
    }],
    ['a cancelled touch', (tile: HTMLElement) => {
      fireEvent.pointerDown(tile, { pointerId: 1 });
      fireEvent.pointerCancel(tile, { pointerId: 1 });
      // The cancel has already dropped the gesture, so this release finds none and starts no tap.
      fireEvent.pointerUp(tile, { pointerId: 1 });
    }],
    ['a finger that slides away', (tile: HTMLElement) => {
      fireEvent.pointerDown(tile, { pointerId: 1, clientX: 0, clientY: 0 });
      // A move of 40 px is beyond the 18 px slop and cancels the gesture before the release.
      fireEvent.pointerMove(tile, { pointerId: 1, clientX: 40, clientY: 0 });
      fireEvent.pointerUp(tile, { pointerId: 1, clientX: 40, clientY: 0 });
    }],
  ])('runs nothing after %s and settles back', (_name, gesture) => {
    const { calls, tile } = renderTile();
    act(() => gesture(tile));
    advance(1000);
    expect(calls).toEqual([]);
    expect(tile.className).not.toContain('scale-tap--pressed');
  });

  it('is a focusable button that Enter and Space activate like a tap', () => {
    const { calls, tile } = renderTile();
    expect(tile.tabIndex).toBe(0);
    // Enter plays the tap on key down, so no key up is needed; Space only shrinks on key down and
    // plays the tap on key up.
    fireEvent.keyDown(tile, { key: 'Enter' });
    advance(150);
    expect(calls).toEqual(['press', 'tap']);

    fireEvent.keyDown(tile, { key: ' ' });
    expect(tile.className).toContain('scale-tap--pressed');
    fireEvent.keyUp(tile, { key: ' ' });
    advance(150);
    expect(calls).toEqual(['press', 'tap', 'press', 'tap']);
  });

  it('activates on a click that no pointer preceded (assistive technology)', () => {
    const { calls, tile } = renderTile();
    // The last pointer activity starts at minus infinity, so a click with no pointer input before
    // it is never taken for the tail of a tap.
    fireEvent.click(tile);
    advance(149);
    expect(calls).toEqual(['press']);
    advance(1);
    expect(calls).toEqual(['press', 'tap']);
  });

  it('calls nothing once it is gone', () => {
    const { calls, tile } = renderTile();
    fireEvent.click(tile);
    // Unmounting clears the pending timers, so the shrink that the click started never reaches
    // `onPress`.
    cleanup();
    advance(1000);
    expect(calls).toEqual([]);
  });
});
