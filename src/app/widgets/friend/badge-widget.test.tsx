// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BadgeWidget } from './badge-widget';

describe('BadgeWidget', () => {
  afterEach(cleanup);

  it.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '100'],
    [1234, '1234'],
  ])('count %i shows %s', (count, text) => {
    render(
      <BadgeWidget count={count}>
        <span>bell</span>
      </BadgeWidget>,
    );
    expect(screen.getByText('bell')).toBeTruthy();
    // A count of 0 renders no badge, so the optional chain gives undefined; `?? null` turns that
    // into the null of the first table row, which `toBe` compares strictly.
    expect(screen.queryByTestId('badge-count')?.textContent ?? null).toBe(text);
  });
});
