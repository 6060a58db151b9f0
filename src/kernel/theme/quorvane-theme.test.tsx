// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuorvaneTheme, QuorvaneThemeWidget, appQuorvaneTheme, useQuorvaneTheme } from './quorvane-theme';

function PrimaryColor() {
  const theme = QuorvaneThemeWidget.of();
  return <span>{theme.primaryColor.toString(16)}</span>;
}

describe('QuorvaneThemeWidget', () => {
  afterEach(cleanup);

  it('gives the nearest carried theme to the components under it', () => {
    const custom = new QuorvaneTheme({ primaryColor: 0xff000001, textColor: 0xff000002 });
    render(
      <QuorvaneThemeWidget>
        <PrimaryColor />
        <QuorvaneThemeWidget theme={custom}>
          <PrimaryColor />
        </QuorvaneThemeWidget>
      </QuorvaneThemeWidget>,
    );
    expect(screen.getAllByText(/^ff/).map((node) => node.textContent)).toEqual(['ff1e40af', 'ff000001']);
    expect(custom.resolvedTitleColor).toBe(0xff000001);
    expect(appQuorvaneTheme.resolvedTitleColor).toBe(0xff1e40af);
    expect(appQuorvaneTheme.textColor).toBe(0xff3b82f6);
  });

  it('throws "please wrap app with Quorvane Theme" for a component outside it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useQuorvaneTheme();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('please wrap app with Quorvane Theme');
  });
});
