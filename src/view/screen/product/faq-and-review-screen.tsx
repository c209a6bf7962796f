/*
 * Draws the reviews its caller passes in as one list, loading nothing itself.
 */
import type { ReviewModel } from '../../../data/model/response/review-model';
import { getTranslated } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { ReviewWidget } from './widget/review-widget';
import styles from './faq-and-review-screen.module.css';

/** Every review of a product. */
export function ReviewScreen({ reviewList }: { reviewList: readonly ReviewModel[] }) {
  // A review without an id is keyed by its position, so React matches it by place when the list
  // changes; an empty list still draws the heading, ending in (0).
  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('reviews')} isBackButtonExist />
      <h2 className={styles.heading}>{`${getTranslated('reviews')}(${reviewList.length})`}</h2>
      <ul className={styles.list}>
        {reviewList.map((review, i) => (
          <li key={review.id ?? i} className={styles.item}>
            <ReviewWidget reviewModel={review} />
          </li>
        ))}
      </ul>
    </main>
  );
}
