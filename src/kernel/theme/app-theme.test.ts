// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyThemeData, getThemeData } from './app-theme';

describe('the app theme', () => {
  it('puts the page background, text colour and Roboto on the document root', () => {
    applyThemeData(getThemeData(), document.documentElement);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--theme-scaffold-background')).toBe('#F5F9FC');
    expect(style.getPropertyValue('--theme-bottom-sheet-background')).toBe('#F5F9FC');
    expect(style.getPropertyValue('--theme-text-color')).toBe('#3B82F6');
    expect(style.getPropertyValue('--theme-font-family').split(',')[0]).toBe("'Roboto'");
    expect(getThemeData().appBarTitleStyle).toMatchObject({ fontSize: 24, fontWeight: 600, fontFamily: 'Roboto' });
  });
});
