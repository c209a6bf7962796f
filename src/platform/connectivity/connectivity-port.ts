import { Network } from '@capacitor/network';

/** Connection types as the device reports them; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityPort {
  /** Calls `onChange` with the current state first, then on every change; returns the unsubscribe. */
  listen(onChange: (types: ConnectionType[]) => void): () => void;
  /** Whether a name look-up of a public host succeeds (the real-internet test). */
  lookUpPublicHost(): Promise<boolean>;
  isOnline(): Promise<boolean>;
}

/** Web and Android: Capacitor's network plugin; the look-up is a small request to the backend's origin. */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly probeUrl: string) {}

  listen(onChange: (types: ConnectionType[]) => void): () => void {
    let active = true;
    void Network.getStatus()
      .then((s) => active && onChange([s.connected ? (s.connectionType as ConnectionType) : 'none']))
      .catch(() => undefined);
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (active) onChange([s.connected ? (s.connectionType as ConnectionType) : 'none']);
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async lookUpPublicHost(): Promise<boolean> {
    try {
      const res = await fetch(this.probeUrl, { method: 'HEAD', cache: 'no-store' });
      return res.status > 0;
    } catch {
      return false;
    }
  }

  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine;
    }
  }
}

export class FakeConnectivity implements ConnectivityPort {
  listeners = new Set<(types: ConnectionType[]) => void>();
  current: ConnectionType[] = ['wifi'];
  lookUpResult = true;

  listen(onChange: (types: ConnectionType[]) => void): () => void {
    this.listeners.add(onChange);
    onChange(this.current);
    return () => this.listeners.delete(onChange);
  }
  emit(types: ConnectionType[]): void {
    this.current = types;
    for (const l of [...this.listeners]) l(types);
  }
  async lookUpPublicHost(): Promise<boolean> {
    return this.lookUpResult;
  }
  async isOnline(): Promise<boolean> {
    return !this.current.includes('none');
  }
}
