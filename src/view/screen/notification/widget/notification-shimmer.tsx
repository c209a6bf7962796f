/*
 * Draws a fixed set of ten placeholder rows, each a bell and two bars, inside a loading region; it
 * takes no data, and the bell is hidden from screen readers because it is only decoration.
 */
import { Bone, LoadingRegion, Shimmer } from '../../home/shimmer/shimmer';
import styles from './notification-shimmer.module.css';

/** Ten sketched rows while no page is loaded. */
export function NotificationShimmer() {
  return (
    <LoadingRegion className={styles.list}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.row} data-testid="notification-shimmer-row">
          <Shimmer className={styles.tile}>
            <span className={styles.bell} aria-hidden="true">
              🔔
            </span>
            <div className={styles.bars}>
              <Bone height={20} fill="bar" />
              <Bone height={10} width={50} fill="bar" />
            </div>
          </Shimmer>
        </div>
      ))}
    </LoadingRegion>
  );
}
