/*
 * Draws one ordered product line and runs what its buttons start. Which buttons appear is decided
 * by lineButtonsOf from the line, the order's statuses and the sign-in state; the handlers then
 * check ids and loading flags for themselves. Refund and download first ask OrderProvider and move
 * to another page only on a 200 answer, except where a download address can be opened directly.
 * Download progress comes from the platform's downloader and not from the line.
 */
import { useEffect, useState } from 'react';
import type { OrderDetailsModel } from '../../../../data/model/response/order-details';
import type { Orders } from '../../../../data/model/response/order-model';
import { logFailure } from '../../../../helper/answer-message';
import { decimalToText } from '../../../../helper/decimal-text';
import { PriceConverter } from '../../../../helper/price-converter';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { getTranslated } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import type { DownloadProgress } from '../../../../platform/downloader/downloader-port';
import { AuthProvider } from '../../../../provider/auth-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { useNavigator } from '../../../navigator/navigator-view';
import { verificationRoute } from '../../auth/auth-routes';
import { digitalFileAddress, lineButtonsOf } from '../order-rules';
import { refundRequestRoute, refundResultRoute, reviewDialogRoute } from '../order-routes';
import { ProductThumbnail } from './order-dialog-frame';
import styles from '../order-details.module.css';

/** The tax note of a line: the amount for tax added on top, else the product's tax rule. */
export function taxNote(taxModel: string | undefined, tax: number): string {
  // Tax added on top is shown as an amount, so a tax of 5 appears as the word for tax and 5 in
  // brackets.
  if (taxModel === 'exclude') return `(${getTranslated('tax')} ${decimalToText(tax)})`;
  // 'include' is shown as a translated word. Any other rule is shown as it came, and a missing one
  // leaves that place empty.
  const rule = taxModel?.toLowerCase() === 'include' ? getTranslated('inclusive') : (taxModel ?? '');
  return `(${getTranslated('tax')} ${rule})`;
}

/** The progress of the downloader's current task, while one runs. */
function useDownloadProgress(): number | undefined {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // The empty dependency list subscribes once per mounted line, and what onProgress returns is
  // handed to React as the cleanup. Events are not matched to a line, so each line with a download
  // button shows the same progress. Any status other than running or enqueued clears the value and
  // removes the bar.
  useEffect(
    () =>
      platform().downloader.onProgress((p: DownloadProgress) =>
        setProgress(p.status === 'running' || p.status === 'enqueued' ? p.progress : undefined),
      ),
    [],
  );
  return progress;
}

export interface OrderDetailsWidgetProps {
  orderDetailsModel: OrderDetailsModel;
  order: Orders;
  /**
   * Not called here, only passed on to the review dialog's route.
   */
  callback: () => void;
}

