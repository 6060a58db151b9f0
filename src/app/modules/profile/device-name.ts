import { AppInfoService } from '../../../kernel/app-info/app-info-service';
import { translate } from '../../../kernel/language/translate';
import type { DeviceInformation } from '../../../platform/device/device-info';

/** The name a browser, which tells no device name, starts a profile with (in the user's language). */
export const WEB_DEVICE_NAME = 'My phone';

/**
 * The name a new profile starts with: the phone's own name, else its model on a phone; a browser
 * names no device, so it gets a plain default.
 */
export function deviceNameOf(info: DeviceInformation | null): string {
  const name = info?.name?.trim() ?? '';
  if (name !== '') return name;
  if (info && info.platform !== 'web' && info.model.trim() !== '') return info.model.trim();
  return translate(WEB_DEVICE_NAME);
}

export function defaultDeviceName(): string {
  const appInfo = AppInfoService.instance;
  return deviceNameOf(appInfo.hasDeviceInfo ? appInfo.deviceInfo : null);
}
