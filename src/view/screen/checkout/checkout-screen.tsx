/*
 * Runs the last step before an order: it shows the addresses, coupon, payment choice, cost summary
 * and note, and turns a tap on the proceed button into one placement attempt. The shopper's
 * choices live in shared providers that the child widgets and sheets change, and the screen reads
 * them again at the tap. `onProceed` locks the button, lets `proceedStep` refuse or name a path,
 * and then follows the gateway, cash, offline or wallet branch. Placement results come back
 * through `callback`, while `finish` releases the lock on refusal, failure, or a return without an
 * order.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { CartProvider } from '../../../provider/cart-provider';
import { CouponProvider } from '../../../provider/coupon-provider';
import { OrderProvider, type PlaceOrderCallback } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { dashboardRoute } from '../../app-routes';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { AmountWidget } from '../../basewidget/amount-widget';
import { CustomButtonWithLoading } from '../../basewidget/custom-button-with-loading';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { FocusNode } from '../../../helper/text-editing-controller';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import type { CheckoutArgs } from '../cart/cart-totals';
import {
  addressById,
  addressIdText,
  orderRequest,
  placementBillingId,
  proceedStep,
  subTotalOf,
  subTotalTitle,
  totalPayable,
  walletCovers,
  type OrderRequest,
} from './checkout-logic';
import { offlinePaymentRoute, orderPlaceSuccessDialogRoute } from './checkout-routes';
import { ChoosePaymentSection } from './widget/choose-payment-section';
import { CouponApplyWidget } from './widget/coupon-apply-widget';
import { ShippingDetailsWidget } from './widget/shipping-details-widget';
import { WalletPayment } from './widget/wallet-payment';
import styles from './checkout-screen.module.css';

/** The page between the cart and a placed order: addresses, coupon, payment, summary, note. */
export function CheckoutScreen(props: CheckoutArgs) {
  const { onlyDigital, hasPhysical, quantity, shippingFee, discount, tax } = props;
  const order = useProvider(OrderProvider);
  const coupon = useProvider(CouponProvider);
  const profile = useProvider(ProfileProvider);
  const cart = useProvider(CartProvider);
  const splash = useReadProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // an order with nothing to ship always needs a billing address, asked for or not
  const [billingAsked] = useState(() => splash.configModel?.billing_input_by_customer === 1 || !hasPhysical);
  // Drives the button's spinner and blank label. It changes together with `busy`, which holds the
  // actual lock.
  const [isLoading, setIsLoading] = useState(false);
  // taps arrive faster than redraws: the ref is the real guard
  const busy = useRef(false);
  // Created once through the lazy initialiser, so the note field keeps the same focus node across
  // redraws.
  const [noteFocus] = useState(() => new FocusNode());
  // Holds the props of the newest render. The wallet dialog's closures outlive the render that
  // made them, so reading `props` there directly could price the order with old fees or tax.
  const latest = useRef(props);
  latest.current = props;
  // Makes the start-up work run once per mounted screen, even if React runs the effect again. A
  // second run would drop a coupon and a payment method the shopper had picked since.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Coupon and payment choice live in providers that outlast this screen, so both are reset here
    // while the lists load. The loads are not awaited and each has its own catch, so one failing
    // request is logged without stopping the others.
    order.stopLoader({ notify: false });
    profile.initAddressList().catch(logFailure('address list'));
    profile.initAddressTypeList().catch(logFailure('address types'));
    coupon.removePrevCouponData();
    cart.getCartDataAPI(true).catch(logFailure('cart reload'));
    order.resetPaymentMethod();
    cart.getChosenShippingMethod().catch(logFailure('chosen shipping'));
    // Loaded under the same condition that makes the payment sheet show its offline block.
    if (splash.configModel?.offline_payment !== undefined) order.getOfflinePaymentList().catch(logFailure('offline methods'));
    // Matches the render below, where the coupon row appears for signed-in shoppers only.
    if (auth.isLoggedIn()) coupon.getAvailableCouponList().catch(logFailure('coupons'));
    // a shopper who signed in during this run has no profile yet: the wallet must not read as empty
    if (auth.isLoggedIn() && profile.profile === undefined) profile.getUserInfo().catch(logFailure('profile'));
  }, [order, profile, coupon, cart, splash, auth]);

  // No coupon counts as 0, which keeps the total and the summary row numeric.
  const couponAmount = coupon.couponDiscount ?? 0;
  const subTotal = subTotalOf(props);
  const payable = totalPayable({ ...props, couponAmount });

  /** The total as it stands now (the coupon may have changed since the tap). */
  const payableNow = () => totalPayable({ ...latest.current, couponAmount: coupon.couponDiscount ?? 0 });

  // Releases both the lock and the spinner. Some paths reach it twice, for instance a failed
  // offline order followed by closing that page; this is harmless, as it only sets both to false.
  const finish = () => {
    busy.current = false;
    setIsLoading(false);
  };

  // Receives the outcome of cash, wallet and offline orders. Success replaces the page stack;
  // failure shows the message and leaves the shopper here with the button free again.
  const callback: PlaceOrderCallback = (isSuccess, message) => {
    if (isSuccess) {
      // the note belonged to this order; the next one starts without it
      order.orderNoteController.clear();
      // The dashboard goes first so that the success dialog opens on top of it. In the reverse
      // order the dashboard would cover or remove the dialog.
      void navigator.pushAndRemoveUntil(dashboardRoute());
      void navigator.push(orderPlaceSuccessDialogRoute('order_placed', 'your_order_placed'));
      order.stopLoader();
      // the server emptied the cart with the order: the cart badges must not go on counting its lines
      cart.getCartDataAPI(false).catch(logFailure('cart reload'));
    } else {
      showCustomSnackBar(message);
    }
    finish();
  };

  // Starts a placement and handles a rejected promise. A rejection may arrive without `callback`
  // having run, so the lock is released here too; otherwise the button would keep spinning.
  const place = (run: () => Promise<void>) => {
    run().catch((e: unknown) => {
      logFailure('order placement')(e);
      finish();
    });
  };

  // Looks the chosen ids up in the profile's lists at the moment of the call. It runs at the tap
  // and again when the wallet dialog is confirmed.
  const chosenAddresses = () => ({
    shippingAddress: addressById(profile.shippingAddresses, order.shippingAddressId),
    billingAddress: addressById(profile.billingAddresses, order.billingAddressId),
  });

  // Asks for confirmation in a dialog before paying from the wallet. The proceed button stays
  // locked while the dialog is open, and `submitted` records whether it closed because of a
  // payment.
  const openWallet = (request: OrderRequest) => {
    let submitted = false;
    // the balance may have changed since the profile was read (an earlier wallet order, a top-up)
    profile.getUserInfo().catch(logFailure('profile'));
    // The handle is used inside its own `build` closure. That works because `onSubmit` runs on a
    // later tap, when `dialog` has been assigned.
    const dialog = navigator.pushRoute({
      kind: 'dialog',
      name: 'WalletPayment',
      dismissible: false,
      flip: true,
      build: () => (
        <WalletDialog
          orderAmount={payableNow()}
          onSubmit={() => {
            // Balance and total are both read at confirmation, not when the dialog opened. A
            // profile without a balance counts as 0. On refusal the dialog stays open and
            // `submitted` stays false, so closing it later still frees the button.
            if (!walletCovers(profile.profileBalance ?? 0, payableNow())) {
              showCustomSnackBar(getTranslated('insufficient_balance'));
              return;
            }
            // Must be set before the dialog closes: the `popped` handler tests it, and would
            // otherwise free the button while the order is still being sent.
            submitted = true;
            navigator.close(dialog);
            // the addresses as they are chosen now; coupon and note as the tap gathered them
            const { shippingAddress, billingAddress } = chosenAddresses();
            // An order of digital goods only is sent with an empty shipping address id.
            const addressId = onlyDigital ? '' : addressIdText(shippingAddress);
            place(async () => {
              // Awaited so that the balance is read after the placement call has settled, not
              // while it is still running.
              await order.placeOrder(
                addressId,
                placementBillingId({ addressId, billingId: addressIdText(billingAddress) }, billingAsked),
                callback,
                request.couponDiscount,
                request.couponCode,
                request.orderNote,
                { wallet: true },
              );
              // the wallet paid: its balance is read again, so the next check does not pass on the old one
              profile.getUserInfo().catch(logFailure('profile'));
            });
          }}
        />
      ),
    });
    // closed without paying: the button is free again
    void dialog.popped.then(() => {
      // After a submit, `callback` or the catch in `place` does the release instead.
      if (!submitted) finish();
    });
  };

  // Takes the lock, checks the choices, gathers the request and hands it to one payment path. From
  // here on every branch has to end in `finish` or in leaving the page, or the button stays
  // locked.
  const onProceed = () => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    const { shippingAddress, billingAddress } = chosenAddresses();
    const step = proceedStep({
      shippingAddress,
      billingAddress,
      onlyDigital,
      hasPhysical,
      billingAsked,
      paymentMethodIndex: order.paymentMethodIndex,
      codChecked: order.codChecked,
      offlineChecked: order.offlineChecked,
      walletChecked: order.walletChecked,
    });
    // A step holds either `refuse`, a translation key for the reason, or `path`, the payment route
    // to take.
    if ('refuse' in step) {
      showCustomSnackBar(getTranslated(step.refuse));
      finish();
      return;
    }
    // Captures note and coupon at the tap. The wallet path sends these values later, although it
    // looks the addresses up again.
    const request = orderRequest({
      orderNote: order.orderNoteController.text,
      couponDiscount: coupon.couponDiscount,
      couponCode: coupon.couponCode,
      onlyDigital,
      billingAsked,
      shippingAddress,
      billingAddress,
    });
    switch (step.path) {
      case 'gateway': {
        // A signed-in shopper is identified by the profile id as text, or by an empty string while
        // no id is loaded; a guest is identified by the guest token.
        const customerId = auth.isLoggedIn()
          ? profile.profile?.id !== undefined
            ? String(profile.profile.id)
            : ''
          : auth.getGuestToken();
        // This path passes no `callback`, so it checks for itself whether the screen is still open
        // once the call returns, and frees the button only then.
        place(async () => {
          await order.digitalPayment(
            request.addressId,
            request.billingId,
            request.couponCode,
            request.couponDiscount,
            customerId,
            request.orderNote,
            order.digitalPaymentMethodKey,
          );
          // on success the gateway page has taken this page's place
          if (navigator.isOpen(route)) finish();
        });
        break;
      }
      // The lock is released by `callback` on an answer, or by `place` on a rejection.
      case 'cod':
        place(() =>
          order.placeOrder(
            request.addressId,
            placementBillingId(request, billingAsked),
            callback,
            request.couponDiscount,
            request.couponCode,
            request.orderNote,
          ),
        );
        break;
      case 'offline': {
        // Closing the offline page looks the same whether or not an order was made, so the wrapper
        // notes a success before passing the result on.
        let placed = false;
        const onPlaced: PlaceOrderCallback = (isSuccess, message, orderId) => {
          if (isSuccess) placed = true;
          callback(isSuccess, message, orderId);
        };
        // the amount to pay offline is what the order costs, shipping, tax and coupon included
        void navigator.push(offlinePaymentRoute(payableNow(), onPlaced)).then(() => {
          // Coming back without an order frees the button; after a success `callback` has already
          // done so.
          if (!placed) finish();
        });
        break;
      }
      case 'wallet':
        openWallet(request);
        break;
    }
  };

  const t = getTranslated;
  const price = (n: number) => PriceConverter.convertPrice(splash, n);
  return (
    <main className={styles.screen} data-testid="CheckoutScreen">
      <CustomAppBar title={t('checkout')} isBackButtonExist />
      <div className={styles.body}>
        <ShippingDetailsWidget hasPhysical={hasPhysical} showBillingCard={billingAsked} />
        {auth.isLoggedIn() && <CouponApplyWidget />}
        <ChoosePaymentSection onlyDigital={onlyDigital} />
        <h2 className={styles.heading}>{t('order_summary')}</h2>
        <div className={styles.summary} data-testid="order-summary">
          <AmountWidget title={subTotalTitle(quantity, t)} amount={price(subTotal)} />
          <AmountWidget title={t('shipping_fee')} amount={price(shippingFee)} />
          <AmountWidget title={t('discount')} amount={price(discount)} />
          <AmountWidget title={t('coupon_voucher')} amount={price(couponAmount)} />
          <AmountWidget title={t('tax')} amount={price(tax)} />
          <hr className={styles.divider} />
          <AmountWidget title={t('total_payable')} amount={price(payable)} testId="total-payable" />
        </div>
        <h2 className={styles.heading}>{t('order_note')}</h2>
        <div className={styles.note}>
          <CustomTextField
            hintText={t('enter_note')}
            label={t('order_note')}
            controller={order.orderNoteController}
            focusNode={noteFocus}
            inputType="multiline"
            inputAction="done"
            maxLines={3}
          />
        </div>
      </div>
      <footer className={styles.bottomBar} data-bottom-dock="">
        <CustomButtonWithLoading buttonText={isLoading ? '' : t('proceed')} isLoading={isLoading} onTap={onProceed} />
      </footer>
    </main>
  );
}

/** The wallet dialog, redrawn with the profile's balance. */
function WalletDialog({ orderAmount, onSubmit }: { orderAmount: number; onSubmit: () => void }) {
  // Reads the provider itself, so the balance requested when the dialog opens appears in it once
  // it arrives. Until then a missing balance shows as 0.
  const balance = useProvider(ProfileProvider).profileBalance ?? 0;
  return <WalletPayment orderAmount={orderAmount} walletBalance={balance} onSubmit={onSubmit} />;
}