/** One ordered line with its review, refund and download buttons. */
export function OrderDetailsWidget({ orderDetailsModel: line, order, callback }: OrderDetailsWidgetProps) {
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const productDetails = useReadProvider(ProductDetailsProvider);
  const navigator = useNavigator();
  const progress = useDownloadProgress();
  const product = line.product_details;
  const signedIn = auth.isLoggedIn();
  // Order type and payment status count as well as the order status, so the same product can offer
  // different buttons in two orders.
  const buttons = lineButtonsOf(
    line,
    { orderStatus: order.order_status, orderType: order.order_type, paymentStatus: order.payment_status },
    signedIn,
  );
  const lineId = line.id;

  // Both refund buttons load the same information; the argument only picks the page that follows,
  // the request form or the result.
  const openRefund = async (then: 'request' | 'result') => {
    // The loading flag is shared by all lines, so a refund lookup running for one line also blocks
    // the others.
    if (lineId === undefined || orders.isRefundLoading) return;
    // Clears the shared product details before the lookup, so data left by an earlier product is
    // not carried into the refund pages.
    productDetails.removeData();
    const res = await orders.getRefundReqInfo(lineId);
    // Any other answer leaves the shopper on this page, because the refund pages need the
    // information just requested.
    if (res.response?.statusCode !== 200) return;
    void navigator.push(then === 'request' ? refundRequestRoute(lineId) : refundResultRoute(line));
  };

  const download = async () => {
    if (lineId === undefined || !product) return;
    const afterSell = product.digital_product_type === 'ready_after_sell';
    // A file made after the sale may not exist yet. The shopper is told so and no request is made;
    // a file that was ready beforehand skips this check.
    if (afterSell && !line.digital_file_after_sell) {
      showCustomSnackBar(getTranslated('product_not_uploaded_yet'));
      return;
    }
    // Only an exact 0 takes this path, so a missing value goes on to the request below, as does a
    // guest.
    if (signedIn && order.temporary_close === 0) {
      // The file name comes from the line when the file is made after the sale, since it belongs
      // to this purchase, and otherwise from the product, where all buyers share it.
      const address = digitalFileAddress(
        splash.baseUrls?.digital_product_url,
        afterSell ? line.digital_file_after_sell : product.digital_file_ready,
        orders.orderRepo.dioClient.baseUrl,
      );
      // With no address nothing is opened, and the return below still keeps the request from being
      // sent.
      if (address) platform().urlLauncher.launch(address).catch(logFailure('digital file'));
      return;
    }
    // On this path the file is not opened here: a 200 answer leads to the verification page, which
    // receives the line's id to know which purchase is meant.
    const res = await orders.downloadDigitalProduct(lineId);
    if (res.response?.statusCode === 200) {
      void navigator.push(
        verificationRoute({
          temporaryToken: '',
          phoneNumber: '',
          emailAddress: '',
          isPasswordReset: false,
          isDigitalProduct: true,
          orderDetailId: lineId,
        }),
      );
    }
  };

  // The progress bar is tested against undefined and not for truth, so a download at 0 percent
  // already shows an empty bar. The discount badge needs a value above 0, so a line without a
  // discount has none.
  return (
    <article className={styles.line} data-testid={`line-${lineId ?? ''}`} aria-label={product?.name ?? ''}>
      <div className={styles.thumb}>
        <ProductThumbnail thumbnail={product?.thumbnail} size={80} />
        {line.discount > 0 && (
          <span className={styles.badge}>-{PriceConverter.convertPrice(splash, line.discount)}</span>
        )}
      </div>
      <div className={styles.lineText}>
        <span className={styles.lineName}>{product?.name ?? ''}</span>
        <span>
          <span className={styles.grey}>{getTranslated('price')}: </span>
          <span className={styles.linePrice}>{PriceConverter.convertPrice(splash, line.price)}</span>{' '}
          <span className={styles.grey}>{taxNote(product?.tax_model, line.tax)}</span>
        </span>
        <span className={styles.grey}>
          {getTranslated('qty')}: {line.qty}
        </span>
        {line.variant && (
          <span className={styles.variant}>
            <strong>{getTranslated('variations')}: </strong>
            {line.variant}
          </span>
        )}
        {buttons.download && (
          <div className={styles.lineButtons}>
            {progress !== undefined && (
              <progress
                className={styles.progress}
                max={100}
                value={progress}
                aria-label={getTranslated('downloading')}
              />
            )}
            <button type="button" className={styles.download} onClick={() => void download()}>
              {getTranslated('download')}
              <img src="/assets/images/cloud-download.svg" alt="" width={24} />
            </button>
          </div>
        )}
        {(buttons.review || buttons.refundRequest || buttons.refundStatus) && (
          <div className={styles.lineButtons}>
            {buttons.review && (
              <button
                type="button"
                className={styles.review}
                onClick={() => {
                  // Cleared before the dialog opens, so it does not start with details left from
                  // another product.
                  productDetails.removeData();
                  if (product?.id !== undefined)
                    void navigator.push(reviewDialogRoute(String(product.id), callback, line));
                }}
              >
                ☆ {getTranslated('review')}
              </button>
            )}
            {buttons.refundRequest &&
              (orders.isRefundLoading ? (
                <LoadingSpinner size={24} />
              ) : (
                <button type="button" className={styles.refund} onClick={() => void openRefund('request')}>
                  {getTranslated('refund_request')}
                </button>
              ))}
            {buttons.refundStatus &&
              (orders.isRefundLoading ? (
                <LoadingSpinner size={24} />
              ) : (
                <button type="button" className={styles.refund} onClick={() => void openRefund('result')}>
                  {getTranslated('refund_status_btn')}
                </button>
              ))}
          </div>
        )}
      </div>
    </article>
  );
}
