/*
 * Collects a review of one bought product and submits it. The rating, error text and loading flag
 * live in ProductDetailsProvider and the pictures in OrderProvider; only the comment text is held
 * locally. Submitting checks the rating, then the comment, and only then sends, with each problem
 * written to the provider's error text, which is drawn above the button. An accepted review closes
 * the dialog and then informs the caller.
 */
import { useEffect, useState } from 'react';
import { ReviewBody } from '../../../../data/model/body/review-body';
import type { OrderDetailsModel } from '../../../../data/model/response/order-details';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { decimalToText } from '../../../../helper/decimal-text';
import { TextEditingController } from '../../../../helper/text-editing-controller';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { StarIcon } from '../../../basewidget/icons';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { PickedImagesStrip } from '../../../basewidget/picked-images';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { OrderDialogFrame, ProductThumbnail } from './order-dialog-frame';
import styles from '../order-details.module.css';

/**
 * The productId is what the review is filed under, while orderDetailsModel only feeds the summary
 * at the top. The callback runs after an accepted review, not when the dialog is dismissed or the
 * submission fails.
 */
export interface ReviewDialogProps {
  productId: string;
  callback: () => void;
  orderDetailsModel: OrderDetailsModel;
}

/** Stars, a comment and pictures for one bought product. */
export function ReviewDialog({ productId, callback, orderDetailsModel }: ReviewDialogProps) {
  const details = useProvider(ProductDetailsProvider);
  const orders = useProvider(OrderProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Created once per mount, so the text is kept when a star tap or a picked picture redraws the
  // dialog.
  const [comment] = useState(() => new TextEditingController());

  // the pictures are this line's: none carried in, none left behind
  useEffect(() => {
    // The fromReview flag goes with reviewImages and has to be passed on each picture call here;
    // the refund page makes the same calls without it for refundImages.
    orders.clearImages({ fromReview: true });
    return () => orders.clearImages({ fromReview: true });
  }, [orders]);

  const submit = async () => {
    // Stops a second tap that arrives before the button has been replaced by the spinner, which
    // would otherwise submit the review twice.
    if (details.reviewLoading) return;
    // The stars set 1 to 5, so 0 can only mean that none was chosen. This check comes first, so
    // with both inputs missing the shopper is asked for the rating.
    if (details.rating === 0) {
      details.setErrorText(getTranslated('add_a_rating'));
      return;
    }
    if (comment.text === '') {
      details.setErrorText(getTranslated('write_a_review'));
      return;
    }
    // Removes the message of an earlier attempt, so it does not stay on screen next to the spinner
    // while this one is sent.
    details.setErrorText('');
    // The rating travels as text: four stars are sent as "4".
    const body = new ReviewBody(productId, comment.text, String(details.rating));
    // The pictures are taken from the provider at this moment, so one removed from the strip
    // beforehand is not passed along.
    const result = await details.submitReview(body, orders.reviewImages, auth.getUserToken());
    if (result.isSuccess) {
      // Closing comes before the callback, so whatever the caller does next, such as opening
      // something else, starts after the dialog has been told to close. Passing the dialog's own
      // route names exactly which entry should go.
      navigator.close(route);
      callback();
      comment.text = '';
    } else {
      // The dialog stays open with the comment still in its field, so the shopper can read the
      // reason and submit again.
      details.setErrorText(result.message);
    }
  };

  // Stars fill cumulatively: a rating of 3 fills stars 1 to 3 and leaves 4 and 5 empty, and the
  // pressed state read out by assistive technology follows the same comparison.
  return (
    <OrderDialogFrame label={getTranslated('review')} testId="ReviewDialog">
      <OrderDetails orderDetailsModel={orderDetailsModel} />
      <p>{getTranslated('rate_the_quality')}</p>
      <div className={styles.stars} role="group" aria-label={getTranslated('rate_the_quality')}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i}`}
            aria-pressed={details.rating >= i}
            onClick={() => details.setRating(i)}
          >
            <StarIcon size={28} fill={details.rating >= i ? 1 : 0} color="var(--theme-primary)" />
          </button>
        ))}
      </div>
      <p>{getTranslated('have_thoughts_to_share')}</p>
      <CustomTextField
        controller={comment}
        hintText={getTranslated('write_your_experience_here')}
        maxLines={4}
        inputAction="done"
      />
      <div className={styles.pictureRow}>
        <PickedImagesStrip images={orders.reviewImages} onRemove={(i) => orders.removeImage(i, { fromReview: true })} />
        <button
          type="button"
          className={styles.addPicture}
          aria-label={getTranslated('upload_image')}
          onClick={() => orders.pickImage({ fromReview: true }).catch(logFailure('review picture'))}
        >
          <img src="/assets/images/placeholder_1x1.png" alt="" width={50} height={50} />
        </button>
      </div>
      {details.errorText && (
        <p className={styles.error} role="alert">
          {details.errorText}
        </p>
      )}
      {details.reviewLoading ? (
        <LoadingSpinner />
      ) : (
        <CustomButton buttonText={getTranslated('submit')} onTap={() => void submit()} />
      )}
    </OrderDialogFrame>
  );
}

/** The bought line at the head of the review dialog. */
export function OrderDetails({ orderDetailsModel: line }: { orderDetailsModel: OrderDetailsModel }) {
  // Supplies what PriceConverter needs to format the price and the discount badge; subscribing to
  // it redraws both when it changes.
  const splash = useProvider(SplashProvider);
  // The product may be absent from a line. Its name and tax model then fall back to empty text,
  // while price, quantity, tax and variant still show because they come from the line itself.
  const product = line.product_details;
  return (
    <div className={styles.summary}>
      <ProductThumbnail thumbnail={product?.thumbnail} size={70} />
      {line.discount > 0 && (
        <span className={styles.badge}>{PriceConverter.percentageCalculation(splash, line.discount, 'amount')}</span>
      )}
      <div className={styles.lineText}>
        <span className={styles.lineName}>{product?.name ?? ''}</span>
        <span>
          {getTranslated('price')}: {PriceConverter.convertPrice(splash, line.price)}
        </span>
        <span className={styles.grey}>
          ({getTranslated('tax')} {product?.tax_model ?? ''} {decimalToText(line.tax)})
        </span>
        <span>
          {getTranslated('qty')}: {line.qty}
        </span>
        {line.variant && (
          <span>
            {getTranslated('variations')}: {line.variant}
          </span>
        )}
      </div>
    </div>
  );
}
