import { Network, type ConnectionStatus } from '@capacitor/network';

// The phone's connection type and its changes (Network plugin). The plugin tells Wi-Fi, cellular,
// none and unknown; in the browser it reads the Network Information API, which reports a fast link
// as Wi-Fi and a slow one as cellular.

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkReachability {
  connectionType(): Promise<ConnectionType>;
  /** Calls `listener` with every new connection type until the answered stop is called. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export const capacitorReachability: NetworkReachability = {
  async connectionType() {
    return connectionTypeOf(await Network.getStatus());
  },
  onChange(listener) {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(connectionTypeOf(status));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

/** For tests: `type` is the current type; `change` delivers a new one to the listeners present. */
export class ScriptedReachability implements NetworkReachability {
  readonly listeners = new Set<(type: ConnectionType) => void>();
  constructor(public type: ConnectionType = 'wifi') {}
  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    const own = (t: ConnectionType) => listener(t);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
  change(type: ConnectionType): void {
    this.type = type;
    for (const l of [...this.listeners]) l(type);
  }
}

let current: NetworkReachability = capacitorReachability;

export function networkReachability(): NetworkReachability {
  return current;
}

/** Tests: replace the source (undefined: the plugin's). */
export function setNetworkReachabilityForTests(next: NetworkReachability | undefined): void {
  current = next ?? capacitorReachability;
}
