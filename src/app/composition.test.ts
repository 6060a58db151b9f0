/*
 * Checks the theme manager's entry in the singleton map: the first lookup makes and starts the
 * manager, and later lookups return that same one.
 */
import { describe, expect, it } from 'vitest';
import { QvnThemeManagerInterface } from '../kernel/app-info/app-info-service';
import { findSingleton } from '../kernel/app-info/singleton-registry';
import { LocalStorageService } from '../kernel/storage/local-storage-service';
import { ThemeManager } from '../kernel/theme/theme-manager';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import { buildSingletonMap } from './composition';

describe('the app-wide singletons', () => {
  it('hold the theme manager as a factory that makes one manager, starting it without being awaited', async () => {
    // Storage is ready before the lookup, because the lookup itself starts the manager.
    const storage = LocalStorageService.useStore(new MemoryPreferencesStore());
    await storage.initService();
    const map = buildSingletonMap();
    const first = findSingleton(map, QvnThemeManagerInterface);
    expect(first).toBeInstanceOf(ThemeManager);
    expect(findSingleton(map, QvnThemeManagerInterface)).toBe(first);
    // The factory doesn't await the start, so this future is how a caller learns that it finished.
    expect(await first?.initializedFuture).toBe(true);
  });
});
