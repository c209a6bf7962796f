import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { scaffoldMessenger } from '../../helper/snack-bar';
import type { AppNavigator } from '../../navigation/navigator';
import styles from './snack-bar-host.module.css';

/** What a screen keeps at the bottom for the shopper to tap (a proceed button, the bottom bar). */
export const BOTTOM_DOCK = 'data-bottom-dock';

/** How far up the shown screen's bottom docks reach, so a notice can sit above them. */
export function bottomDockHeight(root: ParentNode = document): number {
  let height = 0;
  for (const dock of root.querySelectorAll(`[${BOTTOM_DOCK}]`)) {
    // a dock of a page below the top one is hidden and takes no room
    if (dock.closest('[hidden]') || dock.getClientRects().length === 0) continue;
    height = Math.max(height, window.innerHeight - dock.getBoundingClientRect().top);
  }
  return Math.max(0, height);
}

/**
 * Draws the messenger's current notice across the bottom of the screen, above whatever the
 * shown screen docks there, so the notice never covers what the shopper must tap.
 */
export function SnackBarHost({ navigator }: { navigator?: AppNavigator }) {
  useSyncExternalStore(scaffoldMessenger.subscribe, scaffoldMessenger.getVersion, scaffoldMessenger.getVersion);
  const noop = () => () => undefined;
  const routes = useSyncExternalStore(navigator?.subscribe ?? noop, navigator?.getVersion ?? (() => 0));
  const bar = scaffoldMessenger.current;
  const [lift, setLift] = useState(0);

  useLayoutEffect(() => {
    if (!bar) return;
    const measure = () => setLift(bottomDockHeight());
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [bar, routes]);

  if (!bar) return null;
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      data-color={bar.color}
      className={`${styles.bar} ${bar.color === 'red' ? styles.red : styles.green}`}
      style={lift > 0 ? { bottom: lift, paddingBottom: 14 } : undefined}
    >
      {bar.message}
    </div>
  );
}
