import { useSyncExternalStore } from 'react';
import { toastQueue } from './show-custom-snack-bar';
import styles from './toast-host.module.css';

export function ToastHost() {
  useSyncExternalStore(toastQueue.subscribe, toastQueue.getVersion, toastQueue.getVersion);
  return (
    <div className={styles.host} aria-live="polite">
      {toastQueue.toasts.map((t) => (
        <div key={t.id} role="status" data-error={t.isError} className={t.isError ? styles.error : styles.success}>
          {t.message}
        </div>
      ))}
    </div>
  );
}
