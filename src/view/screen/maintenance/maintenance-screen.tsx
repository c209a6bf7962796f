import { getTranslated } from '../../../localization/get-translated';
import styles from './maintenance-screen.module.css';

/** Shown while the marketplace is in maintenance mode; it has no way onwards. */
export function MaintenanceScreen() {
  return (
    <main className={styles.screen} data-testid="maintenance">
      <img src="/assets/images/maintenance.png" alt="" width={200} height={200} />
      <h1 className={styles.title}>{getTranslated('maintenance_mode') ?? ''}</h1>
      <p className={styles.text}>{getTranslated('maintenance_text') ?? ''}</p>
    </main>
  );
}
