/*
 * Draws the banner picture of one product with a heading and four counters, or nothing while the
 * holder has no such product. The selector names the one value of the product holder that is
 * drawn, the hook takes the selector and gives back the holder, and the view reads the model from
 * there. Counts reach the card as ready-made text, so the card only lays them out.
 */
import { AppConstants } from '../../../../../util/app-constants';
import { getTranslated } from '../../../../../localization/get-translated';
import type { ProductProvider } from '../../../../../provider/product-provider';
import { useProvider } from '../../../../../provider/provider-container';
import { ThemeProvider } from '../../../../../provider/theme-provider';
import { CustomImage } from '../../../../basewidget/custom-image';
import styles from './brovan-sections.module.css';
import { useHomeProducts } from '../use-home-products';

/**
 * The four counters share this colour. The card sets it on its outer span, so count and label
 * inherit it unless a class says otherwise.
 */
const COUNTER_COLOUR = '#23CB60';

/** What the banner shows of the product holder. */
export const mostDemandedDrawn = (h: ProductProvider) => [h.mostDemandedProductModel];

/** The most-demanded product's banner and its four counters. */
export function MostDemandedProductView() {
  const model = useHomeProducts(mostDemandedDrawn).mostDemandedProductModel;
  // No model means no banner and no placeholder, whether the load is still running or has ended.
  if (!model) return null;
  return (
    <div className={styles.demanded}>
      <div className={styles.demandedBanner}>
        <CustomImage image={`${AppConstants.baseUrl}/storage/app/public/most-demanded/${model.banner ?? ''}`} fit="cover" />
      </div>
      <div className={styles.counterPanel}>
        <p className={styles.counterLine}>
          <span className={styles.counterLead}>{`${getTranslated('most_demanded')} `}</span>
          <strong className={styles.counterYear}>{getTranslated('product_of_this_year')}</strong>
        </p>
        <div className={styles.counters}>
          <MostDemandedReviewCard count={String(model.review_count)} label={getTranslated('review')} color={COUNTER_COLOUR} />
          <MostDemandedReviewCard count={String(model.order_count)} label={getTranslated('order')} color={COUNTER_COLOUR} />
          <MostDemandedReviewCard count={String(model.delivery_count)} label={getTranslated('delivery')} color={COUNTER_COLOUR} />
          <MostDemandedReviewCard count={String(model.wishlist_count)} label={getTranslated('wishes')} color={COUNTER_COLOUR} />
        </div>
      </div>
    </div>
  );
}

export function MostDemandedReviewCard({ count, label, color }: { count: string; label: string; color: string }) {
  const dark = useProvider(ThemeProvider).darkTheme;
  // The light class is added on top of the base class, so a rule that both themes need belongs in
  // the base one.
  return (
    <span className={dark ? styles.counterCard : `${styles.counterCard} ${styles.counterCardLight}`} style={{ color }}>
      <strong className={styles.counterCount}>{count}</strong>
      <span className={styles.counterLabel}>{label}</span>
    </span>
  );
}
