// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BatteryDisplay } from './battery-display';
import { batteryBars } from './battery-level';

describe('battery display', () => {
  afterEach(cleanup);

  // The levels sit on both sides of each threshold: 10 is the last with one bar and 11 the first
  // with two, 50 the last with two and 51 the first with three.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [50, 2],
    [51, 3],
    [100, 3],
  ])('level %i fills %i bars and shows the exact level', (level, bars) => {
    render(<BatteryDisplay level={level} />);
    const display = screen.getByRole('img', { name: `${level}%` });
    expect(display.querySelectorAll('.battery-display__bar')).toHaveLength(bars);
    // The bars and the frame are images without text, so the digits and the percent sign are all
    // there is.
    expect(display.textContent).toBe(`${level}%`);
  });

  it('fills no bar without a level', () => {
    expect(batteryBars(null)).toBe(0);
    expect(batteryBars(undefined)).toBe(0);
  });
});
