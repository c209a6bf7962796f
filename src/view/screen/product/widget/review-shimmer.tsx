/*
 * Draws a fixed skeleton of one review, with an avatar, a zero rating and bars, and asks the
 * details provider itself whether it should move. An undefined review list means loading, which
 * adds the moving class and sets aria-busy; with a list present, even an empty one, the same
 * skeleton stands still.
 */
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { useProvider } from '../../../../provider/provider-container';
import { RatingBar } from '../../../basewidget/rating-bar';
import styles from './review-shimmer.module.css';

/** One review's placeholder, shimmering while the reviews load. */
export function ReviewShimmer() {
  const loading = useProvider(ProductDetailsProvider).reviewList === undefined;
  return (
    <div
      className={loading ? `${styles.shimmer} ${styles.moving}` : styles.shimmer}
      aria-busy={loading}
      data-testid="review-shimmer"
    >
      <div className={styles.head}>
        <span className={styles.avatar} aria-hidden="true">
          <svg width={22} height={22} viewBox="0 0 24 24">
            <circle cx="12" cy="8" r="4" fill="currentColor" />
            <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="currentColor" />
          </svg>
        </span>
        <div className={styles.lines}>
          <span className={styles.bar} />
          <RatingBar rating={0} size={12} />
          <span className={styles.bar} />
        </div>
      </div>
      <span className={styles.long} />
    </div>
  );
}
