import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Connection types as the device reports them; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityPort {
  /** Calls `onChange` with the current state first, then on every change; returns the unsubscribe. */
  listen(onChange: (types: ConnectionType[]) => void): () => void;
  /** The device's current connection types. */
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Whether the backend answers at all: the test that a connection really reaches somewhere. */
  canReachBackend(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 10_000;

function typesOf(s: { connected: boolean; connectionType: string }): ConnectionType[] {
  if (!s.connected) return ['none'];
  const t = s.connectionType;
  return [t === 'wifi' || t === 'cellular' ? t : 'unknown'];
}

/** Web and Android: Capacitor's network plugin; reachability is a small request to the backend. */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly probeUrl: string) {}

  listen(onChange: (types: ConnectionType[]) => void): () => void {
    let active = true;
    let handle: Promise<PluginListenerHandle> | undefined;
    // In the browser the first call loads the plugin's code; a task later, the
    // requests that the caller starts right after subscribing go out first.
    const start = setTimeout(() => {
      void Network.getStatus()
        .then((s) => {
          if (active) onChange(typesOf(s));
        })
        .catch(() => undefined);
      handle = Network.addListener('networkStatusChange', (s) => {
        if (active) onChange(typesOf(s));
      });
    }, 0);
    return () => {
      active = false;
      clearTimeout(start);
      void handle?.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async checkConnectivity(): Promise<ConnectionType[]> {
    try {
      return typesOf(await Network.getStatus());
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine ? ['unknown'] : ['none'];
    }
  }

  async canReachBackend(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      // any answer, even an error status, means the network carried the request
      const res = await fetch(this.probeUrl, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      return res.status > 0;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class FakeConnectivity implements ConnectivityPort {
  listeners = new Set<(types: ConnectionType[]) => void>();
  current: ConnectionType[] = ['wifi'];
  reachable = true;
  probes = 0;

  listen(onChange: (types: ConnectionType[]) => void): () => void {
    this.listeners.add(onChange);
    onChange(this.current);
    return () => this.listeners.delete(onChange);
  }
  emit(types: ConnectionType[]): void {
    this.current = types;
    for (const l of [...this.listeners]) l(types);
  }
  async checkConnectivity(): Promise<ConnectionType[]> {
    return this.current;
  }
  async canReachBackend(): Promise<boolean> {
    this.probes++;
    return this.reachable;
  }
}
