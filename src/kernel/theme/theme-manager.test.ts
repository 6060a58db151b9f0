/*
 * Checks which colour set the theme manager installs at its start, and that a failing store does
 * not stop that start. The table cases run a real storage service over an in-memory preferences
 * store, which has to be started before a theme name is written to it. The last case passes a bare
 * object as the store, so the test decides when it is ready and what reading it does.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppThemes, ColorName, ColorsImpl } from './colors';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { captureLogLines } from '../../platform/logger/testing/capture-log-lines';
import { LocalStorageService } from '../storage/local-storage-service';
import { ThemeManager } from './theme-manager';

describe('ThemeManager', () => {
  const lines = captureLogLines();

  async function storageWith(themeKey?: string): Promise<LocalStorageService> {
    const storage = new LocalStorageService(new MemoryPreferencesStore());
    await storage.initService();
    if (themeKey !== undefined) await storage.setCache('ThemeKey', themeKey);
    return storage;
  }

  it.each([
    ['"Dark" (no such theme)', 'Dark'],
    ['"Colors"', 'Colors'],
    ['nothing', undefined],
    ['a different case', 'colors'],
  ])('with %s stored under "ThemeKey" installs the Colors set', async (_name, stored) => {
    const install = vi.spyOn(ColorName, 'install');
    const manager = new ThemeManager('ThemeKey', await storageWith(stored));
    await manager.initService();
    expect(install).toHaveBeenCalledWith(AppThemes.Colors);
    expect(ColorName.current).toBeInstanceOf(ColorsImpl);
    expect(await manager.initializedFuture).toBe(true);
  });

  // `Dark` is turned down by `isAppTheme`, while null falls out at the check before it; both end
  // in the same fallback.
  it('resolves a theme by its exact member name only', () => {
    expect(ThemeManager.resolveTheme('Colors')).toBe(AppThemes.Colors);
    expect(ThemeManager.resolveTheme('Dark')).toBe(AppThemes.Colors);
    expect(ThemeManager.resolveTheme('')).toBe(AppThemes.Colors);
    expect(ThemeManager.resolveTheme(null)).toBe(AppThemes.Colors);
  });

  it('waits for a store still starting, and still finishes its start when the store cannot be read', async () => {
    // The promise executor runs at once, so `release` is assigned before anything uses it, which
    // the `!` tells the compiler.
    let release!: () => void;
    const started = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const getString = vi.fn((): string => {
      throw new Error('not ready');
    });
    const manager = new ThemeManager('ThemeKey', { getString, initializedFuture: started });
    const starting = manager.initService();
    // Gives the start a turn to move on; `onInit` is still held at its await of
    // `initializedFuture`, so no read may have happened.
    await Promise.resolve();
    expect(getString).not.toHaveBeenCalled();
    release();
    await starting;
    expect(getString).toHaveBeenCalledWith('ThemeKey');
    expect(manager.initialized).toBe(true);
    // `onInit` catches the read error, logs it and goes on to install a set, so `starting`
    // resolves instead of rejecting.
    expect(lines.some((line) => line.includes('[ERROR]') && line.includes('Cannot read "ThemeKey"'))).toBe(true);
  });
});
