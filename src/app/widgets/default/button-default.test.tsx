// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonDefault } from './button-default';

describe('ButtonDefault', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the leading and trailing components and no label when a trailing component is given', () => {
    // With the label left out of the row, `ariaLabel` is what gives the button its name here.
    render(<ButtonDefault label="Save" leading={<span>lead</span>} trailing={<span>trail</span>} ariaLabel="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.textContent).toBe('leadtrail');
  });

  it('shows the label, after the leading component, and runs its action on a tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<ButtonDefault label="Continue" leading={<span>lead</span>} onTap={onTap} />);
    // The space is optional because the name is computed from separate elements, which may be
    // joined with or without one; the text content has none.
    const button = screen.getByRole('button', { name: /^lead ?Continue$/ });
    expect(button.textContent).toBe('leadContinue');
    fireEvent.click(button);
    // The action follows the press effect, so the timers are moved on before the call is counted.
    act(() => vi.advanceTimersByTime(150));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
