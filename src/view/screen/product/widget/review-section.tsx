/*
 * Draws the reviews summary from two values of the details provider, the average and the review
 * list. The list alone decides the state: undefined is loading, empty shows just the average and a
 * zero count, and a filled one shows up to three reviews. The link appears from the fourth review
 * on and hands the whole list to the review route.
 */
import { ratingValue } from '../../../../data/model/response/product-model';
import { getTranslated } from '../../../../localization/get-translated';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { sameItems, useProviderSelect } from '../../../../provider/provider-container';
import { RatingBar } from '../../../basewidget/rating-bar';
import { useNavigator } from '../../../navigator/navigator-view';
import { reviewRoute } from '../product-routes';
import { ReviewShimmer } from './review-shimmer';
import { ReviewWidget } from './review-widget';
import styles from './review-section.module.css';

/**
 * The tuple is a new array on each call, so it is selected together with sameItems; compared by
 * identity, two results would never be equal.
 */
const shownReviews = (h: ProductDetailsProvider) => [h.productDetailsModel?.average_review, h.reviewList] as const;

/** The reviews tab: the average, the count, the first three reviews and a link to all of them. */
export function ReviewSection() {
  const navigator = useNavigator();
  const [averageReview, list] = useProviderSelect(ProductDetailsProvider, shownReviews, sameItems);
  const average = ratingValue(averageReview);
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>{getTranslated('customer_reviews')}</h2>
      <div className={styles.pill}>
        <RatingBar rating={average} size={18} />
        <span className={styles.outOf}>{`${average.toFixed(1)} ${getTranslated('out_of_5')}`}</span>
      </div>
      <p className={styles.total}>{`${getTranslated('total')} ${list?.length ?? 0} ${getTranslated('reviews')}`}</p>
      {[0, 1, 2].map((slot) => {
        // Loading fills all three slots with placeholders. Once loaded, a slot past the end draws
        // nothing: with two reviews, slot 2 gives null.
        if (list === undefined) return <ReviewShimmer key={slot} />;
        const review = list[slot];
        return review ? <ReviewWidget key={review.id ?? slot} reviewModel={review} /> : null;
      })}
      {list !== undefined && list.length > 3 && (
        <button type="button" className={styles.more} onClick={() => void navigator.push(reviewRoute(list))}>
          {getTranslated('view_more')}
        </button>
      )}
    </section>
  );
}
