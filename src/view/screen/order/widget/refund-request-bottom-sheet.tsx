/*
 * Shows the refund form for one order line: the amounts on top, then a reason, pictures and the
 * send button. Opening it empties the refund pictures and asks OrderProvider for the line's
 * amounts, which are read back from the provider only when they are stored under this line's id.
 * Sending needs a non-blank reason and the loaded amounts, because the amount sent is the loaded
 * one. A 200 answer closes the page, while a failed upload leaves it open with a message.
 */
import { useEffect, useState } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { TextEditingController } from '../../../../helper/text-editing-controller';
import { uploadFailureText } from '../../../../data/datasource/remote/exception/api-error-handler';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomAppBar } from '../../../basewidget/custom-app-bar';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { LoadFailed } from '../../../basewidget/load-failed';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { PickedImagesStrip } from '../../../basewidget/picked-images';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { showPageSnackBar } from '../../auth/widget/page-snack-bar';
import styles from '../order-details.module.css';

/**
 * The amount arrives as finished text, so a sign such as the minus before the discount is up to
 * the caller. Bold also changes colours: the title drops its hint style and the amount takes the
 * primary one.
 */
export function TitleWithAmountRow({ title, amount, bold = false }: { title: string; amount: string; bold?: boolean }) {
  return (
    <div className={bold ? `${styles.row} ${styles.bold}` : styles.row}>
      <span className={bold ? undefined : styles.hint}>{title}</span>
      <span className={bold ? styles.primary : undefined}>{amount}</span>
    </div>
  );
}

/** Asks for the refund of one line: what it would be, a reason and pictures. */
export function RefundBottomSheet({ orderDetailsId }: { orderDetailsId: number }) {
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function creates one controller per mount, so the typed reason survives the
  // re-renders that provider changes cause.
  const [reason] = useState(() => new TextEditingController());
  const [failed, setFailed] = useState(false);

  // Serves both the first load and the retry button. Resetting the flag first swaps the failure
  // panel back to the spinner while the new request runs.
  const load = () => {
    setFailed(false);
    orders
      .getRefundReqInfo(orderDetailsId)
      .then((res) => {
        if (res.response?.statusCode !== 200 && orders.refundInfoLineId !== orderDetailsId) setFailed(true);
      })
      .catch(logFailure('refund information'));
  };
  // The picked pictures live in the shared provider and outlast this page, so they are cleared on
  // entry and again on leaving or on a change of line. Otherwise pictures picked for one line
  // could be sent with another.
  useEffect(() => {
    orders.clearImages();
    load();
    return () => orders.clearImages();
  }, [orders, orderDetailsId]);

  // Stays undefined until the stored id matches, so amounts left over from another line are never
  // drawn or sent.
  const refund = orders.refundInfoLineId === orderDetailsId ? orders.refundInfoModel?.refund : undefined;
  const price = (n: number) => PriceConverter.convertPrice(splash, n);

  const send = async () => {
    // The button gives way to a spinner while loading, but a second tap can land before that
    // redraw; this stops it from sending twice.
    if (orders.isLoading) return;
    // A reason of blanks only trims to the empty string and is refused; the trimmed text is also
    // what gets sent.
    const text = reason.text.trim();
    if (text === '') {
      showPageSnackBar(getTranslated('reason_required'));
      return;
    }
    // The form is drawn even while the amounts load or after they failed, so a tap can arrive
    // before there is a refund_amount to send.
    if (!refund) return;
    let res: Response;
    try {
      // A throw means there is no response whose status could be read, so it is handled apart from
      // an answer with an error status.
      res = await orders.refundRequest(orderDetailsId, refund.refund_amount, text, auth.getUserToken());
    } catch (e) {
      logFailure('refund upload')(e);
      showCustomSnackBar(uploadFailureText(e));
      return;
    }
    if (res.status === 200) {
      showPageSnackBar(getTranslated('successfully_requested_for_refund'), false);
      navigator.close(route);
    } else {
      showCustomSnackBar(`${res.status} ${res.statusText}`);
    }
  };

  // Loaded amounts take precedence over the failure panel, and the spinner is what remains. Total
  // price is the unit price times quntity, a missing quantity counting as 0: 25 times 2 shows 50.
  // The other amounts are shown as received.
  return (
    <main className={styles.page} data-testid="RefundBottomSheet">
      <CustomAppBar title={getTranslated('refund_request')} isBackButtonExist />
      <div className={styles.body}>
        {refund ? (
          <section className={styles.box} data-testid="refund-card">
            <TitleWithAmountRow
              title={getTranslated('total_price')}
              amount={price(refund.product_price * (refund.quntity ?? 0))}
            />
            <TitleWithAmountRow
              title={getTranslated('product_discount')}
              amount={`-${price(refund.product_total_discount)}`}
            />
            <TitleWithAmountRow title={getTranslated('tax')} amount={price(refund.product_total_tax)} />
            <TitleWithAmountRow title={getTranslated('sub_total')} amount={price(refund.subtotal)} />
            <TitleWithAmountRow title={getTranslated('coupon_discount')} amount={price(refund.coupon_discount)} />
            <hr className={styles.divider} />
            <TitleWithAmountRow
              title={getTranslated('total_refund_amount')}
              amount={price(refund.refund_amount)}
              bold
            />
          </section>
        ) : failed ? (
          <LoadFailed message="refund_load_failed" testId="refund-load-failed" onRetry={load} />
        ) : (
          <LoadingSpinner />
        )}
        <div className={styles.form}>
          <strong>{getTranslated('refund_reason')} ▾</strong>
          <CustomTextField
            controller={reason}
            label={getTranslated('refund_reason')}
            hintText="Write something..."
            maxLines={4}
            inputAction="done"
          />
          <PickedImagesStrip images={orders.refundImages} onRemove={(i) => orders.removeImage(i)} />
          <button
            type="button"
            className={styles.upload}
            onClick={() => orders.pickImage().catch(logFailure('refund picture'))}
          >
            {getTranslated('upload_image')}
            <img src="/assets/images/upload_image.svg" alt="" width={24} />
          </button>
          {orders.isLoading ? (
            <LoadingSpinner />
          ) : (
            <CustomButton buttonText={getTranslated('send_request')} onTap={() => void send()} />
          )}
        </div>
      </div>
    </main>
  );
}
