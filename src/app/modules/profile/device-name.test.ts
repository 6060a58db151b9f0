/*
 * Pins the order in which a new profile's starting name is chosen. A name of blanks counts as no
 * name, and a browser's model is passed over.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInformation } from '../../../platform/device/device-info';
import { WEB_DEVICE_NAME, deviceNameOf } from './device-name';

describe('deviceNameOf', () => {
  // The expected default is the plain constant, so the last two rows hold only while `translate`
  // gives that text back unchanged.
  it.each<[string, DeviceInformation | null, string]>([
    ["the phone's own name", { platform: 'android', model: 'SM-G991B', name: "Ann's phone" }, "Ann's phone"],
    ['the model when the phone has no name', { platform: 'android', model: 'SM-G991B', name: '  ' }, 'SM-G991B'],
    ['the default in a browser, whatever its model', { platform: 'web', model: 'Linux x86_64' }, WEB_DEVICE_NAME],
    ['the default before the device is known', null, WEB_DEVICE_NAME],
  ])('takes %s', (_case, info, name) => {
    expect(deviceNameOf(info)).toBe(name);
  });
});
