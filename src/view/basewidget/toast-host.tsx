/*
 * Draws the shared toast queue as a list of coloured status messages and redraws when the queue's
 * version changes.
 */
import { useSyncExternalStore } from 'react';
import { toastQueue } from '../../helper/show-custom-snack-bar';
import styles from './toast-host.module.css';

/** Red for an error, green for a success; white text on both. */
export const TOAST_COLORS = { error: '#FF0014', success: '#1E7C15', text: '#FFFFFF' } as const;

export function ToastHost() {
  // The result is not used: the subscription is what redraws the host, and only when getVersion
  // gives a new value.
  useSyncExternalStore(toastQueue.subscribe, toastQueue.getVersion, toastQueue.getVersion);
  return (
    <div className={styles.host} aria-live="polite">
      {toastQueue.toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          data-error={t.isError}
          className={styles.toast}
          style={{ background: t.isError ? TOAST_COLORS.error : TOAST_COLORS.success, color: TOAST_COLORS.text }}
        >
          {t.message}
        </div>
      ))}
    </div>
  );
}
