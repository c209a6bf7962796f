import { LoadingRegion, Shimmer } from '../../home/shimmer/shimmer';
import styles from './product-details-shimmer.module.css';

/**
 * While the product page's details load: the gallery's block, three thumbnails and the text bars.
 * It is the first thing a tapped product draws, so the sketch is five elements: the thumbnails are one
 * block and its shadows, the bars the layers of one background.
 */
export function ProductDetailsShimmer() {
  return (
    <LoadingRegion className={styles.region}>
      <div className={styles.card}>
        <Shimmer>
          <div className={styles.picture} />
          <div className={styles.thumbs} data-testid="shimmer-thumbs" />
          <div className={styles.bars} data-testid="shimmer-bars" />
        </Shimmer>
      </div>
    </LoadingRegion>
  );
}
