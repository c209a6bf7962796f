import { useSyncExternalStore } from 'react';
import { scaffoldMessenger } from '../../helper/snack-bar';
import styles from './snack-bar-host.module.css';

/** Draws the messenger's current notice across the bottom of the screen. */
export function SnackBarHost() {
  useSyncExternalStore(scaffoldMessenger.subscribe, scaffoldMessenger.getVersion, scaffoldMessenger.getVersion);
  const bar = scaffoldMessenger.current;
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      data-color={bar.color}
      className={`${styles.bar} ${bar.color === 'red' ? styles.red : styles.green}`}
    >
      {bar.message}
    </div>
  );
}
