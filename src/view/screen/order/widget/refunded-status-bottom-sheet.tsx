/*
 * Shows how a refund request for one order line stands. The load puts the result into
 * OrderProvider, and rendering reads it back only if it is stored under this line's id, so a
 * result for another line counts as not loaded. The amounts come from the provider's separate
 * refund info, which carries its own line id and is left out when that does not match. The product
 * summary needs neither and is drawn from the passed line at once.
 */
import { useCallback, useEffect, useState } from 'react';
import type { OrderDetailsModel } from '../../../../data/model/response/order-details';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomAppBar } from '../../../basewidget/custom-app-bar';
import { CustomImage } from '../../../basewidget/custom-image';
import { showImageDialog } from '../../../basewidget/image-dialog';
import { LoadFailed } from '../../../basewidget/load-failed';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { ProductThumbnail } from './order-dialog-frame';
import styles from '../order-details.module.css';

/**
 * A missing value becomes empty text while the label stays, so a row such as the refund status
 * keeps its place even without a status.
 */
function Detail({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p className={styles.detail}>
      <strong>{label}</strong>
      <span>{value ?? ''}</span>
    </p>
  );
}

/** The state of a refund asked for one line: amounts, status, notes, reason and pictures. */
export function RefundResultBottomSheet({ orderDetailsModel: line }: { orderDetailsModel: OrderDetailsModel }) {
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const [failed, setFailed] = useState(false);
  const lineId = line.id ?? 0;

  // The memoised identity matters because the effect below depends on it. A fresh function on each
  // render would start another request after each provider change, and each answer could trigger
  // the next render.
  const load = useCallback(() => {
    setFailed(false);
    orders
      .getRefundResult(lineId)
      .then(() => {
        if (orders.refundResultLineId !== lineId) setFailed(true);
      })
      .catch(logFailure('refund details'));
  }, [orders, lineId]);
  // Runs on mount and again when the line or provider changes. The function returns nothing, so it
  // can be passed directly as an effect without being taken for one with a cleanup.
  useEffect(load, [load]);

  const product = line.product_details;
  // Undefined while the provider holds another line's result, which keeps the spinner or the retry
  // panel up instead of showing foreign details.
  const result = orders.refundResultLineId === lineId ? orders.refundResultModel : undefined;
  // Matched separately from the result, so the status and reason can appear without the amounts
  // when the stored info belongs to a different line.
  const info = orders.refundInfoLineId === lineId ? orders.refundInfoModel?.refund : undefined;
  // Only the first request of the result is shown. A missing or empty list gives undefined here,
  // which is different from having no result at all.
  const request = result?.refund_request?.[0];
  const price = (n: number) => PriceConverter.convertPrice(splash, n);
  const backend = orders.orderRepo.dioClient.baseUrl;
  // A request without pictures becomes an empty list, which hides the attachment heading as well
  // as the strip.
  const images = request?.images ?? [];

  // The lower part has four outcomes: no result shows the retry panel after a failure and the
  // spinner otherwise, a result with a request shows the details, and a result without one shows
  // nothing below the product.
  return (
    <main className={styles.page} data-testid="RefundResultBottomSheet">
      <CustomAppBar title={getTranslated('refund_details')} isBackButtonExist />
      <div className={styles.body}>
        {request && (
          <p className={styles.refundId}>
            {getTranslated('refund_id')}
            {request.id}
          </p>
        )}
        <div className={styles.line}>
          <ProductThumbnail thumbnail={product?.thumbnail} size={80} />
          <div className={styles.lineText}>
            <span className={styles.lineName}>{product?.name ?? ''}</span>
            <span>
              {price(line.price)} x{line.qty}{' '}
              {line.discount > 0 && (
                <span className={styles.badge}>
                  {PriceConverter.percentageCalculation(splash, line.discount, 'amount')}
                </span>
              )}
            </span>
            {line.variant && (
              <span>
                {getTranslated('variations')}: {line.variant}
              </span>
            )}
          </div>
        </div>
        <hr className={styles.divider} />
        {!result ? (
          failed ? (
            <LoadFailed message="refund_load_failed" testId="refund-load-failed" onRetry={load} />
          ) : (
            <LoadingSpinner />
          )
        ) : request ? (
          <section className={styles.details} data-testid="refund-details">
            {info && (
              <>
                <Detail label={getTranslated('total_price')} value={price(info.product_price * (info.quntity ?? 0))} />
                <Detail label={getTranslated('product_discount')} value={price(info.product_total_discount)} />
                <Detail label={getTranslated('tax')} value={price(info.product_total_tax)} />
                <Detail label={getTranslated('sub_total')} value={price(info.subtotal)} />
                <Detail label={getTranslated('coupon_discount')} value={price(info.coupon_discount)} />
                <Detail label={getTranslated('total_refund_amount')} value={price(info.refund_amount)} />
              </>
            )}
            <hr className={styles.divider} />
            <Detail label={getTranslated('refund_status')} value={request.status} />
            {request.approved_note && (
              <Detail label={`${getTranslated('approved_note')} : `} value={request.approved_note} />
            )}
            {request.rejected_note && (
              <Detail label={`${getTranslated('rejected_note')} : `} value={request.rejected_note} />
            )}
            {request.payment_info && (
              <p className={styles.hint}>
                {getTranslated('payment_info')} : {request.payment_info}
              </p>
            )}
            <hr className={styles.divider} />
            <Detail label={getTranslated('refund_reason')} value={request.refund_reason} />
            {images.length > 0 && (
              <>
                <u>{getTranslated('attachment')}</u>
                <div className={styles.pictureStrip}>
                  {images.map((name, i) => {
                    // The backend sends bare file names: a.jpg becomes the base URL followed by
                    // /storage/app/public/refund/a.jpg. The thumbnail and the enlarged dialog use
                    // the same address.
                    const url = `${backend}/storage/app/public/refund/${name}`;
                    // The index is part of the key so that a file name listed twice still gives
                    // distinct keys, such as 0:a.jpg and 1:a.jpg.
                    return (
                      <button
                        key={`${i}:${name}`}
                        type="button"
                        className={styles.picture}
                        onClick={() => showImageDialog(url)}
                      >
                        <CustomImage image={url} width={80} height={80} />
                      </button>
                    );
                  })}
                </div>
              </>
            )}
          </section>
        ) : null}
      </div>
    </main>
  );
}
