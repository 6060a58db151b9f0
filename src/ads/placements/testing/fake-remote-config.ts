import { RemoteConfigService } from '../../../kernel/remote-config/remote-config-service';
import type { RemoteConfigClient } from '../../../platform/remote-config/remote-config-client';
import { readBoolean, readNumber, readString, type RemoteConfigValues } from '../../../platform/remote-config/remote-config-values';

/**
 * A started remote-configuration service over `values`, keyed by their stored (prefixed) names
 * as the backend keeps them. Changing `values` is a remote change activated at once. For tests.
 */
export async function remoteConfigOver(values: RemoteConfigValues): Promise<RemoteConfigService> {
  const client: RemoteConfigClient = {
    ensureInitialized: async () => {},
    setConfigSettings: () => {},
    fetchAndActivate: async () => true,
    onConfigUpdate: () => () => {},
    getBoolean: (key) => readBoolean(values, key),
    getString: (key) => readString(values, key),
    getNumber: (key) => readNumber(values, key),
  };
  const service = new RemoteConfigService(async () => client);
  await service.initService();
  return service;
}
