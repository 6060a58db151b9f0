import { describe, expect, it } from 'vitest';
import { AppThemes, ColorName, ColorsImpl, argbToHex, argbToRgba, colorSetOf } from './colors';

describe('the colour set', () => {
  it('holds the 27 colours in their order, with the SOS colour apart', () => {
    const set = new ColorsImpl();
    expect(set.values.map(argbToHex)).toEqual([
      '#1E40AF', '#3B82F6', '#93C5FD', '#F5F9FC', '#E7EEF5', '#3F3F3F', '#3B82F6', '#9CAAB6', '#454545',
      '#3B82F6', '#3B82F6', '#E3E9EF', '#C7D4E0', '#1E76A6', '#C7D4E0', '#11CC61', '#FFC226', '#FF3838',
      '#30A9FF', '#F0F3F6', '#D0D8E0', '#9BA8B5', '#FFFFFF', '#3F3F3F', '#000000', '#C5C5C5', '#F5F3F2',
    ]);
    expect(argbToHex(set.sosGroup.sos)).toBe('#FFA2A2');
  });

  it('is built once per theme and installed as Colors from the start', () => {
    expect(colorSetOf(AppThemes.Colors)).toBe(colorSetOf(AppThemes.Colors));
    expect(ColorName.current).toBe(colorSetOf(AppThemes.Colors));
    expect(ColorName.sos).toBe(0xffffa2a2);
  });

  it.each([
    [0xff3b82f6, '#3B82F6', 'rgba(59, 130, 246, 1)'],
    [0x80000000, '#00000080', 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, '#FFFFFF00', 'rgba(255, 255, 255, 0)'],
  ])('writes the ARGB value %i as %s', (argb, hex, rgba) => {
    expect(argbToHex(argb)).toBe(hex);
    expect(argbToRgba(argb)).toBe(rgba);
  });
});
