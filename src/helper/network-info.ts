import type { ConnectivityPort } from '../platform/connectivity/connectivity-port';

/** Tells the shopper when the network goes and comes back. */
export class NetworkInfo {
  constructor(readonly connectivity: ConnectivityPort) {}
}
