/*
 * Purely static markup: it takes no props and reads no provider, so it can be drawn before any
 * order data exists, and one labelled region speaks for all the cards.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { Bone, LoadingRegion, Shimmer } from '../../home/shimmer/shimmer';
import styles from './order-shimmer.module.css';

/** The order list's loading placeholder: ten sketched order cards; the coupon list shows it too. */
export function OrderShimmer() {
  // The cards are identical and never reordered, so the index is enough as key.
  return (
    <LoadingRegion label={getTranslated('loading')} className={styles.list}>
      {Array.from({ length: 10 }, (_, i) => (
        <Shimmer key={i} className={styles.card}>
          <Bone width={70} height={70} radius={5} />
          <div className={styles.lines}>
            <Bone height={14} width="60%" fill="bar" />
            <Bone height={12} width="40%" fill="bar" />
            <Bone height={12} width="30%" fill="bar" />
          </div>
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}
