/*
 * Draws one review card from its model, taking the base addresses of the pictures from the splash
 * provider. Absent fields get a fallback instead of failing: no rating counts as 0, no comment is
 * an empty text, and no attachments leave the picture list out. Each attachment becomes a button
 * that opens the same address in the image dialog as its thumbnail shows.
 */
import type { ReviewModel } from '../../../../data/model/response/review-model';
import { decimalToText } from '../../../../helper/decimal-text';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import { StarIcon } from '../../../basewidget/icons';
import { showImageDialog } from '../../../basewidget/image-dialog';
import styles from './review-widget.module.css';

const PLACEHOLDER = 'assets/images/placeholder_1x1.png';

/** The reviewer's name, or "user_not_exist" for a review without a customer. */
export function reviewerName(review: ReviewModel): string {
  const c = review.customer;
  if (!c) return getTranslated('user_not_exist');
  // An absent part becomes an empty text while the space between the parts stays.
  return `${c.f_name ?? ''} ${c.l_name ?? ''}`;
}

/** One review: who wrote it, the stars, the text and the attached pictures. */
export function ReviewWidget({ reviewModel }: { reviewModel: ReviewModel }) {
  const splash = useProvider(SplashProvider);
  // The base addresses may be absent, so each use below falls back to an empty prefix and the
  // placeholder is passed along with the image.
  const urls = splash.baseUrls;
  const attachments = reviewModel.attachment ?? [];
  return (
    <article className={styles.review} data-testid="review">
      <div className={styles.head}>
        <CustomImage
          image={`${urls?.customer_image_url ?? ''}/${reviewModel.customer?.image ?? ''}`}
          width={40}
          height={40}
          fit="cover"
          placeholder={PLACEHOLDER}
          className={styles.avatar}
        />
        <div className={styles.who}>
          <span className={styles.name}>{reviewerName(reviewModel)}</span>
          <span className={styles.rating}>
            <StarIcon size={14} fill={1} />
            {`${decimalToText(reviewModel.rating ?? 0)} /5`}
          </span>
        </div>
      </div>
      <p className={styles.comment}>{reviewModel.comment ?? ''}</p>
      {attachments.length > 0 && (
        <ul className={styles.pictures}>
          {attachments.map((file, i) => {
            // Built once for both the thumbnail and the dialog: a file a.png lands at
            // /review/a.png under the review base address.
            const address = `${urls?.review_image_url ?? ''}/review/${file}`;
            // The index is part of the key, so a file attached twice still gets two different
            // keys. The spoken label counts from 1.
            return (
              <li key={`${i}-${file}`}>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label={`${getTranslated('reviews')} ${i + 1}`}
                  onClick={() => showImageDialog(address)}
                >
                  <CustomImage image={address} width={40} height={40} fit="cover" placeholder={PLACEHOLDER} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </article>
  );
}
