// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitchWidget } from './custom-switch-widget';

describe('CustomSwitchWidget', () => {
  afterEach(cleanup);

  it('reports the opposite value and keeps showing its own until the owner passes another', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitchWidget value onChanged={onChanged} label="Sound" />);
    const control = screen.getByRole('switch', { name: 'Sound' });

    fireEvent.click(control);
    // The second click reports `false` again because the owner has not changed `value`, which is
    // still true. A switch with state of its own would have reported `true` here.
    fireEvent.click(control);
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    expect(control.getAttribute('aria-checked')).toBe('true');

    // Rendering again updates the same button, so `control` stays valid and the next click reports
    // the opposite of the new value.
    rerender(<CustomSwitchWidget value={false} onChanged={onChanged} label="Sound" />);
    expect(control.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
