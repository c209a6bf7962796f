/*
 * Lays out the text block of the product page, from the name and price down to the options. The
 * price strings come ready from productPriceTexts, with the splash provider as the source of
 * currency and format, and the rest of the block is drawn from the product passed in. The colours
 * and options are for display only and have no handlers. The counts sit in a component with its
 * own selector, apart from the data used here.
 */
import type { ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import { ratingValue } from '../../../../data/model/response/product-model';
import { getTranslated } from '../../../../localization/get-translated';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { sameItems, useProvider, useProviderSelect } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { svgSymbolSource } from '../../../basewidget/product-widget';
import { RatingBar } from '../../../basewidget/rating-bar';
import { productPriceTexts } from './product-price';
import { swatchColour } from './swatch-colour';
import styles from './product-title-view.module.css';

/** Name, price range, rating, counts, and the colours and options the product comes in. */
export function ProductTitleView({
  productModel,
  averageRatting,
}: {
  productModel: ProductDetailsModel;
  averageRatting: string;
}) {
  const splash = useProvider(SplashProvider);
  // An SVG symbol is left out of the price strings and drawn as an image beside them instead. A
  // plain symbol such as $ is already in the text, so no image is added for it.
  const symbol = splash.currentCurrency?.symbol ?? '';
  // The undiscounted text is set only for a discount above 0, and the whole discount row hangs on
  // it. A flat 5 off prices of 50 to 70 gives 45 to 65, with 50 to 70 struck through.
  const texts = productPriceTexts(splash, productModel);
  const hasReviews = (productModel.reviews?.length ?? 0) > 0;
  // The average arrives as a string and is used only when the product lists at least one review;
  // otherwise the bar gets 0, whatever the string says.
  const stars = hasReviews ? ratingValue(averageRatting) : 0;
  // A missing list is treated as an empty one, which leaves out the whole colour row, label
  // included.
  const colours = productModel.colors_formatted ?? [];
  const choices = productModel.choice_options ?? [];
  return (
    <section className={styles.block}>
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{productModel.name ?? ''}</h2>
        <span className={styles.price} data-testid="product-price">
          {texts.price}
        </span>
        {symbol.includes('svg') && (
          <img className={styles.symbol} src={svgSymbolSource(symbol)} alt="" width={20} height={20} />
        )}
      </div>
      {texts.undiscounted !== undefined && (
        <div className={styles.discountRow}>
          <del className={styles.struck} data-testid="product-undiscounted-price">
            {texts.undiscounted}
          </del>
          <span className={styles.badge} data-testid="product-discount-badge">
            {texts.badge}
          </span>
        </div>
      )}
      <div className={styles.ratingRow}>
        <RatingBar rating={stars} size={18} />
        <span>({productModel.reviews_count})</span>
      </div>
      <ProductCounts />
      {colours.length > 0 && (
        <div className={styles.variantRow}>
          <span className={styles.label}>{`${getTranslated('select_variant')} : `}</span>
          <ul className={styles.strip}>
            {colours.map((c, i) => (
              <li
                key={`${i}-${c.code ?? ''}`}
                className={styles.swatch}
                style={{ background: swatchColour(c.code) ?? 'transparent' }}
                title={c.name ?? ''}
                data-invalid={swatchColour(c.code) === undefined || undefined}
              />
            ))}
          </ul>
        </div>
      )}
      {choices.map((choice, i) => (
        <div key={`${i}-${choice.name ?? ''}`} className={styles.variantRow}>
          <span className={styles.label}>{`${getTranslated('available')} ${choice.title ?? ''} :`}</span>
          <ul className={styles.strip}>
            {(choice.options ?? []).map((o, k) => (
              <li key={k} className={styles.option}>
                {o.trim()}
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}

/**
 * Builds a new array on each call, so it has to be paired with a comparison by items: by identity,
 * two equal results would still look different. A value that hasn't loaded counts as 0. The
 * reviews are counted from the loaded list, while the number beside the stars is the product's own
 * reviews_count, so the two can differ for a while.
 */
const counts = (h: ProductDetailsProvider) => [h.reviewList?.length ?? 0, h.orderCount ?? 0, h.wishCount ?? 0];

/** The reviews, orders and wish-list counts: their answers redraw this line only. */
function ProductCounts() {
  // The names are bound by position and must keep the order of the selector's array: reviews,
  // orders, wishes.
  const [reviews, orders, wishes] = useProviderSelect(ProductDetailsProvider, counts, sameItems);
  return (
    <p className={styles.counts} data-testid="product-counts">
      <b>{reviews}</b> {getTranslated('reviews')} | <b>{orders}</b> {getTranslated('orders')} | <b>{wishes}</b>{' '}
      {getTranslated('wish_listed')}
    </p>
  );
}
