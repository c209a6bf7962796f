import { logFailure } from './answer-message';
import { getTranslated } from '../localization/get-translated';
import type { ConnectionType, ConnectivityPort } from '../platform/connectivity/connectivity-port';
import { platform } from '../platform/platform';
import { scaffoldMessenger } from './snack-bar';

const OFFLINE_TAG = 'connectivity-offline';
/** The offline notice stays until the connection is back (100 minutes). */
export const OFFLINE_NOTICE_MS = 6000 * 1000;
export const ONLINE_NOTICE_MS = 3000;

/**
 * The two connectivity notices. Back online takes the notice on show away and
 * drops any offline notice still queued, so a stale "no connection" cannot
 * appear after "connected".
 */
export function showConnectivityNotice(online: boolean): void {
  if (online) {
    scaffoldMessenger.removeQueued((b) => b.tag === OFFLINE_TAG);
    scaffoldMessenger.hideCurrentSnackBar();
    scaffoldMessenger.showSnackBar({
      message: getTranslated('connected'),
      color: 'green',
      durationMs: ONLINE_NOTICE_MS,
    });
  } else {
    scaffoldMessenger.showSnackBar({
      message: getTranslated('no_connection'),
      color: 'red',
      durationMs: OFFLINE_NOTICE_MS,
      tag: OFFLINE_TAG,
    });
  }
}

let watch: { port: ConnectivityPort; stop: () => void } | undefined;

/** Tells the shopper when the network goes and comes back. */
export class NetworkInfo {
  constructor(readonly connectivity: ConnectivityPort) {}

  /**
   * Starts the app-wide connectivity watch and returns at once. There is one
   * watch per run: a later dashboard calling this again keeps the running one,
   * so each change shows one notice, not one per dashboard ever opened.
   */
  static checkConnectivity(): void {
    const port = platform().connectivity;
    if (watch?.port === port) return;
    watch?.stop();
    let first = true;
    const stop = port.listen((types) => {
      // the first event is the state at the moment the watch starts
      if (first) {
        first = false;
        return;
      }
      void NetworkInfo.#isOnline(port, types)
        .then(showConnectivityNotice)
        .catch(logFailure('connectivity check'));
    });
    watch = { port, stop };
  }

  /** Ends the watch (tests, and a platform swapped at run time). */
  static stopConnectivityCheck(): void {
    watch?.stop();
    watch = undefined;
  }

  static async #isOnline(port: ConnectivityPort, types: ConnectionType[]): Promise<boolean> {
    if (types.includes('none')) return false;
    return port.canReachBackend();
  }
}
