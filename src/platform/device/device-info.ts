import { Device } from '@capacitor/device';

/** What the app needs to know of the device. */
export interface DeviceInformation {
  platform: 'android' | 'ios' | 'web';
  /** The Android system SDK level; undefined off Android. */
  androidSdkVersion?: number;
  model: string;
  name?: string;
}

export interface DeviceInfoReader {
  read(): Promise<DeviceInformation>;
  /** The device's language tag, such as "fr-CA". */
  languageTag(): Promise<string>;
}

/** Reads the device through Capacitor Device (the browser on the web). */
export class CapacitorDeviceInfoReader implements DeviceInfoReader {
  async read(): Promise<DeviceInformation> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      androidSdkVersion: info.platform === 'android' ? info.androidSDKVersion : undefined,
      model: info.model,
      name: info.name,
    };
  }

  async languageTag(): Promise<string> {
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      return typeof navigator !== 'undefined' ? navigator.language : 'en-US';
    }
  }
}
