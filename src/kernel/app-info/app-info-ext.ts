import { appSettings } from '../../config/app-settings';
import { RemoteConfigKeys } from '../remote-config/remote-config-keys';
import { RemoteConfigService } from '../remote-config/remote-config-service';

export const BUILT_IN_APP_NAME = 'Pathlume - Korvindel';

/** What the app texts read of remote configuration. */
export interface RemoteTextSource {
  getString(key: string): string;
  getUrlByPlatform(key: string, androidDefault: string, otherDefault?: string): string;
}

export interface BuiltInAppTexts {
  appName: string;
  shareUrl: string;
  privacyUrl: string;
}

/** An absolute https address, or null: a remote text is shared and opened, so nothing else is let through. */
function httpsUrl(text: string): string | null {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? trimmed : null;
}

export interface AppTexts {
  readonly minimalAppName: string;
  readonly appName: string;
  readonly shareUrl: string;
  readonly privacyUrl: string;
}

/** The app's titles and links: the remote value when set (and, for links, safe), else the built-in one. */
export function createAppInfoExt(
  remote: () => RemoteTextSource = () => RemoteConfigService.instance,
  builtIn: BuiltInAppTexts = { appName: BUILT_IN_APP_NAME, shareUrl: appSettings.shareUrl, privacyUrl: appSettings.privacyUrl },
): AppTexts {
  const title = (key: string) => {
    const value = remote().getString(key);
    return value.trim() === '' ? builtIn.appName : value;
  };
  const link = (key: string, fallback: string) => httpsUrl(remote().getUrlByPlatform(key, fallback, fallback)) ?? fallback;
  return {
    get minimalAppName() {
      return title(RemoteConfigKeys.minimalAppName);
    },
    get appName() {
      return title(RemoteConfigKeys.appName);
    },
    get shareUrl() {
      return link(RemoteConfigKeys.shareUrl, builtIn.shareUrl);
    },
    get privacyUrl() {
      return link(RemoteConfigKeys.privacyUrl, builtIn.privacyUrl);
    },
  };
}

export const AppInfoExt: AppTexts = createAppInfoExt();
