/*
 * Lets the shopper pay an order offline: pick one of the shop's methods, fill in what it asks for,
 * add a note and place the order. The order provider holds the chosen method's index and the text
 * controllers of its inputs, so the cards, the fields and the check before sending all work from
 * the same state. Proceeding first checks the required inputs, then combines addresses, coupon and
 * notes into a request and hands it to the provider.
 */
import { useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { CouponProvider } from '../../../provider/coupon-provider';
import { OrderProvider, type PlaceOrderCallback } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { TextEditingController } from '../../../helper/text-editing-controller';
import { addressById, orderRequest } from '../checkout/checkout-logic';
import { ProceedButton } from '../checkout/widget/proceed-button';
import { OfflineCard, accountText } from './widget/offline-card';
import styles from './offline-payment-screen.module.css';

export interface OfflinePaymentScreenProps {
  /** What the order costs, as the checkout's summary shows it. */
  payableAmount: number;
  /**
   * Passed on to the order provider unchanged; the page does no navigation of its own after an
   * order.
   */
  onPlaced: PlaceOrderCallback;
}

/** The shop's accounts, the amount, the details the chosen method asks for and a note; places an offline order. */
export function OfflinePaymentScreen({ payableAmount, onPlaced }: OfflinePaymentScreenProps) {
  const order = useProvider(OrderProvider);
  const coupon = useReadProvider(CouponProvider);
  const profile = useReadProvider(ProfileProvider);
  const splash = useReadProvider(SplashProvider);
  // The initialiser runs once, so the note survives re-renders and a change of method, unlike the
  // method's own inputs.
  const [paymentNoteController] = useState(() => new TextEditingController());
  const methods = order.offlinePaymentModel?.offline_methods ?? [];
  // Undefined while no methods are loaded or when the index points outside the list; the inputs
  // then fall back to an empty list and nothing is required.
  const chosen = methods[order.offlineMethodIndex];
  const inputs = chosen?.method_informations ?? [];

  // Stops at the first missing detail, before any request. Only inputs with is_required equal to 1
  // count, and one without a controller is treated as empty, so "   " and an absent controller are
  // both refused, while an optional input may stay blank.
  const proceed = () => {
    // a required detail of blanks only is as good as none
    const missing = inputs.some((input, i) => input.is_required === 1 && (order.inputControllers[i]?.text.trim() ?? '') === '');
    if (missing) {
      showCustomSnackBar(getTranslated('fill_all_required_fill'));
      return;
    }
    const billingAsked = splash.configModel?.billing_input_by_customer === 1;
    // Addresses are looked up by the ids chosen at checkout. With billing not asked for, the
    // billing id goes out empty even if an address is selected.
    const request = orderRequest({
      orderNote: order.orderNoteController.text,
      couponDiscount: coupon.couponDiscount,
      couponCode: coupon.couponCode,
      // the shipping address goes with an offline order whenever one is chosen
      onlyDigital: false,
      billingAsked,
      shippingAddress: addressById(profile.shippingAddresses, order.shippingAddressId),
      billingAddress: addressById(profile.billingAddresses, order.billingAddressId),
    });
    // The details typed for the method aren't passed here: the provider already holds their
    // controllers and the chosen index. Only the payment note belongs to this page and has to be
    // handed over.
    order
      .placeOrder(request.addressId, request.billingId, onPlaced, request.couponDiscount, request.couponCode, request.orderNote, {
        isfOffline: true,
        paymentNote: paymentNoteController.text.trim(),
      })
      .catch(logFailure('offline order'));
  };

  return (
    <main className={styles.screen}>
      <CustomAppBar title={getTranslated('offline_payment')} isBackButtonExist />
      <div className={styles.body}>
        <img className={styles.picture} src={assetUrl('assets/images/offline_payment.png')} alt="" height={100} />
        <p className={styles.helper}>{getTranslated('offline_payment_helper_text')}</p>
        {methods.length > 0 && (
          <div className={styles.cards} role="radiogroup" aria-label={getTranslated('offline_payment')}>
            {methods.map((m, i) => (
              <OfflineCard key={m.id ?? i} index={i} method={m} />
            ))}
          </div>
        )}
        <p className={styles.amount} data-testid="offline-amount">
          {getTranslated('amount')} : {PriceConverter.convertPrice(splash, payableAmount)}
        </p>
        <h2 className={styles.heading}>{getTranslated('payment_info')}</h2>
        {inputs.map((input, i) => {
          // Inputs and controllers are paired by position, so both lists must keep the same order.
          // An input without a controller yet is left out of the form.
          const controller = order.inputControllers[i];
          if (!controller) return null;
          return (
            <CustomTextField
              // a new method brings new controllers
              key={`${order.offlineMethodIndex}-${i}`}
              controller={controller}
              hintText={accountText(input.customer_placeholder)}
              inputAction="next"
            />
          );
        })}
        <CustomTextField controller={paymentNoteController} hintText={getTranslated('note')} />
      </div>
      <ProceedButton onTap={proceed} />
    </main>
  );
}
