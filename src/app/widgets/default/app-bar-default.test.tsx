// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../../kernel/app-store/app-store';
import type { NavigatorHandle } from '../../../kernel/app-store/navigator-key';
import { AppBarDefault } from './app-bar-default';

// Vitest hoists this mock above the imports, so the bar already gets it. Only "Back" changes, so
// finding "Retour" proves that the arrow's label goes through `translate`.
vi.mock('../../../kernel/language/translate', () => ({
  translate: (text: string) => (text === 'Back' ? 'Retour' : text),
}));

/**
 * Puts a fake navigator into the shared AppStore. Call it before rendering, because the bar asks
 * `canPop` while it renders.
 */
function mountNavigator(canPop: boolean): NavigatorHandle {
  const navigator: NavigatorHandle = { canPop: () => canPop, pop: vi.fn() };
  AppStore.navigatorKey.current = navigator;
  return navigator;
}

describe('AppBarDefault', () => {
  afterEach(() => {
    cleanup();
    // The key is shared between tests; left set, it would break the "no navigator yet" case, which
    // relies on it being null.
    AppStore.navigatorKey.current = null;
    vi.useRealTimers();
  });

  it.each([
    ['no navigator yet', null, false],
    ['the first route', false, false],
    ['a pushed route', true, true],
  ])('on %s shows the back arrow: %s', (_name, canPop, shown) => {
    if (canPop !== null) mountNavigator(canPop);
    render(<AppBarDefault title="Settings" />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' }) !== null).toBe(shown);
  });

  it('goes back through the navigator by default, or runs the given action', () => {
    // Fake timers must be on before the click, as the tap's action is only expected once 150 ms
    // have been advanced.
    vi.useFakeTimers();
    const navigator = mountNavigator(true);
    const { rerender } = render(<AppBarDefault title="Settings" />);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    act(() => vi.advanceTimersByTime(150));
    expect(navigator.pop).toHaveBeenCalledTimes(1);

    const onBack = vi.fn();
    rerender(<AppBarDefault title="Settings" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    act(() => vi.advanceTimersByTime(150));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the one call from the first half: a given `onBack` replaces the navigator's pop and
    // does not run in addition to it.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('follows an explicit canPop over the navigator', () => {
    // The navigator alone would show the arrow. An explicit false still wins, since `??` falls
    // through only on null or undefined.
    mountNavigator(true);
    render(<AppBarDefault title="Home" canPop={false} trailing={<button>Menu</button>} />);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});
