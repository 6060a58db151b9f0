import { Network, type ConnectionType } from '@capacitor/network';

export type { ConnectionType };

/** A change of the device's active network. */
export interface NetworkChange {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkListenerHandle {
  remove(): Promise<void>;
}

/** The platform's network-change events. */
export interface NetworkEvents {
  listen(onChange: (change: NetworkChange) => void): Promise<NetworkListenerHandle>;
}

/** Capacitor Network: the system's connectivity on Android, `online`/`offline` in a browser. */
export class CapacitorNetworkEvents implements NetworkEvents {
  async listen(onChange: (change: NetworkChange) => void): Promise<NetworkListenerHandle> {
    return Network.addListener('networkStatusChange', (status) =>
      onChange({ connected: status.connected, connectionType: status.connectionType }),
    );
  }
}
