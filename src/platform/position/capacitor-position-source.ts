import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, PositionSource } from './position-source';

/** How long a fresh position fix may take. */
const FIX_TIMEOUT_MS = 10_000;
/** How long the last known fix may take to come back when no fresh one came. */
const LAST_KNOWN_TIMEOUT_MS = 2_000;

/** The device's position through the platform's location service (the browser's in a browser). */
export class CapacitorPositionSource implements PositionSource {
  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      // On the phone this call fails exactly when the system's location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A fresh fix; when none comes in time, the last fix the device has (a device that does not
   * move may give no new fix while the tracker's watch holds the location service).
   */
  async getCurrentPosition(): Promise<DevicePosition> {
    let position;
    try {
      position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 });
    } catch (error) {
      if (isPermissionDenied(error)) throw error;
      try {
        position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: LAST_KNOWN_TIMEOUT_MS, maximumAge: Infinity });
      } catch {
        throw error;
      }
    }
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy };
  }
}

/** The user refused the location (the browser's error code 1, or the plugin's message). */
function isPermissionDenied(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 1 || (typeof message === 'string' && /denied/i.test(message));
}
