/*
 * Draws a fixed grid of ten placeholder cells, each a picture block above a line, two boxes and a
 * full star. It takes no props and holds no state; `aria-busy` tells assistive technology that
 * content is still loading.
 */
import { StarIcon } from './icons';
import styles from './product-shimmer.module.css';

/** The shimmering grid shown while a product list loads for the first time. */
export function ProductShimmer() {
  // The cells never move or change in number, so their index serves as the key.
  return (
    <div className={styles.grid} aria-busy="true" data-testid="product-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.cell}>
          <div className={styles.picture} />
          <div className={styles.lower}>
            <div className={styles.line} />
            <div className={styles.row}>
              <div className={styles.box} />
              <div className={styles.boxSmall} />
              <StarIcon size={15} fill={1} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
