import type { TranslationKey } from '../../../localization/get-translated';
import { lazy } from 'react';
import type { PlaceOrderCallback } from '../../../provider/order-provider';
import type { RouteSpec } from '../../../navigation/navigator';
import type { CheckoutArgs } from '../cart/cart-totals';

const CheckoutScreen = lazy(() => import('./checkout-screen').then((m) => ({ default: m.CheckoutScreen })));
const DigitalPaymentScreen = lazy(() =>
  import('../payment/digital-payment-screen').then((m) => ({ default: m.DigitalPaymentScreen })),
);
const OrderPlaceSuccessDialog = lazy(() =>
  import('./order-place-success-dialog').then((m) => ({ default: m.OrderPlaceSuccessDialog })),
);
const OfflinePaymentScreen = lazy(() =>
  import('../offline-payment/offline-payment-screen').then((m) => ({ default: m.OfflinePaymentScreen })),
);
const CouponBottomSheet = lazy(() =>
  import('./widget/coupon-bottom-sheet').then((m) => ({ default: m.CouponBottomSheet })),
);
const PaymentMethodBottomSheet = lazy(() =>
  import('./widget/payment-method-bottom-sheet').then((m) => ({ default: m.PaymentMethodBottomSheet })),
);

/** The checkout, given the cart's lines and the amounts it worked out. */
export const checkoutRoute = (args: CheckoutArgs): RouteSpec => ({
  name: 'CheckoutScreen',
  build: () => <CheckoutScreen {...args} />,
});

/** The gateway page of an order, opened at the backend's redirect link. */
export const digitalPaymentRoute = (redirectLink: string): RouteSpec => ({
  name: 'DigitalPaymentScreen',
  build: () => <DigitalPaymentScreen redirectLink={redirectLink} />,
});

/** The order-placed (or payment outcome) dialog: translation keys of its title and description. */
export const orderPlaceSuccessDialogRoute = (title: TranslationKey, description: TranslationKey): RouteSpec => ({
  name: 'OrderPlaceSuccessDialog',
  kind: 'dialog',
  dismissible: false,
  flip: true,
  build: () => <OrderPlaceSuccessDialog title={title} description={description} />,
});

export const paymentMethodBottomSheetRoute = (onlyDigital: boolean): RouteSpec => ({
  name: 'PaymentMethodBottomSheet',
  kind: 'sheet',
  build: () => <PaymentMethodBottomSheet onlyDigital={onlyDigital} />,
});

/** The offline payment form: the amount to show and the checkout's place-order callback. */
export const offlinePaymentRoute = (payableAmount: number, onPlaced: PlaceOrderCallback): RouteSpec => ({
  name: 'OfflinePaymentScreen',
  build: () => <OfflinePaymentScreen payableAmount={payableAmount} onPlaced={onPlaced} />,
});

/** Where the checkout's coupon code is typed, over the coupons that apply to the cart. */
export const couponBottomSheetRoute = (): RouteSpec => ({
  name: 'CouponBottomSheet',
  kind: 'sheet',
  build: () => <CouponBottomSheet />,
});
