import { describe, expect, it } from 'vitest';
import { ActiveProfile } from '../../config/active-profile';
import { setLogSink } from '../../platform/logger/log-line';
import { LocalStorageService } from '../../kernel/storage/local-storage-service';
import { StorageKeys } from '../../kernel/storage/storage-keys';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import type { VestranoPlugin } from '../../native/vestrano/definitions';
import { NativeTrackingBridge } from './native-tracking-bridge';

const failing = async (): Promise<never> => {
  throw new Error('not implemented on this device');
};

/** A native side whose every call fails, with the calls that work given in `working`. */
function plugin(working: Partial<VestranoPlugin> = {}): VestranoPlugin {
  return {
    onActiveLocationService: failing,
    isLocationServiceActive: failing,
    onActiveBatterySharing: failing,
    isBatterySharing: failing,
    setUserId: failing,
    setUserName: failing,
    setIsDevMode: failing,
    ...working,
  };
}

async function bridge(native: VestranoPlugin, profile = ActiveProfile.dev) {
  const storage = new LocalStorageService(new MemoryPreferencesStore());
  await storage.initService();
  await storage.setCache(StorageKeys.isActiveLocationService, true);
  return { storage, service: new NativeTrackingBridge({ plugin: native, storage: () => storage, activeProfile: () => profile }) };
}

function captureLogs(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

describe('the native tracking bridge', () => {
  it.each([
    ['a failing call', plugin(), false],
    ['a missing answer', plugin({ onActiveLocationService: async () => null }), false],
    ['an answer that tracking runs', plugin({ onActiveLocationService: async () => ({ value: true }) }), true],
    ['an answer that it does not', plugin({ onActiveLocationService: async () => ({ value: false }) }), false],
  ])('stores what switching tracking gave after %s', async (_, native, stored) => {
    const { storage, service } = await bridge(native);
    await storage.setCache(StorageKeys.isActiveLocationService, !stored);
    await service.onActiveLocationService(true);
    expect(storage.getBool(StorageKeys.isActiveLocationService)).toBe(stored);
  });

  it('answers false and logs when the native side fails, and throws from no call', async () => {
    const { service } = await bridge(plugin());
    const logs = captureLogs();
    try {
      expect(await service.isLocationServiceActive()).toBe(false);
      expect(await service.isBatterySharing()).toBe(false);
      await service.onActiveBatterySharing(true);
      await service.setUserId('U1');
      await service.setUserName('Mia');
      await service.setIsDevMode();
      await service.onActiveLocationService(true);
    } finally {
      logs.restore();
    }
    const prefixes = [
      'isLocationServiceActive error: ',
      'IsBatterySharing error: ',
      'onActiveBatterySharing error: ',
      'setUserId error: ',
      'setUserName error: ',
      'setIsDebug Error: ',
      'onActiveLocationService error: ',
    ];
    for (const prefix of prefixes) expect(logs.lines.some((line) => line.includes(`${prefix}Error: not implemented`))).toBe(true);
  });

  it.each([
    [ActiveProfile.dev, true],
    [ActiveProfile.staging, false],
    [ActiveProfile.production, false],
  ])('tells the native side the %s profile as development mode %s', async (profile, expected) => {
    const sent: boolean[] = [];
    const { service } = await bridge(plugin({ setIsDevMode: async ({ value }) => void sent.push(value) }), profile);
    await service.setIsDevMode();
    expect(sent).toEqual([expected]);
  });
});
