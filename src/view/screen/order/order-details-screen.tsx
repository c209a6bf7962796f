/*
 * Loads a single order through the order provider and lays it out as a page, with a placeholder
 * while loading and a retry panel on failure. The requests leave their results in the provider
 * rather than returning them to the page, so the page reads lines and order back from there and
 * accepts them only when their ids match its own. Once configuration, lines and order are all
 * present, they pass down as props to the section components below. Sums, payment wording and the
 * shipping test come from the order rules, while dates and status colours come from the order
 * formats.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OrderDetailsModel } from '../../../data/model/response/order-details';
import type { Orders } from '../../../data/model/response/order-model';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { getTranslated } from '../../../localization/get-translated';
import type { OrderDetailsArgs } from '../../../navigation/screen-routes';
import { AuthProvider } from '../../../provider/auth-provider';
import { ChatProvider } from '../../../provider/chat-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { AmountWidget } from '../../basewidget/amount-widget';
import { CustomImage } from '../../basewidget/custom-image';
import { BackChevronIcon } from '../../basewidget/icons';
import { showImageDialog } from '../../basewidget/image-dialog';
import { LoadFailed } from '../../basewidget/load-failed';
import { notLoggedInBottomSheetRoute } from '../../basewidget/not-logged-in-bottom-sheet';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import { dashboardRoute } from '../../app-routes';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { chatRoute } from '../chat/chat-routes';
import { headerStatusColor, orderDateText, statusText } from './order-format';
import { paymentPlatformText, paymentStatusKey, priceSummary, shipsSomething } from './order-rules';
import { CallAndChatWidget, CancelAndSupport } from './widget/cancel-and-support-center';
import { OrderDetailsWidget } from './widget/order-details-widget';
import styles from './order-details.module.css';

/** One order: header, code, addresses, seller, lines, sums, delivery, payment and actions. */
export function OrderDetailsScreen({ orderId, phone, fromTrack = false }: OrderDetailsArgs) {
  const orders = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  // Tells whether the page is still mounted. A ref suits this because load reads it after several
  // awaits and needs the current value, not the one captured when it started.
  const shown = useRef(true);

  // Runs the requests one after another, then judges success by what the provider holds at the
  // end. It depends on orderId, phone and fromTrack, so a change in one of them gives a new
  // function and makes the effect below load again.
  const load = useCallback(async () => {
    // A retry clears the earlier failure first, which brings the placeholder back in place of the
    // error panel.
    setFailed(false);
    const id = String(orderId);
    // Logs a failed request and carries on, so one failure does not stop the later steps. It also
    // means callers can start load without catching these errors.
    const step = async (name: string, call: () => Promise<unknown>) => {
      try {
        await call();
      } catch (e) {
        logFailure(name)(e);
      }
    };
    // The page can be opened before any other screen has loaded the configuration, and nothing is
    // shown without it, so it is fetched here when absent.
    if (!splash.configModel) await step('configuration', () => splash.initConfig());
    // A guest, or anyone arriving from the tracking form, is identified by the phone number; a
    // missing phone is sent as empty text. A signed-in user takes the other branch, which asks for
    // lines and tracking separately.
    if (!auth.isLoggedIn() || fromTrack) {
      await step('order tracking', () => orders.trackYourOrder(id, phone ?? ''));
    } else {
      await step('order lines', () => orders.getOrderDetails(id));
      await step('order tracking', () => orders.initTrackingInfo(id));
    }
    await step('order', () => orders.getOrderFromOrderId(id));
    // Since step swallows errors, failure is found by comparing ids. For page 12, lines of order
    // 12 beside a record of order 9 still count as failed. After unmounting, the result is
    // ignored.
    if (shown.current && (orders.orderDetailsOrderId !== orderId || orders.orderById?.id !== orderId)) setFailed(true);
  }, [orders, splash, auth, orderId, phone, fromTrack]);

  useEffect(() => {
    // The cleanup sets this to false, and it also runs when load changes while the page stays
    // open, so each run of the effect must set it to true again.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // opened in place of the whole stack (a notification), back leads to a fresh dashboard
  const back = useCallback(() => {
    if (navigator.canPop) navigator.close(route);
    else void navigator.replace(dashboardRoute());
  }, [navigator, route]);
  useEffect(() => {
    // Back presses handled by the navigator take the same path as the header button. The cleanup
    // removes the handler, so none stays registered for a page that is gone.
    navigator.setBackHandler(route, () => {
      back();
      return true;
    });
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route, back]);

  // the holder may still hold another order's records: only this order's are shown
  const lines = orders.orderDetailsOrderId === orderId ? orders.orderDetails : undefined;
  // Lines and order record carry separate ids in the provider, so each is checked by itself; a
  // match on one says nothing about the other.
  const order = orders.orderById?.id === orderId ? orders.orderById : undefined;
  // The comparison is with undefined rather than a truth test on length, so an order with an empty
  // list of lines still counts as ready.
  const ready = splash.configModel !== undefined && lines !== undefined && order !== undefined;

  return (
    <main className={styles.page} data-testid="OrderDetailsScreen" data-order-id={orderId}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={getTranslated('back')} onClick={back}>
          <BackChevronIcon />
        </button>
        {ready && <OrderDetailTopPortion order={order} />}
      </header>
      <div className={styles.body}>
        {ready ? (
          <OrderDetailsBody order={order} lines={lines} />
        ) : failed ? (
          <LoadFailed message="order_load_failed" testId="order-load-failed" onRetry={() => void load()} />
        ) : (
          <OrderDetailsShimmer />
        )}
      </div>
    </main>
  );
}

/**
 * Draws the loaded page. The parent renders it only when ready, so order and lines are known to be
 * present and to belong to the same order.
 */
function OrderDetailsBody({ order, lines }: { order: Orders; lines: OrderDetailsModel[] }) {
  const splash = useProvider(SplashProvider);
  const orders = useReadProvider(OrderProvider);
  // The total is subtotal plus shipping and tax, less discount, coupon and extra discount. Two
  // items at 100 with discount 10, tax 5, shipping 8 and coupon 4 give 200 + 8 - 4 - 10 + 5 = 199.
  const sums = priceSummary(lines, order);
  const backend = orders.orderRepo.dioClient.baseUrl;
  // Conversion happens only on display, after the sums are complete, so the arithmetic is done on
  // the plain amounts of the order.
  const price = (n: number) => PriceConverter.convertPrice(splash, n);
  // Pictures are taken from the first line only. Entries without a file name are dropped, and an
  // order with no lines gives an empty list, which hides the whole section.
  const pictures = lines[0]?.verification_images?.filter((v) => v.image) ?? [];
  const man = order.delivery_man;
  return (
    <div className={styles.content}>
      <div className={styles.strip} />
      {splash.configModel?.order_verification === 1 && order.order_type !== 'POS' && (
        <p className={styles.code}>
          <span className={styles.hint}>{getTranslated('order_verification_code')} : </span>
          <strong data-testid="verification-code">{order.verification_code ?? ''}</strong>
        </p>
      )}
      <ShippingAndBillingWidget order={order} lines={lines} />
      {order.order_note && (
        <p className={styles.note}>
          <strong>{getTranslated('order_note')} : </strong>
          <span>{order.order_note}</span>
        </p>
      )}
      <SellerSection lines={lines} />
      <OrderProductList lines={lines} order={order} />
      <section className={styles.box} aria-label={getTranslated('total_payable')} data-testid="price-summary">
        <AmountWidget title={getTranslated('sub_total')} amount={price(sums.subtotal)} />
        {!sums.isPos && <AmountWidget title={getTranslated('shipping_fee')} amount={price(sums.shipping)} />}
        <AmountWidget title={getTranslated('discount')} amount={price(sums.discount)} />
        {sums.isPos && <AmountWidget title={getTranslated('extra_discount')} amount={price(sums.extraDiscount)} />}
        <AmountWidget title={getTranslated('coupon_voucher')} amount={price(sums.coupon)} />
        <AmountWidget title={getTranslated('tax')} amount={price(sums.tax)} />
        <hr className={styles.divider} />
        <AmountWidget title={getTranslated('total_payable')} amount={price(sums.total)} testId="total-payable" />
      </section>
      {man ? (
        <section className={`${styles.box} ${styles.deliveryMan}`}>
          <div>
            <strong>{getTranslated('shipping_info')}</strong>
            <p>
              {getTranslated('delivery_man')} : {man.f_name ?? ''} {man.l_name ?? ''}
            </p>
          </div>
          <CallAndChatWidget order={order} />
        </section>
      ) : order.delivery_service_name ? (
        <ShippingInfo order={order} />
      ) : null}
      {pictures.length > 0 && (
        <section className={styles.pictures}>
          <p>
            {getTranslated('picture_uploaded_by')} {man ? `${man.f_name ?? ''} ${man.l_name ?? ''}` : ''}
          </p>
          <div className={styles.pictureStrip}>
            {pictures.map((p, i) => {
              // The stored value is just a file name, so the full address is built from the
              // backend's base address and a fixed folder.
              const url = `${backend}/storage/app/public/delivery-man/verification-image/${p.image}`;
              return (
                <button
                  key={p.image ?? i}
                  type="button"
                  className={styles.picture}
                  onClick={() => showImageDialog(url)}
                >
                  <CustomImage image={url} width={200} height={120} />
                </button>
              );
            })}
          </div>
        </section>
      )}
      <PaymentInfo order={order} />
      <CancelAndSupport order={order} />
    </div>
  );
}

/**
 * The header's summary of the order. A missing status gives empty text, and so does a date that is
 * missing or cannot be parsed, so neither breaks the header.
 */
export function OrderDetailTopPortion({ order }: { order: Orders }) {
  const localization = useProvider(LocalizationProvider);
  return (
    <div className={styles.top}>
      <strong>
        {getTranslated('order')}# {order.id}
      </strong>
      <span>
        <span className={styles.hint}>{getTranslated('your_order_is')} </span>
        <strong style={{ color: headerStatusColor(order.order_status) }} data-testid="order-status">
          {statusText(order.order_status)}
        </strong>
      </span>
      <small className={styles.hint}>{orderDateText(order.created_at, localization.locale.languageCode)}</small>
    </div>
  );
}

/**
 * The address fields these rows read. All are optional, so a partly filled shipping or billing
 * record fits as well.
 */
interface AddressLike {
  contact_person_name?: string;
  phone?: string;
  address?: string;
  country?: string;
  zip?: string;
}

/**
 * Each missing field becomes empty text. With no address at all, the title still shows above blank
 * rows, which happens for an order that ships something but has no shipping record.
 */
function AddressRows({ title, address, testId }: { title: string; address: AddressLike | undefined; testId: string }) {
  return (
    <div className={styles.address} data-testid={testId}>
      <strong>{title}</strong>
      <span>{address?.contact_person_name ?? ''}</span>
      <span>{address?.phone ?? ''}</span>
      <span className={styles.addressText}>{address?.address ?? ''}</span>
      <span>
        {address?.country ?? ''} {address?.zip ?? ''}
      </span>
    </div>
  );
}

/**
 * A POS order shows a single label instead of addresses. For others, the shipping block depends on
 * the lines: one digital and one physical line show it, two digital lines do not. The billing
 * block depends only on whether the record exists.
 */
export function ShippingAndBillingWidget({ order, lines }: { order: Orders; lines: readonly OrderDetailsModel[] }) {
  if (order.order_type === 'POS') return <p className={styles.pos}>{getTranslated('pos_order')}</p>;
  return (
    <section className={styles.addresses}>
      <strong>{getTranslated('address_info')}</strong>
      {shipsSomething(lines) && (
        <AddressRows
          title={getTranslated('shipping')}
          address={order.shipping_address_data}
          testId="shipping-address"
        />
      )}
      {order.billing_address_data && (
        <AddressRows title={getTranslated('billing')} address={order.billing_address_data} testId="billing-address" />
      )}
    </section>
  );
}

/**
 * Used for delivery by an outside service. The body picks it only when the order has no delivery
 * man but does name a service; the tracking id may still be blank.
 */
export function ShippingInfo({ order }: { order: Orders }) {
  return (
    <section className={styles.box}>
      <strong>{getTranslated('shipping_info')}</strong>
      <p>
        {getTranslated('delivery_service_name')} : {order.delivery_service_name ?? ''}
      </p>
      <p>
        {getTranslated('tracking_id')} : {order.third_party_delivery_tracking_id ?? ''}
      </p>
    </section>
  );
}

/**
 * Only "paid" and "unpaid" have wording of their own; every other status, a missing one included,
 * falls back to the digital payment text. The method is turned from a server word into readable
 * text.
 */
export function PaymentInfo({ order }: { order: Orders }) {
  return (
    <section className={styles.box}>
      <div className={styles.row}>
        <span>{getTranslated('PAYMENT_STATUS')}</span>
        <span>{getTranslated(paymentStatusKey(order.payment_status))}</span>
      </div>
      <div className={styles.row}>
        <span>{getTranslated('PAYMENT_PLATFORM')}</span>
        <strong className={styles.primary}>{paymentPlatformText(order.payment_method)}</strong>
      </div>
    </section>
  );
}

/** The seller of an order's lines: the house itself, a shop, or none known. */
export function sellerNameOf(line: OrderDetailsModel | undefined): string {
  if (!line?.seller) return 'Tavro';
  // The operator is || rather than ??, so a shop whose name is empty text also gets the fallback
  // label.
  return line.seller.shop?.name || getTranslated('seller_not_available');
}

/**
 * Shows the seller and opens a chat on tap. The first line stands for the whole order, so a seller
 * on a later line is not considered; with no lines, the house name is shown.
 */
export function SellerSection({ lines }: { lines: readonly OrderDetailsModel[] }) {
  const auth = useReadProvider(AuthProvider);
  const chat = useReadProvider(ChatProvider);
  const navigator = useNavigator();
  const first = lines[0];
  return (
    <button
      type="button"
      className={styles.seller}
      onClick={() => {
        // Sign-in is checked before the seller, so a guest is asked to log in even when the order
        // has no seller to chat with.
        if (!auth.isLoggedIn()) {
          void navigator.push(notLoggedInBottomSheetRoute());
          return;
        }
        chat.setUserTypeIndex(0);
        const seller = first?.seller;
        // The id is compared with undefined because 0 is falsy: a seller with id 0 still opens a
        // chat, while a record without an id gets the message.
        if (!seller || seller.id === undefined) {
          showCustomSnackBar(getTranslated('seller_not_available'));
          return;
        }
        void navigator.push(chatRoute({ partnerId: seller.id, partnerName: seller.shop?.name, isDeliveryMan: false }));
      }}
    >
      <span className={styles.sellerName}>{sellerNameOf(first)}</span>
      <img src="/assets/images/chat.png" alt="" width={20} />
    </button>
  );
}

/**
 * Lists the lines in the order given. A line without an id is keyed by its position, such as
 * "at-0", and the prefix keeps that key from clashing with a real id of 0.
 */
export function OrderProductList({ lines, order }: { lines: readonly OrderDetailsModel[]; order: Orders }) {
  return (
    <ul className={styles.lines}>
      {lines.map((line, i) => (
        <li key={line.id ?? `at-${i}`}>
          <OrderDetailsWidget
            orderDetailsModel={line}
            order={order}
            callback={() => showCustomSnackBar(getTranslated('review_submitted_successfully'), { isError: false })}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The placeholder shown until the order is ready or loading has failed. It takes no data, so it
 * can be drawn before any request has answered.
 */
export function OrderDetailsShimmer() {
  return (
    <LoadingRegion label={getTranslated('loading')} className={styles.shimmer}>
      <Shimmer className={styles.shimmerBody}>
        <Bone height={30} fill="bar" />
        <Bone height={300} />
        <div className={styles.row}>
          <Bone width={100} height={100} />
          <div className={styles.shimmerLines}>
            <Bone height={10} fill="bar" />
            <Bone height={10} fill="bar" />
            <Bone height={10} fill="bar" />
          </div>
        </div>
        <Bone height={20} fill="bar" />
        <Bone height={40} fill="bar" />
      </Shimmer>
    </LoadingRegion>
  );
}
